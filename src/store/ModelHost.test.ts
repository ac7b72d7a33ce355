/*
 * Exercises the store end to end: how an action travels through the models, the loading slice and
 * the persistor, and how a host starts. The pass tests build a host from small test models,
 * dispatch an action and look at the slices or at a recorded trace of reducer turns. The set-up
 * tests drive the start by a fake clock. Platform storage and lifecycle are replaced by fakes
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle, appLifecycle } from '@/platform/appLifecycle';
import { FakeKeyValueStore, preferences } from '@/platform/preferences';
import { FakeSecureStore, secureStore } from '@/platform/secureStore';
import { Action } from './Action';
import { createLoading } from './createLoading';
import type { EffectFn } from './Model';
import { ModelHost } from './ModelHost';
import { Provider } from './Provider';
import type { RootState } from './rootState';
import { StoreOfState } from './StoreOfState';
import { StorePersistor } from './StorePersistor';
import { CountTmpl, startHost, TestModel } from '@/test/storeTestKit';

beforeEach(() => {
  // With fake timers the start-up delay passes only when a test advances the clock, so it can be
  // checked to the millisecond.
  vi.useFakeTimers({ now: new Date('2024-05-01T08:00:00Z') });
  preferences.set(new FakeKeyValueStore());
  secureStore.set(new FakeSecureStore());
  appLifecycle.set(new FakeAppLifecycle());
});
afterEach(() => vi.useRealTimers());

type Traced = { doReducer: (...a: never[]) => unknown; pass: (...a: never[]) => unknown };

/** Records each reducer's turn (and the turns that were awaited) by wrapping every reducer of the root pass. */
function tracePasses(store: { rootReducer: { reducers: Map<string, Traced> } }) {
  // `seen` takes every turn, through `doReducer` or `pass`; `awaited` takes only the `doReducer`
  // turns.
  const seen: string[] = [];
  const awaited: string[] = [];
  for (const [name, reducer] of store.rootReducer.reducers) {
    // Bound before the methods are replaced below, so the wrappers call the original and not
    // themselves.
    const run = reducer.doReducer.bind(reducer);
    const pass = reducer.pass.bind(reducer);
    const typeOf = (args: never[]) => (args[1] as unknown as Action).type;
    reducer.doReducer = (...args: never[]) => {
      seen.push(`${name}:${typeOf(args)}`);
      awaited.push(`${name}:${typeOf(args)}`);
      return run(...args);
    };
    reducer.pass = (...args: never[]) => {
      seen.push(`${name}:${typeOf(args)}`);
      return pass(...args);
    };
  }
  return { seen, awaited };
}

describe('ModelHost pass', () => {
  // The effect changes its record and saves it through a bare "save", which becomes "course/save"
  // and runs a whole pass of its own before the outer pass moves on.
  it('visits the models in order, then loading, then _persist, with nested passes inside an effect', async () => {
    const course = new TestModel('course', {
      load: async (_action, effects) => {
        const record = effects.getCurrentState<CountTmpl>();
        record.count += 1;
        await effects.dispatch(new Action('save', record));
      },
    });
    const { store } = await startHost([new TestModel('system'), course, new TestModel('order')], createLoading());
    new StorePersistor(store);
    // Tracing wraps the reducers present at this moment, so the persistor has to be made first for
    // "_persist" to appear in the trace.
    const { seen, awaited } = tracePasses(store);

    await store.dispatch(new Action('course/load'));

    // The outer action has reached only "system" and "course" when the effect starts. The show,
    // save and hide passes then run in full, and "order", "loading" and "_persist" get the outer
    // action last.
    const outer = (t: string) => ['system', 'course'].map((n) => `${n}:${t}`);
    const whole = (t: string) => ['system', 'course', 'order', 'loading', '_persist'].map((n) => `${n}:${t}`);
    expect(seen).toEqual([
      ...outer('course/load'),
      ...whole('@@LOADING/SHOW'),
      ...whole('course/save'),
      ...whole('@@LOADING/HIDE'),
      'order:course/load',
      'loading:course/load',
      '_persist:course/load',
    ]);
    // Only the reducers that handle an action are awaited; the others are passed over in their place.
    expect(awaited).toEqual(['course:course/load', 'loading:@@LOADING/SHOW', 'course:course/save', 'loading:@@LOADING/HIDE']);
    expect(store.getStateByKey<CountTmpl>('course')!.count).toBe(1);
  });

  it('runs the reducer named by the last part of a three-part type, and a reducer wins over an effect', async () => {
    const effect = vi.fn<EffectFn>(async () => {});
    const { store } = await startHost([new TestModel('course', { save: effect })]);
    const replacement = new CountTmpl();
    // Both a reducer and an effect are called "save" here, and the middle part of the type plays
    // no role in finding them.
    await store.dispatch(new Action('course/middle/save', replacement));
    expect(store.getStateByKey('course')).toBe(replacement);
    expect(effect).not.toHaveBeenCalled();
  });

  it('prefixes only bare types with the own namespace', async () => {
    const order = new CountTmpl();
    const { store } = await startHost([
      new TestModel('course', {
        go: async (_a, effects) => {
          // The type already holds a slash, so it is dispatched as it stands and lands in "order",
          // not in "course".
          await effects.dispatch(new Action('order/save', order));
        },
      }),
      new TestModel('order'),
    ]);
    await store.dispatch(new Action('course/go'));
    expect(store.getStateByKey('order')).toBe(order);
    expect(store.getStateByKey('course')).not.toBe(order);
  });

  it('an error ends the pass quietly: later reducers miss the action and dispatch resolves', async () => {
    const after = vi.fn<EffectFn>(async () => {});
    const { store } = await startHost([
      new TestModel('course', {
        fail: async () => {
          throw new Error('server gone');
        },
      }),
      new TestModel('order', { fail: after }),
    ]);
    const { seen } = tracePasses(store);
    await expect(store.dispatch(new Action('course/fail'))).resolves.toBeUndefined();
    // "order" comes after "course" and would be listed here had the pass gone on after the error.
    expect(seen).toEqual(['course:course/fail']);
    // The next pass runs as usual.
    await store.dispatch(new Action('order/fail'));
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('gives effects an error for a missing slice and stateCreator likewise', async () => {
    let caught: unknown = null;
    const { store } = await startHost([
      new TestModel('course', {
        read: async (_a, effects) => {
          // Caught inside the effect, because an error that leaves it ends the pass quietly and
          // the test would never see it.
          try {
            effects.getStateByKey('nothing');
          } catch (error) {
            caught = error;
          }
        },
      }),
    ]);
    await store.dispatch(new Action('course/read'));
    expect(caught).toBeInstanceOf(Error);
    // The error comes when the returned reader is applied to the state, so both calls sit inside
    // the function under `expect`.
    expect(() => ModelHost.stateCreator('nothing')(store.getState())).toThrow();
    expect(ModelHost.stateCreator<CountTmpl>('course')(store.getState())).toBe(store.getStateByKey('course'));
  });
});

describe('ModelHost set-up', () => {
  it('takes the initial slice, publishes the store and waits 10 ms after onReady only', async () => {
    const home = new StoreOfState({ state: new CountTmpl() });
    const host = new ModelHost({ models: [new TestModel('home')], initialState: { home } });
    let ready = false;
    const started = host.start(
      () => 'root',
      async () => {
        ready = true;
      },
    );
    // After 9 ms `onReady` has run, but the start is still waiting for its tenth millisecond.
    await vi.advanceTimersByTimeAsync(9);
    expect(ready).toBe(true);
    let done = false;
    void started.then(() => (done = true));
    // Advancing by 0 ms lets pending promise callbacks run, so `done` would be true by now if the
    // start had already completed.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // The start resolves to a function, which is called here to get the root.
    expect((await started)()).toBe('root');
    expect(Provider.instance.store).toBe(host.store);
    // Compared by identity: the slice handed in as initial state is the one in the store, not a
    // copy.
    expect((host.store!.getState() as RootState).get('home')).toBe(home);

    // Without `onReady` there is no wait: this start resolves although the clock is not advanced
    // again.
    const quick = new ModelHost({ models: [new TestModel('home')] });
    await expect(quick.start(() => 1)).resolves.toBeTypeOf('function');
  });

  it('makes named action makers', () => {
    const actions = ModelHost.actionCreator({ receive: 'coupon/receiveCoupon' });
    // The maker only builds the action; nothing is dispatched.
    const action = actions.receive({ id: 1 });
    expect([action.type, action.payload]).toEqual(['coupon/receiveCoupon', { id: 1 }]);
  });

  it('keeps the reducer "save" when a model sets its own reducers', () => {
    const model = new TestModel('course');
    // The setter spreads the given reducers after the built-in "save", which also fixes the key
    // order checked below.
    model.reducers = { reset: (slice) => slice };
    expect(Object.keys(model.reducers)).toEqual(['save', 'reset']);
  });
});
