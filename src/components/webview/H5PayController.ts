import { AppConfig } from '@/config/AppConfig';
import { DLogger } from '@/helpers/DLogger';
import {
  headlessWebViews,
  HeadlessWebViewUnsupportedError,
  type HeadlessNavigationDecision,
  type HeadlessWebView,
  type HeadlessWebViewController,
} from '@/platform/headlessWebView';
import { urlLauncher } from '@/platform/urlLauncher';
import { OverlayToast } from '@/components/overlay/OverlayToast';
import { WECHAT_PAY_CASHIER_PREFIX } from './H5WebView';

const logger = new DLogger('H5PayController');

const WECHAT_SCHEME = 'weixin:';

/** Said when this device has no way to run WeChat's cashier page. */
export const WECHAT_PAY_UNAVAILABLE = '当前设备不支持微信支付，请使用其他支付方式';

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** The configured cashier's host; none when the setting is not an https address. */
function cashierHost(): string | null {
  const setting = parse(WECHAT_PAY_CASHIER_PREFIX);
  return setting?.protocol === 'https:' ? setting.hostname.toLowerCase() : null;
}

/**
 * Whether a prepay reply's page may be opened: https on the configured WeChat-pay host, with
 * no credentials in it. The server's reply alone must not open any page in a web view that
 * sends our Referer.
 */
export function isWechatCashierAddress(address: string | null | undefined): address is string {
  const url = address ? parse(address) : null;
  const host = cashierHost();
  return !!url && host !== null && url.protocol === 'https:' && url.hostname.toLowerCase() === host && !url.username && !url.password;
}

/**
 * Whether a page the cashier view stopped at is its return page: WeChat's cashier sends the
 * view to the merchant's page (its "redirect_url") once the user is back from WeChat.
 */
function isReturnPage(address: string | null): boolean {
  const url = address ? parse(address) : null;
  const host = cashierHost();
  return !!url && (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname.toLowerCase() !== host;
}

/** The API server's origin, which WeChat's cashier checks against the merchant's registration. */
export function payReferer(): string {
  return AppConfig.server.replace(/\/$/, '');
}

/** Cashier addresses carry the prepay id in their query: the log gets the origin and path only, in development builds. */
function logAddress(what: string, address: string | null): void {
  if (!AppConfig.isDev) return;
  const url = address ? parse(address) : null;
  logger.info(`${what}: ${url ? `${url.origin}${url.pathname}` : '(none)'}`);
}

/**
 * Hands a WeChat H5 payment to WeChat: the cashier page runs in a web view that is never shown,
 * and its "weixin:" link goes to the system, which opens the WeChat app. The outcome reaches the
 * order page only through its order query.
 */
export class H5PayController {
  private view: HeadlessWebView | null = null;

  /** `onFinished`: the cashier view has come back to its return page, paid or not; the order page asks the server. */
  constructor(private readonly onFinished: () => void = () => {}) {}

  /** Whether a cashier page can run on this device at all; asked before the payment is prepared. */
  isAvailable(): boolean {
    return headlessWebViews.get().isAvailable();
  }

  /** Opens the cashier page; completes once the view has started loading it, with whether it did. */
  async pay(url: string | null | undefined): Promise<boolean> {
    if (this.view) {
      const previous = this.view;
      this.view = null;
      await previous.dispose();
    }
    if (!url) return false;
    if (!isWechatCashierAddress(url)) {
      logAddress('refused cashier address', url);
      void OverlayToast.showOverlayToast('微信调取失败，请重新调取');
      return false;
    }
    const referer = payReferer();
    const view = headlessWebViews.get().create({
      initialRequest: { url, headers: { Referer: referer } },
      options: {
        useShouldOverrideUrlLoading: true,
        useOnLoadResource: true,
        transparentBackground: true,
        mediaPlaybackRequiresUserGesture: false,
        javaScriptCanOpenWindowsAutomatically: true,
        allowsInlineMediaPlayback: true,
      },
      handlers: {
        onLoadStop: (address) => {
          logAddress('load stop', address);
          if (this.view === view && isReturnPage(address)) this.onFinished();
        },
        onLoadResource: (address) => logAddress('resource', address),
        onLoadError: (address) => logAddress('load error', address),
        onLoadHttpError: (address) => logAddress('http error', address),
        shouldOverrideUrlLoading: (controller, address) => this.decide(controller, address),
      },
    });
    this.view = view;
    try {
      await view.run();
      return true;
    } catch (error) {
      if (this.view === view) this.view = null;
      if (error instanceof HeadlessWebViewUnsupportedError) void OverlayToast.showOverlayToast(WECHAT_PAY_UNAVAILABLE);
      else logger.error(error);
      return false;
    }
  }

  /** Starts releasing the view of the last payment. */
  dispose(): void {
    const view = this.view;
    this.view = null;
    if (view) void view.dispose();
  }

  /**
   * "weixin:" goes to the WeChat app; other https pages are followed and loaded once more with
   * the Referer, which the web view does not send by itself on redirects. Any other scheme is
   * refused, so the cashier page cannot make the view open an arbitrary app or file.
   */
  private decide(controller: HeadlessWebViewController, address: string): HeadlessNavigationDecision {
    const referer = payReferer();
    if (address.startsWith(WECHAT_SCHEME)) {
      void urlLauncher
        .get()
        .launch(address, { Referer: referer })
        .then((opened) => {
          if (!opened) void OverlayToast.showOverlayToast('微信调取失败，请重新调取');
        });
      return 'cancel';
    }
    if (parse(address)?.protocol !== 'https:') {
      logAddress('refused navigation', address);
      return 'cancel';
    }
    void (async () => {
      if ((await controller.getUrl()) !== address) await controller.loadUrl({ url: address, headers: { Referer: referer } });
    })();
    return 'allow';
  }
}
