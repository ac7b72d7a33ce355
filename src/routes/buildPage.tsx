import type { ReactNode } from 'react';
import type { PelimoRoute } from '@/navigator/PelimoNavigator';
import { useWindowMetrics } from '@/res/useWindowMetrics';
import { PageFrame } from './PageFrame';
import { PageNotFound } from './PageNotFound';
import { isRouteName, readRouteArgs } from './routeArguments';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { routes } from './routes';

function pageOf(route: PelimoRoute): ReactNode {
  const { name, args } = route;
  if (!isRouteName(name)) return <PageNotFound />;
  // Each entry takes its own route's arguments, which readRouteArgs gives for that name.
  const builder = routes[name] as ((args: unknown) => ReactNode) | undefined;
  return builder ? builder(readRouteArgs(name, args)) : <PageNotFound />;
}

/**
 * Argument checks run inside the boundary, so a bad push breaks only its own page. The page
 * is built again when the window's size changes, since its sizes come from the window.
 */
function RoutePage({ route }: { route: PelimoRoute }) {
  useWindowMetrics();
  return <PageFrame>{pageOf(route)}</PageFrame>;
}

/** The navigator's page builder: the route table's page in the page frame. */
export function buildPage(route: PelimoRoute): ReactNode {
  return (
    <RouteErrorBoundary name={route.name}>
      <RoutePage route={route} />
    </RouteErrorBoundary>
  );
}
