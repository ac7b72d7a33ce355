import { isValidElement, Suspense, type ReactNode } from 'react';
import type { PelimoRoute } from '@/navigator/PelimoNavigator';
import { useWindowMetrics } from '@/res/useWindowMetrics';
import { isLazyPage, PageLoading } from './lazyPage';
import { PageFrame } from './PageFrame';
import { PageNotFound } from './PageNotFound';
import { isRouteName, readRouteArgs } from './routeArguments';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { routes } from './routes';

function pageOf(route: Pick<PelimoRoute, 'name' | 'args'>): ReactNode {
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
  return (
    <PageFrame>
      <Suspense fallback={<PageLoading />}>{pageOf(route)}</Suspense>
    </PageFrame>
  );
}

/** The navigator's page builder: the route table's page in the page frame. */
export function buildPage(route: PelimoRoute): ReactNode {
  return (
    <RouteErrorBoundary name={route.name}>
      <RoutePage route={route} />
    </RouteErrorBoundary>
  );
}

/**
 * Loads the page module of the route `name` (pushed without arguments), so that its first
 * draw does not wait; nothing to load for a page of the main chunk or a name without a page.
 */
export async function preloadRoute(name: string): Promise<void> {
  let page: ReactNode;
  try {
    page = pageOf({ name, args: undefined });
  } catch {
    // A route that needs arguments is not a first route; its page loads when pushed.
    return;
  }
  if (isValidElement(page) && isLazyPage(page.type)) await page.type.preload();
}
