/*
 * Follows the flags of the `loading` slice while effects run, overlap and fail, in a host with the
 * loading plugin installed. Gated effects stay unfinished until a test opens them, so the flags
 * can be read in between. `flags` turns the record into plain objects for comparison, and the last
 * test covers the record's JSON form alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Action } from './Action';
import { createLoading } from './createLoading';
import { LoadingState } from './LoadingState';
import { startHost, TestModel } from '@/test/storeTestKit';

beforeEach(() => vi.useFakeTimers({ now: new Date('2024-05-01T08:00:00Z') }));
afterEach(() => vi.useRealTimers());

/** An effect that runs until its gate is opened. */
function gated() {
  // The promise runs its callback at once, so `open` is already the real resolver when it is
  // returned; the empty function only satisfies the compiler. An opened gate stays open for later
  // runs.
  let open: () => void = () => {};
  const gate = new Promise<void>((resolve) => (open = resolve));
  return { open, effect: async () => gate };
}

function flags(loading: LoadingState) {
  return {
    global: loading.global,
    models: Object.fromEntries(loading.models ?? []),
    effects: Object.fromEntries(loading.effects ?? []),
  };
}

describe('loading plugin', () => {
  // The name `orderlist` begins with `order` on purpose: matching effects by a bare prefix would
  // count `orderlist/load` as an effect of `order` and keep its flag set.
  it('marks one effect, then two overlapping ones, and counts only its own namespace', async () => {
    const a = gated();
    const b = gated();
    const other = gated();
    const { store } = await startHost(
      [new TestModel('order', { a: a.effect, b: b.effect }), new TestModel('orderlist', { load: other.effect })],
      createLoading(),
    );
    // A function rather than a value, so each check reads the flags as they are at that moment.
    const loading = () => flags(store.getStateByKey<LoadingState>('loading')!);

    // The dispatches are not awaited yet, since each one ends only after its gate has been opened.
    const runA = store.dispatch(new Action('order/a'));
    const runB = store.dispatch(new Action('order/b'));
    const runOther = store.dispatch(new Action('orderlist/load'));
    // Lets all three passes get through their show action and stop at their gates.
    await vi.advanceTimersByTimeAsync(0);
    expect(loading()).toEqual({
      global: true,
      models: { order: true, orderlist: true },
      effects: { 'order/a': true, 'order/b': true, 'orderlist/load': true },
    });

    a.open();
    await runA;
    // `order/a` has ended but `order/b` has not, so the model still counts as loading.
    expect(loading().models).toEqual({ order: true, orderlist: true });
    b.open();
    await runB;
    // "orderlist/load" still runs, but it is not an effect of "order".
    expect(loading().models).toEqual({ order: false, orderlist: true });
    // The global flag covers every namespace, so `orderlist/load` alone keeps it true.
    expect(loading().global).toBe(true);
    other.open();
    await runOther;
    expect(loading()).toEqual({
      global: false,
      models: { order: false, orderlist: false },
      effects: { 'order/a': false, 'order/b': false, 'orderlist/load': false },
    });
  });

  it('clears the flags of an effect that throws, and the error still ends the pass', async () => {
    const after = vi.fn(async () => {});
    const { store } = await startHost(
      [
        new TestModel('course', {
          fail: async () => {
            throw new Error('boom');
          },
        }),
        new TestModel('order', { fail: after }),
      ],
      createLoading(),
    );
    // The dispatch resolves even though the effect throws, so a caller does not learn of the
    // failure from the promise.
    await expect(store.dispatch(new Action('course/fail'))).resolves.toBeUndefined();
    expect(flags(store.getStateByKey<LoadingState>('loading')!)).toEqual({
      global: false,
      models: { course: false },
      effects: { 'course/fail': false },
    });
    expect(after).not.toHaveBeenCalled();
  });

  it('announces each show and hide once; other actions pass untouched', async () => {
    const { store } = await startHost(
      [
        new TestModel('course', {
          load: async () => {
            // Puts a millisecond between the show and the hide, so the two changes carry different
            // times.
            vi.advanceTimersByTime(1);
          },
        }),
      ],
      createLoading(),
    );
    const listener = vi.fn();
    store.subscribe(listener);
    vi.advanceTimersByTime(1);
    await store.dispatch(new Action('course/nothing'));
    // No effect is registered under this name, so the wrapper never runs and neither show nor hide
    // is dispatched.
    expect(listener).not.toHaveBeenCalled();
    await store.dispatch(new Action('course/load'));
    // One call for the show and one for the hide; the effect itself changes no slice.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(listener.mock.calls.every(([, next]) => next === store.getState().get('loading'))).toBe(true);
  });

  it('reads and writes its JSON; a wrong kind fails the read', () => {
    const record = new LoadingState();
    // A null map is accepted and written back as an empty one, whereas a text in place of a flag
    // makes the read throw.
    record.fromJson({ global: true, models: { course: true }, effects: null });
    expect(record.toJson()).toEqual({ global: true, models: { course: true }, effects: {} });
    expect(() => record.fromJson({ models: { course: 'yes' } })).toThrow();
  });
});
