import type { ReactNode } from 'react';
import type { PelimoRoute } from '@/navigator/PelimoNavigator';
import { PageNotFound } from './PageNotFound';
import { isRouteName, readRouteArgs } from './routeArguments';
import { routes } from './routes';

/** The page of a route beyond the first routes, from the route table, given its arguments checked and read. */
export function RouteTablePage({ route }: { route: Pick<PelimoRoute, 'name' | 'args'> }): ReactNode {
  const { name, args } = route;
  if (!isRouteName(name)) return <PageNotFound />;
  // Each entry takes its own route's arguments, which readRouteArgs gives for that name.
  const builder = (routes as Record<string, ((args: unknown) => ReactNode) | undefined>)[name];
  return builder ? builder(readRouteArgs(name, args)) : <PageNotFound />;
}
