import { useEffect, useState } from 'react';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { useRoute } from '@/navigator/RouteContext';
import { usePopGuard } from '@/navigator/usePopGuard';
import type { RoomPageState } from './RoomPageState';

/**
 * The room's run for the page's life: made at the first render, started when the page is
 * shown, closed once the page's route has left the navigator. A back action asks as the exit does. A view that React only mounts
 * again (its development checks do) keeps the run as it is.
 */
export function useRoomPageState<S extends RoomPageState>(make: () => S): S {
  const route = useRoute();
  const [state] = useState(make);
  usePopGuard(() => state.mayLeave());
  useEffect(() => {
    state.start();
    return () => {
      if (route !== null && PelimoNavigator.state.contains(route)) return;
      state.close();
    };
  }, [state, route]);
  return state;
}
