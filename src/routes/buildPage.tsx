import { isValidElement, Suspense, type ReactNode } from 'react';
import type { PelimoRoute } from '@/navigator/PelimoNavigator';
import { useWindowMetrics } from '@/res/useWindowMetrics';
import { firstRoutes, isFirstRoute } from './firstRoutes';
import { isLazyPage, lazyPage, PageLoading } from './lazyPage';
import { PageFrame } from './PageFrame';
import { RouteErrorBoundary } from './RouteErrorBoundary';

// The table of the other routes is drawn like a lazy page: fetched on first use, and first of all the pages prefetched.
const RouteTablePage = lazyPage(() => import('./RouteTablePage'), 'RouteTablePage');

function pageOf(route: Pick<PelimoRoute, 'name' | 'args'>): ReactNode {
  return isFirstRoute(route.name) ? firstRoutes[route.name]() : <RouteTablePage route={route} />;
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
 * Loads the page module of the first route `name`, so that its first draw does not wait;
 * nothing to load for a page of the main chunk or a name that is no first route.
 */
export async function preloadRoute(name: string): Promise<void> {
  if (!isFirstRoute(name)) return;
  const page = firstRoutes[name]();
  if (isValidElement(page) && isLazyPage(page.type)) await page.type.preload();
}
