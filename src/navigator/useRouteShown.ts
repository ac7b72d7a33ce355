import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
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

/** Whether the page of `route` is the navigator's top page; outside the navigator (no route) a view counts as on top. */
function onTopNow(route: PelimoRoute | null): boolean {
  return route === null || isTopPage(PelimoNavigator.state.routes, route);
}

/** Tells `onChange` each time the app goes to the background (false) and comes back (true), until the function it gives is called. */
function watchForeground(onChange: (foreground: boolean) => void): () => void {
  const lifecycle = appLifecycle.get();
  const stopPause = lifecycle.onPause(() => onChange(false));
  const stopResume = lifecycle.onResume(() => onChange(true));
  return () => {
    stopPause();
    stopResume();
  };
}

/** Whether the view's page is the top page, redrawing the view when that changes. */
function useTopPage(): boolean {
  const route = useRoute();
  return useSyncExternalStore(PelimoNavigator.state.subscribe, () => onTopNow(route));
}

/**
 * Whether the view's page can be seen: it is the top page (a dialog or sheet may lie over
 * it) and the app is in the foreground. Outside the navigator a view counts as seen.
 */
export function useRouteShown(): boolean {
  const onTop = useTopPage();
  const [foreground, setForeground] = useState(true);
  useEffect(() => watchForeground(setForeground), []);
  return onTop && foreground;
}

/**
 * Tells `onChange` whether `route`'s page can be seen, as `useRouteShown` gives it: at once,
 * then at each change, until the function it gives is called. For a view that must only know
 * (to rest what it has on screen), not draw differently: it is not drawn again, where
 * `useRouteShown` would draw a whole page when one comes over it, in the frame of that page.
 */
export function watchRouteShown(route: PelimoRoute | null, onChange: (shown: boolean) => void): () => void {
  let foreground = true;
  let told: boolean | null = null;
  const tell = () => {
    const shown = foreground && onTopNow(route);
    if (shown === told) return;
    told = shown;
    onChange(shown);
  };
  const stops = [
    PelimoNavigator.state.subscribe(tell),
    watchForeground((now) => {
      foreground = now;
      tell();
    }),
  ];
  tell();
  return () => {
    for (const stop of stops) stop();
  };
}

/**
 * Runs `onUncovered` each time the view's page is the top page again after another page lay
 * over it, before that frame is painted: a page shown again can show at once what happened
 * above it.
 */
export function useRouteUncovered(onUncovered: () => void): void {
  const onTop = useTopPage();
  const latest = useRef(onUncovered);
  latest.current = onUncovered;
  const covered = useRef(false);
  useLayoutEffect(() => {
    if (!onTop) covered.current = true;
    else if (covered.current) {
      covered.current = false;
      latest.current();
    }
  }, [onTop]);
}
