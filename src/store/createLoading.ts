import { Action } from './Action';
import { LOADING_HIDE, LOADING_SHOW, LoadingReducer, type LoadingPayload } from './LoadingReducer';
import type { EffectWrapper } from './ModelReducer';
import type { StoreHook } from './StoreHook';

/**
 * The loading plugin: marks every effect as running between a show and a hide action,
 * in the "loading" slice placed after the models.
 */
export function createLoading(): StoreHook {
  const useEffect: EffectWrapper = (effect) => async (action, context) => {
    const payload: LoadingPayload = { namespace: action.namespace ?? '', actionType: action.type };
    await context.dispatchOrigin(new Action(LOADING_SHOW, payload));
    try {
      await effect(action, context);
    } finally {
      // Also after a failure, so that no effect stays marked as running for ever; the
      // error still goes on and ends the pass.
      await context.dispatchOrigin(new Action(LOADING_HIDE, payload));
    }
  };
  return { useEffect, extraReducers: { loading: new LoadingReducer() } };
}
