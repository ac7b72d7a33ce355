import { useEffect, useRef } from 'react';
import { PelimoNavigator, type PopGuard } from '@/navigator/PelimoNavigator';
import { useRoute } from '@/navigator/RouteContext';

/** Asks `guard` before a back action pops the route this view is drawn in. */
export function usePopGuard(guard: PopGuard): void {
  const route = useRoute();
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    if (!route) return;
    const navigator = PelimoNavigator.state;
    navigator.setPopGuard(route, () => latest.current());
    return () => navigator.setPopGuard(route, null);
  }, [route]);
}
