import { useContext, useState, useSyncExternalStore } from 'react';
import { Connect, connectActions, startedStore, type ActionMakers, type ConnectActions, type ShouldUpdate } from './Connect';
import type { Store } from './Store';
import { RedrawGateContext } from './RedrawGate';
import type { SliceReader } from './SliceReader';

/**
 * Connects a view to the slices it reads (`ModelHost.stateCreator('ns')`, or
 * `ModelHost.propsCreator([...], read)` for several): it redraws when one of them changes
 * (unless `shouldUpdate` says no), not while its page is hidden under another route, and
 * stops listening when it unmounts. The arguments of the first render are kept.
 */
export function useConnect<P, A extends ActionMakers = ActionMakers>(
  mapStateToProps: SliceReader<P>,
  actionCreators?: A,
  shouldUpdate?: ShouldUpdate,
): Connect<P, A> {
  const gate = useContext(RedrawGateContext);
  const [connect] = useState(() => new Connect(mapStateToProps, actionCreators, shouldUpdate, gate));
  useSyncExternalStore(connect.subscribe, connect.getSnapshot);
  return connect;
}

/**
 * The named dispatchers for a view that reads nothing of the store: it never redraws for
 * a change. The makers of the first render are kept.
 */
export function useActions<A extends ActionMakers>(actionCreators: A): ConnectActions<A> {
  const [actions] = useState(() => connectActions(startedStore(), actionCreators));
  return actions;
}

/**
 * The store, for a view's handlers that read a slice when they run (a tap) or hand it to a
 * helper; the view is never redrawn for it.
 */
export function useStore(): Store {
  const [store] = useState(startedStore);
  return store;
}
