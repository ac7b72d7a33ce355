/*
 * Tests the plugin registry on its own, mostly with hooks that log their names, so the logged
 * order shows how the hooks were combined. It covers an empty registry, the nesting of wrappers
 * and enhancers, and the passing of state from one run hook to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { Action } from './Action';
import type { EffectFn } from './Model';
import { RootReducer } from './RootReducer';
import type { RootState } from './rootState';
import { createStore, type StoreMaker } from './Store';
import { StorePlugin } from './StorePlugin';

describe('StorePlugin', () => {
  it('with nothing installed gives values back and runs the pass once', async () => {
    const plugin = new StorePlugin();
    const root = new RootReducer();
    const effect: EffectFn = async () => {};
    // Folding an empty list gives back its start value, so the very same object is expected and
    // not merely an equal one.
    expect(plugin.useReducer(root)).toBe(root);
    expect(plugin.storeEnhancer(createStore)).toBe(createStore);
    expect(plugin.useEffect(effect)).toBe(effect);
    const run = vi.fn(async (state: RootState) => state);
    const state: RootState = new Map();
    await expect(plugin.useRunReducer(state, new Action('x'), run)).resolves.toBe(state);
    expect(run).toHaveBeenCalledTimes(1);
    expect(plugin.extraReducers).toEqual({});
  });

  it('chains wrappers so the last installed is outermost, and calls observers in order', async () => {
    const plugin = new StorePlugin();
    const order: string[] = [];
    // Logs on entry and on exit, so the nesting can be read from both sides of the effect.
    const wrap =
      (name: string) =>
      (effect: EffectFn): EffectFn =>
      async (action, effects) => {
        order.push(`${name}>`);
        await effect(action, effects);
        order.push(`<${name}`);
      };
    plugin.use({ useEffect: wrap('first'), onAction: () => order.push('act1') });
    // A list installs each of its elements.
    plugin.use({ useEffect: [wrap('second')], onAction: [() => order.push('act2'), () => order.push('act3')] });

    // The context may be undefined here because neither wrapper nor effect touches it.
    await plugin.useEffect(async () => void order.push('effect'))(new Action('x'), undefined as never);
    plugin.onAction(new Action('x'));
    expect(order).toEqual(['second>', 'first>', 'effect', '<first', '<second', 'act1', 'act2', 'act3']);

    const makers: string[] = [];
    // The name is logged when a store is made, not when the makers are chained, so the outermost
    // enhancer comes first although it was installed last.
    const enhance =
      (name: string) =>
      (maker: StoreMaker): StoreMaker =>
      (root) => {
        makers.push(name);
        return maker(root);
      };
    plugin.use({ extraEnhancers: [enhance('inner'), enhance('outer')] });
    plugin.storeEnhancer(createStore)(new RootReducer());
    expect(makers).toEqual(['outer', 'inner']);
  });

  it('threads the root state through every run hook', async () => {
    const plugin = new StorePlugin();
    const seen: string[] = [];
    plugin.use({
      useRunReducer: [
        async (state, action, run) => {
          seen.push('a');
          return run(state, action);
        },
        async (state) => {
          // This hook returns the state it was given without calling `run`. Each hook that calls
          // `run` starts a pass of its own, so two hooks here give one pass.
          seen.push('b');
          return state;
        },
      ],
    });
    const run = vi.fn(async (state: RootState) => state);
    await plugin.useRunReducer(new Map(), new Action('x'), run);
    expect(seen).toEqual(['a', 'b']);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
