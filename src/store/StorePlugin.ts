/*
 * Collects the hooks of all installed plugins by kind and offers each kind to the store as one
 * call. `use` sorts a hook's fields into lists through `collect`; the other methods read those
 * lists when called, so a hook installed later affects later calls but not an effect or maker
 * already wrapped.
 */
import type { Action } from './Action';
import type { EffectFn } from './Model';
import type { Reducer } from './Reducer';
import type { PassErrorInfo, RootReducer, RunReducer } from './RootReducer';
import type { RootState } from './rootState';
import type { StoreMaker } from './Store';
import type { StoreHook } from './StoreHook';
import type { StoreOfState } from './StoreOfState';

type FunctionKinds = Omit<Required<StoreHook>, 'extraReducers'>;
/**
 * `Extract` drops the list form of each field, so every kind holds single functions, whichever way
 * they were given.
 */
type Collected = { [K in keyof FunctionKinds]: Extract<FunctionKinds[K], (...args: never[]) => unknown>[] };

/**
 * The registry every installed hook is merged into. Observers are called in the order
 * of installation; wrappers chain, so the last installed wraps outermost.
 */
export class StorePlugin {
  private readonly collected: Collected = {
    onError: [],
    onAction: [],
    onStateChange: [],
    useReducer: [],
    useEffect: [],
    extraEnhancers: [],
    useRunReducer: [],
  };
  private readonly reducers: Record<string, Reducer> = {};

  use(hook: StoreHook): void {
    this.collect('onError', hook.onError);
    this.collect('onAction', hook.onAction);
    this.collect('onStateChange', hook.onStateChange);
    this.collect('useReducer', hook.useReducer);
    this.collect('useEffect', hook.useEffect);
    // A reducer under a name already taken replaces the earlier one but keeps its place in the
    // order.
    if (hook.extraReducers) Object.assign(this.reducers, hook.extraReducers);
    this.collect('extraEnhancers', hook.extraEnhancers);
    this.collect('useRunReducer', hook.useRunReducer);
  }

  /**
   * Gives out the live record, not a copy, so reducers added by a later `use` show up in it.
   */
  get extraReducers(): Readonly<Record<string, Reducer>> {
    return this.reducers;
  }

  onError(error: unknown, info: PassErrorInfo): void {
    for (const hook of this.collected.onError) hook(error, info);
  }

  onAction(action: Action): void {
    for (const hook of this.collected.onAction) hook(action);
  }

  onStateChange(slice: StoreOfState, action: Action): void {
    for (const hook of this.collected.onStateChange) hook(slice, action);
  }

  useReducer(rootReducer: RootReducer): RootReducer {
    return this.collected.useReducer.reduce((current, hook) => hook(current), rootReducer);
  }

  /**
   * With A installed before B, the result is B(A(effect)): B starts first and ends last.
   */
  useEffect(effect: EffectFn): EffectFn {
    return this.collected.useEffect.reduce((current, hook) => hook(current), effect);
  }

  storeEnhancer(maker: StoreMaker): StoreMaker {
    return this.collected.extraEnhancers.reduce((current, hook) => hook(current), maker);
  }

  /**
   * Run hooks are not nested like wrappers: each is awaited in turn and gets the state the one
   * before it returned, together with the same `run`. The pass therefore runs as often as hooks
   * call `run`, and not at all if none does.
   */
  async useRunReducer(rootState: RootState, action: Action, run: RunReducer): Promise<RootState> {
    const hooks = this.collected.useRunReducer;
    if (hooks.length === 0) return run(rootState, action);
    let state = rootState;
    for (const hook of hooks) state = await hook(state, action, run);
    return state;
  }

  private collect<K extends keyof Collected>(kind: K, value: StoreHook[K]): void {
    if (value === undefined || value === null) return;
    // The cast is needed because the compiler cannot match the element type of the list to `value`
    // while `K` is still open.
    const list = this.collected[kind] as unknown[];
    if (Array.isArray(value)) list.push(...value);
    else list.push(value);
  }
}
