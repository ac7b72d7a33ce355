import { memo, useEffect, useLayoutEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { appLifecycle } from '@/platform/appLifecycle';
import { historyEntries } from '@/platform/historyEntries';
import { idleTask } from '@/platform/idleTask';
import { cssColor } from '@/helpers/canvas/cssColor';
import { syncHistory } from '@/navigator/historySync';
import { PelimoNavigator, type NavigatorState, type PelimoRoute, type RouteArgs } from '@/navigator/PelimoNavigator';
import { RouteContext } from '@/navigator/RouteContext';
import { useWindowMetrics } from '@/res/useWindowMetrics';
import { RedrawGate, RedrawGateContext } from '@/store';
import './NavigatorView.css';

export interface NavigatorViewProps {
  /** Builds a page from its route (the route table); dialogs and sheets draw their own view. */
  buildRoute: (route: PelimoRoute) => ReactNode;
  /** Pushed when the stack is empty at mount. */
  initialRoute?: string;
  initialArgs?: RouteArgs;
}

/**
 * Each route is a stacking context of its own: nothing a page raises (a tap area laid over its
 * neighbours, a panel) can lie over a dialog or sheet above it and take its taps.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden', isolation: 'isolate' };
const DIALOG_BARRIER = cssColor(0x8a000000);

/**
 * Draws the route stack: the top page visible (with `data-route` for browser tests), the
 * pages beneath it kept mounted and laid out but hidden so they keep their state, and the dialogs and
 * sheets above the top page over it, each with its barrier. A route's page is built once
 * and left alone while only the stack around it moves; while hidden, its connected views
 * put their redraws off until it is shown again.
 */
export function NavigatorView({ buildRoute, initialRoute, initialArgs }: NavigatorViewProps) {
  const navigator = PelimoNavigator.state;
  // On the stack before the first draw, so the first commit draws the first route: pushed from
  // an effect, it cost a second render and commit of the whole view before the first paint.
  // Only the first mount chooses it, and only on an empty stack (nothing listens yet).
  useState(() => {
    if (initialRoute !== undefined && navigator.routes.length === 0) {
      void navigator.pushNamedAndRemoveUntil(initialRoute, () => false, initialArgs);
    }
  });
  const routes = useSyncExternalStore(navigator.subscribe, () => navigator.routes);

  useEffect(() => appLifecycle.get().onBackButton(() => void backAction(navigator)), [navigator]);
  // In a browser its back button is the device's. Its entries are written once the first frame
  // has been painted (nothing can go back before): the browser's history calls are slow enough to
  // hold that frame up, and the mirror catches up with whatever was pushed meanwhile.
  useEffect(() => {
    let stopSync: (() => void) | null = null;
    const cancel = idleTask.get().afterNextPaint(() => {
      stopSync = syncHistory(navigator, historyEntries.get(), () => backAction(navigator));
    });
    return () => {
      cancel();
      stopSync?.();
    };
  }, [navigator]);

  let topPage = -1;
  routes.forEach((route, index) => {
    if (route.kind === 'page') topPage = index;
  });

  return (
    <div style={{ ...fill, position: 'fixed' }} data-navigator="">
      {routes.map((route, index) => (
        <RouteBox key={route.key} route={route} hidden={index < topPage} top={index === topPage} buildRoute={buildRoute} />
      ))}
    </div>
  );
}

/** Back: the top route may refuse; on the first route the app goes to the background, as the home key does, and keeps running. */
async function backAction(navigator: NavigatorState): Promise<void> {
  const popped = await navigator.maybePop();
  if (!popped && !navigator.canPop()) await appLifecycle.get().moveToBackground();
}

interface RouteBoxProps {
  route: PelimoRoute;
  hidden: boolean;
  top: boolean;
  buildRoute: (route: PelimoRoute) => ReactNode;
}

function RouteBox({ route, hidden, top, buildRoute }: RouteBoxProps) {
  const [gate] = useState(() => new RedrawGate());
  // Before paint, so that a page shown again is drawn with what it missed in its first frame.
  useLayoutEffect(() => gate.setOpen(!hidden), [gate, hidden]);
  return (
    <div
      style={fill}
      className={hidden ? 'route-covered' : undefined}
      aria-hidden={hidden || undefined}
      data-route={top ? route.name : undefined}
      data-route-kind={route.kind}
    >
      <RouteContent route={route} buildRoute={buildRoute} gate={gate} />
    </div>
  );
}

const RouteContent = memo(function RouteContent({ route, buildRoute, gate }: Omit<RouteBoxProps, 'hidden' | 'top'> & { gate: RedrawGate }) {
  return (
    <RedrawGateContext.Provider value={gate}>
      <RouteContext.Provider value={route}>{route.kind === 'page' ? buildRoute(route) : <ModalRoute route={route} />}</RouteContext.Provider>
    </RedrawGateContext.Provider>
  );
});

function ModalRoute({ route }: { route: PelimoRoute }) {
  useWindowMetrics();
  const sheet = route.kind === 'sheet';
  const dismiss = () => {
    if (route.barrierDismissible) PelimoNavigator.state.popRoute(route);
  };
  return (
    <div style={{ ...fill, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: sheet ? 'flex-end' : 'center' }}>
      <div style={{ ...fill, background: DIALOG_BARRIER }} data-barrier="" onClick={dismiss} />
      <div style={{ position: 'relative', width: sheet ? '100%' : undefined, maxHeight: '100%' }}>{route.view?.()}</div>
    </div>
  );
}
