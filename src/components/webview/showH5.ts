import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { addressGate } from '@/platform/addressGate';
import { urlLauncher } from '@/platform/urlLauncher';
import type { WebViewController } from '@/platform/webViewEngine';
import { H5_WEBVIEW_ROUTE } from './h5Route';
import { isOwnWebPage } from './ownWebOrigins';

export interface H5WebViewOptions {
  onLoadResource?: (controller: WebViewController, resource: string) => void;
  onPageFinished?: (controller: WebViewController) => void;
  onShare?: () => void;
  showShare?: boolean;
  title?: string | null;
  /**
   * Which pages get the signed-in user's records in their local storage; by default every
   * page of our own https sites. A page that fails it is handed nothing.
   */
  trustedPage?: (address: string) => boolean;
}

/**
 * Opens a web page as a page of its own; completes when it is closed. On a device a page of
 * another site opens in the system's in-app browser instead, since such sites often refuse to
 * be framed. A module of its own, so that a page with a link does not load the web view.
 */
export async function showH5(url: string, options: H5WebViewOptions = {}): Promise<unknown> {
  if (!addressGate.get().mayFrame(url)) return undefined;
  if (!isOwnWebPage(url) && (await urlLauncher.get().openInAppBrowser(url))) return undefined;
  return PelimoNavigator.state.pushNamed(H5_WEBVIEW_ROUTE, { url, ...options, showShare: options.showShare ?? false });
}
