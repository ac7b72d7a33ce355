import { useEffect, useRef, useState } from 'react';
import { AppConfig } from '@/config/AppConfig';
import { DLogger } from '@/helpers/DLogger';
import { RequestAction } from '@/helpers/RequestAction';
import { urlLauncher } from '@/platform/urlLauncher';
import type { WebViewController, WebViewEvents, WebViewSettings } from '@/platform/webViewEngine';
import { JavaScriptNamespaceInterface } from './bridge/JavaScriptNamespaceInterface';
import { JsBridgeInApp } from './bridge/JsBridgeInApp';
import { H5WebView } from './H5WebView';
import { IOS_WEBVIEW_USER_AGENT } from './userAgents';
import { WebView } from './WebView';
import { CONTENT_HEIGHT_NAMESPACE, CONTENT_HEIGHT_SCRIPT } from './documentScripts';
import { pageAssetText, readPageAsset } from './pageAssets';
import { wrapHtml } from './wrapHtml';

export const BRIDGE_SCRIPT_ASSET = 'assets/dsbridge/dsbridge.js';

const SETTINGS: WebViewSettings = {
  userAgent: IOS_WEBVIEW_USER_AGENT,
  mediaPlaybackRequiresUserGesture: false,
  allowsInlineMediaPlayback: true,
  transparentBackground: true,
  isolated: true,
};

const logger = new DLogger('AutoHeightWebView');

/** A height the page reported: a whole number of pixels, or nothing for anything else. */
function readHeight(value: unknown): number | null {
  const height = typeof value === 'string' ? Number(value) : value;
  return typeof height === 'number' && Number.isFinite(height) && height >= 0 ? Math.ceil(height) : null;
}

export interface AutoHeightWebViewProps {
  /** The whole page to show, usually made by `AutoHeightWebView.wrapHtml`. */
  html: string;
  /** Called after every binding of the bridge; add the page's namespaces here. */
  onBridgeReady?: (bridge: JsBridgeInApp) => void;
  /**
   * Grow to the document's height instead of filling the parent (a page that scrolls around
   * the view); the document must run `AutoHeightWebView.contentHeightScript`.
   */
  fitContent?: boolean;
}

function isBlank(url: string): boolean {
  return url === '' || url === 'about:blank';
}

/** A generated page (course and goods descriptions) with a bridge bound to it. */
export function AutoHeightWebView({ html, onBridgeReady, fitContent = false }: AutoHeightWebViewProps) {
  const [bridge] = useState(() => new JsBridgeInApp());
  const controllerRef = useRef<WebViewController | null>(null);
  const latest = useRef({ html, onBridgeReady });
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  const fit = useRef(fitContent);
  const loadedHtml = useRef(html);
  const mounted = useRef(false);
  const [bindLater] = useState(() =>
    RequestAction.debounce(() => {
      const controller = controllerRef.current;
      if (!mounted.current || !controller) return;
      bridge.initWithInAppWebViewController(controller);
      if (fit.current) {
        const take = (value: unknown) => {
          const height = readHeight(value);
          if (height !== null && mounted.current) setContentHeight(height);
        };
        bridge.addJavascriptObject(new JavaScriptNamespaceInterface(CONTENT_HEIGHT_NAMESPACE, { onContentHeight: take }));
        void bridge.callHandler(`${CONTENT_HEIGHT_NAMESPACE}.contentHeight`, [], take);
      }
      latest.current.onBridgeReady?.(bridge);
    }),
  );

  useEffect(() => {
    latest.current = { html, onBridgeReady };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadUrl = () =>
    controllerRef.current?.loadData(latest.current.html, {
      mimeType: 'text/html',
      encoding: 'utf8',
      baseUrl: AppConfig.studentH5,
      historyUrl: AppConfig.studentH5,
    });

  useEffect(() => {
    if (loadedHtml.current === html) return;
    loadedHtml.current = html;
    void loadUrl();
  }, [html]);

  const events: Partial<WebViewEvents> = {
    onLoadStart: (url) => logger.info(`Page started loading: ${url}`),
    onLoadStop: (url) => {
      logger.info(`Page finished loading: ${url}`);
      if (isBlank(url)) return;
      logger.info('initWithInAppWebViewController');
      bindLater();
    },
    onLoadError: (message) => logger.info(message),
    onLoadHttpError: (status) => logger.info(status),
    onConsoleMessage: (message) => logger.info(message),
    // The document may not leave: links open as pages of their own.
    shouldOverrideUrlLoading: async (url) => {
      if (/^https?:/i.test(url)) void H5WebView.showH5(url);
      else void urlLauncher.get().launch(url);
      return 'cancel';
    },
  };

  return (
    <WebView
      settings={SETTINGS}
      events={events}
      // Nothing shows until the page has told its height: no frame jumps from a guess.
      style={fitContent ? { height: contentHeight ?? 0 } : undefined}
      onCreated={(controller) => {
        controllerRef.current = controller;
        void loadUrl();
        bindLater();
      }}
    />
  );
}

/** The script a `fitContent` document runs after the bridge script. */
AutoHeightWebView.contentHeightScript = CONTENT_HEIGHT_SCRIPT;

/** The page-side bridge script, read from the app's assets once per run. */
AutoHeightWebView.bridgeJavascriptContent = function bridgeJavascriptContent(): Promise<string> {
  return readPageAsset(BRIDGE_SCRIPT_ASSET);
};

/**
 * Wraps a description body; await `bridgeJavascriptContent` first, or the page gets no bridge
 * script. A `nonce` adds a content security policy under which only the given scripts run.
 */
AutoHeightWebView.wrapHtml = function (body: string, css: string, scripts: readonly string[], nonce?: string): string {
  return wrapHtml(body, css, scripts, pageAssetText(BRIDGE_SCRIPT_ASSET) ?? '', nonce);
};
