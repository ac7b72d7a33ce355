import type { Action } from './Action';
import type { ModelEffects } from './ModelEffects';
import type { StateTmpl } from './StateTmpl';
import { StoreOfState } from './StoreOfState';

// Written as methods so that a model of a concrete record still fits where any model does.
/** Gives the new slice, synchronously. */
export type ModelReducerFn<T extends StateTmpl = StateTmpl> = {
  reduce(slice: StoreOfState<T>, action: Action): StoreOfState<T>;
}['reduce'];
/** Completes when the effect is done, including the passes it dispatched. */
export type EffectFn = { run(action: Action, effects: ModelEffects): Promise<unknown> }['run'];

/** Keeps the payload as the slice's record and stamps the slice. */
function save<T extends StateTmpl>(slice: StoreOfState<T>, action: Action): StoreOfState<T> {
  slice.setState(action.payload as T | null);
  return slice;
}

/**
 * One namespace of the store: its slice, its reducers and its effects. A subclass calls
 * `super()` and then sets the four members; "save" is always among the reducers.
 */
export abstract class Model<T extends StateTmpl = StateTmpl> {
  /** The first part of the action types this model answers. */
  namespace = '';
  /** The initial slice; the container may put another one in its place. */
  state: StoreOfState<T> = new StoreOfState<T>();
  effects: Record<string, EffectFn> = {};
  private ownReducers: Record<string, ModelReducerFn<T>> = { save };

  get reducers(): Record<string, ModelReducerFn<T>> {
    return this.ownReducers;
  }

  /** A model that sets its own reducers keeps "save" unless it gives one itself. */
  set reducers(reducers: Record<string, ModelReducerFn<T>>) {
    this.ownReducers = { save, ...reducers };
  }
}
