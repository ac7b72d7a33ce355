/*
 * Checks effects whose code is fetched only when one of them is first needed. Each test gives a
 * model the names of its effects and a mocked `load`, then counts the fetches and reads the
 * resulting count. A successful fetch is kept for later runs, a failed one is not.
 */
import { describe, expect, it, vi } from 'vitest';
import { Action } from './Action';
import { deferredEffects } from './deferredEffects';
import type { EffectFn } from './Model';
import type { ModelEffects } from './ModelEffects';
import { startHost, TestModel, type CountTmpl } from '@/test/storeTestKit';

function countingEffects() {
  const bump: EffectFn = async (action, effects: ModelEffects) => {
    const record = effects.getCurrentState<CountTmpl>();
    record.count += Number(action.payload);
    await effects.dispatch(new Action('save', record));
  };
  // `reset` does nothing; it is there to show that a second effect shares the same fetch.
  return { bump, reset: (async () => undefined) as EffectFn };
}

describe('deferred effects', () => {
  it('are fetched when one first runs, once, and then run as if they had been there', async () => {
    const load = vi.fn(() => Promise.resolve(countingEffects()));
    // The names are given up front, so the model can be set up without calling `load`.
    const { store } = await startHost([new TestModel('counter', deferredEffects({ bump: true, reset: true }, load))]);
    expect(load).not.toHaveBeenCalled();

    await store.dispatch(new Action('counter/bump', 2));
    await Promise.all([store.dispatch(new Action('counter/bump', 3)), store.dispatch(new Action('counter/reset', null))]);
    // The count is 2 + 3 = 5, so the run that triggered the fetch was carried out too and not
    // lost.
    expect(store.getStateByKey<CountTmpl>('counter')!.count).toBe(5);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fail the run whose fetch failed, and fetch again for the next', async () => {
    // The first call rejects and every later one succeeds.
    const load = vi.fn<() => Promise<ReturnType<typeof countingEffects>>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(countingEffects());
    const errors: unknown[] = [];
    const { store } = await startHost([new TestModel('counter', deferredEffects({ bump: true, reset: true }, load))], {
      onError: (error) => void errors.push(error),
    });

    await store.dispatch(new Action('counter/bump', 1));
    expect(errors).toEqual([expect.objectContaining({ message: 'offline' })]);
    await store.dispatch(new Action('counter/bump', 1));
    // The count is 1 and not 2: the run that failed is not made up for once the effects have
    // arrived.
    expect(store.getStateByKey<CountTmpl>('counter')!.count).toBe(1);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
