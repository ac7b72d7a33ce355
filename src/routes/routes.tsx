import type { ReactNode } from 'react';
import { MyHomePage } from '@/app/home/MyHomePage';
import { WelcomePage } from '@/app/WelcomePage';
import { H5_WEBVIEW_ROUTE } from '@/components/webview/H5WebView';
import { H5WebViewPage } from '@/components/webview/H5WebViewPage';
import type { RouteArgsOf, RouteName } from './routeArguments';

/** Builds a page from its route's checked arguments. */
type RouteBuilder<A> = (args: A) => ReactNode;

/**
 * The page of each route name, given the route's arguments checked and read (see
 * `routeArguments`); a name without an entry shows `PageNotFound`.
 */
export const routes: { readonly [N in RouteName]?: RouteBuilder<RouteArgsOf<N>> } = {
  '/': () => <WelcomePage />,
  home: () => <MyHomePage />,
  [H5_WEBVIEW_ROUTE]: (args) => <H5WebViewPage args={args} />,
};
