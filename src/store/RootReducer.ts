import type { Action } from './Action';
import type { Reducer } from './Reducer';
import type { RootState } from './rootState';

/** What an error hook is told besides the error. */
export interface PassErrorInfo {
  rootState: RootState;
  action: Action;
  target: RootReducer;
}

export type ErrorHook = (error: unknown, info: PassErrorInfo) => void;
export type ActionHook = (action: Action) => void;
export type RunReducer = (rootState: RootState, action: Action) => Promise<RootState>;
/** Wraps the pass; a hook that wants the reducers to run must call `run` itself. */
export type RunReducerHook = (rootState: RootState, action: Action, run: RunReducer) => Promise<RootState>;

// The container replaces these three, so they only speak in a store built by hand.
const defaultOnError: ErrorHook = (error) => console.debug('onError:', error);
const defaultOnAction: ActionHook = (action) => console.debug('onAction:', action.type);
const defaultRunHook: RunReducerHook = async (rootState, action, run) => {
  console.debug('onActionStart:', action.type);
  const result = await run(rootState, action);
  console.debug('onActionEnd:', action.type);
  return result;
};

/**
 * Shows every action to every reducer in turn, awaiting each before the next. There is
 * no queue: passes are re-entrant and interleave at their await points.
 */
export class RootReducer {
  readonly name = 'rootReducer';
  /** The order of this map is the order of every pass. */
  readonly reducers = new Map<string, Reducer>();
  readonly rootState: RootState = new Map();
  onError: ErrorHook | null = defaultOnError;
  onAction: ActionHook = defaultOnAction;
  runHook: RunReducerHook = defaultRunHook;

  async doReducer(rootState: RootState, action: Action): Promise<RootState> {
    this.onAction(action);
    return this.runHook(rootState, action, (state, next) => this.runReducer(state, next));
  }

  /**
   * The pass. Only reducers that handle the action are awaited; the others are passed over
   * at once, in their place. An error stops the pass and is swallowed; changes made before
   * it stay.
   */
  async runReducer(rootState: RootState, action: Action): Promise<RootState> {
    try {
      for (const [name, reducer] of this.reducers) {
        const slice = rootState.get(name)!;
        rootState.set(name, reducer.handles(action) ? await reducer.doReducer(slice, action) : reducer.pass(slice, action));
      }
    } catch (error) {
      this.onError?.(error, { rootState, action, target: this });
    }
    return rootState;
  }

  /** Adds the reducers (a known name keeps its place) and seeds every slice from its reducer. */
  combineReducers(reducers: ReadonlyMap<string, Reducer>): void {
    for (const [name, reducer] of reducers) this.reducers.set(name, reducer);
    for (const [name, reducer] of this.reducers) {
      reducer.name = name;
      this.rootState.set(name, reducer.state);
    }
  }
}
