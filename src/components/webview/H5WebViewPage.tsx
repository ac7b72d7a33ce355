import type { RouteArgs } from '@/navigator/PelimoNavigator';
import type { WebViewController } from '@/platform/webViewEngine';
import { H5WebView } from './H5WebView';

function fn<T extends (...args: never[]) => unknown>(value: unknown): T | undefined {
  return typeof value === 'function' ? (value as T) : undefined;
}

/**
 * The page of the "h5" route, from the arguments `H5WebView.showH5` pushes: "url" (text),
 * "title" (text or none), "showShare" (boolean), "onShare", "onPageFinished", "onLoadResource".
 */
export function H5WebViewPage({ args }: { args: RouteArgs | undefined }) {
  const url = args?.url;
  if (typeof url !== 'string') throw new TypeError('the web page route needs a "url" text');
  const title = args?.title;
  return (
    <H5WebView
      fullScreen={false}
      url={url}
      title={typeof title === 'string' ? title : null}
      showShare={args?.showShare === true}
      onShare={fn<() => void>(args?.onShare)}
      onPageFinished={fn<(controller: WebViewController) => void>(args?.onPageFinished)}
      onLoadResource={fn<(controller: WebViewController, resource: string) => void>(args?.onLoadResource)}
    />
  );
}
