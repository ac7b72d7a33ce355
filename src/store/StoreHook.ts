import type { EffectWrapper } from './ModelReducer';
import type { Reducer, StateChangeHook } from './Reducer';
import type { ActionHook, ErrorHook, RootReducer, RunReducerHook } from './RootReducer';
import type { StoreMaker } from './Store';

type OneOrMany<F> = F | readonly F[];

/**
 * A plugin of the store. Every field is optional; a function kind may also be given as
 * a list, whose elements are installed one after the other.
 */
export interface StoreHook {
  onError?: OneOrMany<ErrorHook>;
  onAction?: OneOrMany<ActionHook>;
  onStateChange?: OneOrMany<StateChangeHook>;
  useReducer?: OneOrMany<(rootReducer: RootReducer) => RootReducer>;
  useEffect?: OneOrMany<EffectWrapper>;
  /** Reducers placed after the models, in this order. */
  extraReducers?: Readonly<Record<string, Reducer>>;
  extraEnhancers?: OneOrMany<(maker: StoreMaker) => StoreMaker>;
  useRunReducer?: OneOrMany<RunReducerHook>;
}
