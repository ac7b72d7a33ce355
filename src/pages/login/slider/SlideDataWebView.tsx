import { useRef, type CSSProperties } from 'react';
import { WebView } from '@/components/webview/WebView';
import { AppConfig } from '@/config/AppConfig';
import { DLogger } from '@/helpers/DLogger';
import type { WebViewController, WebViewEvents, WebViewSettings } from '@/platform/webViewEngine';
import { Screen } from '@/res/Screen';

/** The app's own check page; the app's web server serves it beside the bundle. */
export const SLIDE_PAGE = 'assets/slide.html';
/** The slider service's key for this app (a setting); without it only the development stand-in can run. */
const SLIDER_APPKEY: string = import.meta.env.VITE_NC_APPKEY?.trim() ?? '';

function slideAddress(): string {
  return SLIDER_APPKEY ? `${SLIDE_PAGE}?appkey=${encodeURIComponent(SLIDER_APPKEY)}` : SLIDE_PAGE;
}

/** The check service takes the page for the mobile web site it was registered for. */
const SLIDE_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 13_2_3 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/13.0.3 Mobile/15E148 Safari/604.1 DsBridge/1.0.0';
/** Height of the card and of the page in it, logical pixels. */
const CARD_HEIGHT = 124;
const CARD_MARGIN = 40;
const PAGE_INSET = 10;
/** The page's handler that delivers the result. */
const RESULT_HANDLER = 'SlideData';

const logger = new DLogger('SlideDataWebView');

const settings: WebViewSettings = {
  userAgent: SLIDE_USER_AGENT,
  mediaPlaybackRequiresUserGesture: false,
  allowsInlineMediaPlayback: true,
  transparentBackground: true,
  // The page runs the check service's outside script: it gets an opaque origin, never the app's.
  isolated: true,
};

/** The product web site the check service knows, with a trailing "/". */
function referer(): string {
  return `${AppConfig.studentH5}/`;
}

/** The scripts the check page accepts, in the exact shapes it recognises. */
export function pageSetupScripts(): string[] {
  const scripts = [`window.baseUrl = ${JSON.stringify(AppConfig.server)};`];
  // Development builds also offer a stand-in check that the local API server accepts.
  if (AppConfig.isDev) scripts.push('window.slideStandIn = true;');
  return scripts;
}

export interface SlideDataWebViewProps {
  /** The check's result text, or null when the user dismissed the check. */
  callback: (result: string | null) => void;
}

/** The check page in a white card; a tap around the card dismisses the check. */
export function SlideDataWebView({ callback }: SlideDataWebViewProps) {
  const controller = useRef<WebViewController | null>(null);
  const latest = useRef(callback);
  latest.current = callback;

  // A fresh check for the next showing.
  const reload = () => void controller.current?.loadUrl(slideAddress(), { Referer: referer() });

  const events: Partial<WebViewEvents> = {
    onLoadStart: (url) => logger.info(`load start ${url}`),
    onLoadStop: (url) => {
      if (url === '' || url === 'about:blank' || !controller.current) return;
      const view = controller.current;
      for (const script of pageSetupScripts()) void view.evaluateJavascript(script);
      view.addJavaScriptHandler(RESULT_HANDLER, (args) => {
        latest.current(String(args[0]));
        reload();
      });
    },
    onLoadError: (message) => logger.info(`load error ${message}`),
    onLoadHttpError: (status) => logger.info(`HTTP error ${status}`),
    onConsoleMessage: (message) => logger.info(message),
  };

  const onCreated = (created: WebViewController) => {
    controller.current = created;
    void created.loadUrl(slideAddress(), { Referer: referer() });
  };

  const dismiss = () => {
    latest.current(null);
    reload();
  };

  const u = Screen.sizeByDesign;
  const card: CSSProperties = {
    width: `calc(100% - ${2 * u(CARD_MARGIN)}px)`,
    height: CARD_HEIGHT,
    background: '#fff',
    borderRadius: u(10),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  };
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }} onClick={dismiss} data-slider-dismiss="">
      <div style={card}>
        <div style={{ width: `calc(100% - ${2 * u(PAGE_INSET)}px)`, height: CARD_HEIGHT }} onClick={(event) => event.stopPropagation()}>
          <WebView settings={settings} events={events} onCreated={onCreated} />
        </div>
      </div>
    </div>
  );
}
