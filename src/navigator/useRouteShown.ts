import { useEffect, useState, useSyncExternalStore } from 'react';
import { appLifecycle } from '@/platform/appLifecycle';
import { PelimoNavigator, type PelimoRoute } from '@/navigator/PelimoNavigator';
import { useRoute } from '@/navigator/RouteContext';

/** Whether `route` is the top page; dialogs and sheets above it leave it in sight. */
export function isTopPage(routes: readonly PelimoRoute[], route: PelimoRoute): boolean {
  for (let index = routes.length - 1; index >= 0; index -= 1) {
    const candidate = routes[index];
    if (candidate?.kind === 'page') return candidate === route;
  }
  return false;
}

/**
 * Whether the view's page can be seen: it is the top page (a dialog or sheet may lie over
 * it) and the app is in the foreground. Outside the navigator a view counts as seen.
 */
export function useRouteShown(): boolean {
  const route = useRoute();
  const navigator = PelimoNavigator.state;
  const onTop = useSyncExternalStore(navigator.subscribe, () => route === null || isTopPage(navigator.routes, route));
  const [foreground, setForeground] = useState(true);
  useEffect(() => {
    const lifecycle = appLifecycle.get();
    const stopPause = lifecycle.onPause(() => setForeground(false));
    const stopResume = lifecycle.onResume(() => setForeground(true));
    return () => {
      stopPause();
      stopResume();
    };
  }, []);
  return onTop && foreground;
}
