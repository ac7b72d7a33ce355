import { useState, useSyncExternalStore } from 'react';
import { Connect, type ActionMakers, type ShouldUpdate } from './Connect';
import type { RootState } from './rootState';

/**
 * Connects a view to the store: it redraws on every announced change (unless
 * `shouldUpdate` says no) and stops listening when it unmounts. The arguments of the
 * first render are kept.
 */
export function useConnect<P, A extends ActionMakers = ActionMakers>(
  mapStateToProps: (rootState: RootState) => P,
  actionCreators?: A,
  shouldUpdate?: ShouldUpdate,
): Connect<P, A> {
  const [connect] = useState(() => new Connect(mapStateToProps, actionCreators, shouldUpdate));
  useSyncExternalStore(connect.subscribe, connect.getSnapshot);
  return connect;
}
