/*
 * Exercises actions, slices and the store together, mostly by dispatching through a started host
 * and counting what listeners hear. Fake timers hold the time still unless a test advances it, so
 * several changes can share one instant. The last test wires the root reducer and store itself,
 * because a started host replaces the default hooks it wants to observe.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Action } from './Action';
import { createStore } from './Store';
import { ModelReducer } from './ModelReducer';
import { RootReducer } from './RootReducer';
import { StoreOfState } from './StoreOfState';
import { CountTmpl, startHost, TestModel } from '@/test/storeTestKit';

beforeEach(() => vi.useFakeTimers({ now: new Date('2024-05-01T08:00:00Z') }));
afterEach(() => vi.useRealTimers());

describe('Action', () => {
  // Only the part before the first slash counts, so a middle part as in 'course/x/save' changes
  // nothing; a type without a slash gives null.
  it.each([
    ['course/getLessonList', 'course'],
    ['course/x/save', 'course'],
    ['_saved', null],
  ])('namespace of %s is %s', (type, namespace) => {
    expect(new Action(type).namespace).toBe(namespace);
  });
});

describe('StoreOfState', () => {
  it('clone keeps the old stamp and version and the same record after setState', () => {
    const record = new CountTmpl();
    const slice = new StoreOfState({ state: record });
    const clone = slice.clone();
    vi.advanceTimersByTime(5);
    slice.setState(record);
    // Five milliseconds move the stamp by 5000, so updateAt counts in microseconds.
    expect(clone.updateAt).toBe(slice.updateAt - 5000);
    expect(clone.version).toBe(0);
    expect(slice.version).toBeGreaterThan(0);
    // The clone shares the record, so field values cannot tell the two slices apart; the version
    // has to.
    expect(clone.state).toBe(record);
  });
});

describe('Store', () => {
  it('announces every change once, also two in one millisecond and one in the first millisecond, and nothing for an unknown type', async () => {
    const { store } = await startHost([new TestModel('course')]);
    const listener = vi.fn();
    store.subscribe(listener);
    const record = store.getStateByKey<CountTmpl>('course')!;

    // The prefix fits the model but no reducer or effect has this name, so the slice is merely
    // passed over; the next type matches no model at all.
    await store.dispatch(new Action('course/nothing'));
    await store.dispatch(new Action('nobody/save'));
    expect(listener).not.toHaveBeenCalled();

    // No time has passed since the store started.
    await store.dispatch(new Action('course/save', record));
    // Same record at the same instant: only the version differs, and that is all canUpdate
    // compares.
    await store.dispatch(new Action('course/save', record));
    expect(listener).toHaveBeenCalledTimes(2);
    const [previous, next] = listener.mock.calls[1]!;
    // Listeners get the live slice from the root state, not a copy.
    expect(next).toBe(store.getState().get('course'));
    // Records change in place: the previous slice is the clone of the last announcement.
    expect(previous).not.toBe(next);
    expect(previous.state).toBe(next.state);
    expect(previous.version).toBeLessThan(next.version);

    store.remove(listener);
    await store.dispatch(new Action('course/save', record));
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('a listener of some namespaces hears only their changes; one of none hears all', async () => {
    const { store } = await startHost([new TestModel('system'), new TestModel('course'), new TestModel('order')]);
    const heard: string[] = [];
    // Looks namespaces up by slice identity, which works because a save changes the slice in place
    // and the root state keeps the same object.
    const names = new Map([...store.getState()].map(([namespace, slice]) => [slice, namespace]));
    store.subscribe((_previous, next) => heard.push(`course+order:${names.get(next)}`), ['course', 'order']);
    store.subscribe((_previous, next) => heard.push(`all:${names.get(next)}`));
    for (const namespace of ['system', 'course', 'order']) {
      await store.dispatch(new Action(`${namespace}/save`, new CountTmpl()));
    }
    // Within one dispatch listeners are told in order of subscription, so the narrower one comes
    // first. It skips 'system', which gives 1 + 2 + 2 = 5 entries.
    expect(heard).toEqual(['all:system', 'course+order:course', 'all:course', 'course+order:order', 'all:order']);
  });

  it('a slice changed outside any reducer is announced by the next pass, whatever its action', async () => {
    const { store } = await startHost([new TestModel('system'), new TestModel('course')]);
    const listener = vi.fn();
    store.subscribe(listener, ['course']);
    // Raises the version without a pass, so nobody is told yet. The first dispatch below finds it
    // different from the last announced one and announces it; the second finds them equal and
    // stays silent.
    store.getState().get('course')!.setState(new CountTmpl());
    await store.dispatch(new Action('system/nothing'));
    await store.dispatch(new Action('system/nothing'));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('getStateByKey of a missing namespace gives null', async () => {
    const { store } = await startHost([new TestModel('course')]);
    expect(store.getStateByKey('nothing')).toBeNull();
  });

  it('listeners removed while an announcement runs do not break it and are not told', async () => {
    const { store } = await startHost([new TestModel('course')]);
    const second = vi.fn();
    const third = vi.fn();
    // Removes itself and a later listener in mid-announcement. The loop goes on over the list it
    // began with, so the second keeps its turn, while the third is skipped because its entry is no
    // longer active.
    const first = () => {
      store.remove(first);
      store.remove(third);
    };
    store.subscribe(first);
    store.subscribe(second);
    store.subscribe(third);
    vi.advanceTimersByTime(1);
    await store.dispatch(new Action('course/save', new CountTmpl()));
    expect(second).toHaveBeenCalledTimes(1);
    expect(third).not.toHaveBeenCalled();
  });

  it('a store built by hand keeps the default hooks, which speak to the console only', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const model = new TestModel('course', {
      boom: async () => {
        throw new Error('boom');
      },
    });
    const root = new RootReducer();
    root.combineReducers(new Map([['course', new ModelReducer({ model })]]));
    const store = createStore(root);
    // The reducer was made without a store, and createStore does not fill it in as the host's
    // start does. An effect run without one throws before its own code is reached.
    root.reducers.get('course')!.store = store;
    // The root reducer catches the effect's error, so the dispatch still fulfils.
    await expect(store.dispatch(new Action('course/boom'))).resolves.toBeUndefined();
    // The end message follows the error because the pass returns normally to the run hook after
    // reporting it.
    expect(debug.mock.calls.map((call) => call[0])).toEqual(['onAction:', 'onActionStart:', 'onError:', 'onActionEnd:']);
  });
});
