import { useRef, useState } from 'react';
import { DLogger } from '@/helpers/DLogger';
import type { WebViewController, WebViewEvents, WebViewSettings } from '@/platform/webViewEngine';
import { JsBridgeInApp } from './bridge/JsBridgeInApp';
import { IOS_WEBVIEW_USER_AGENT } from './userAgents';
import { WebView } from './WebView';

const SETTINGS: WebViewSettings = {
  userAgent: IOS_WEBVIEW_USER_AGENT,
  mediaPlaybackRequiresUserGesture: false,
  allowsInlineMediaPlayback: true,
  transparentBackground: true,
  isolated: false,
};

const logger = new DLogger('JsBridgeInAppWebView');

export interface JsBridgeInAppWebViewProps {
  /** Called after every finished page load, once the bridge is bound to it. */
  onJsBridgeCreated: (bridge: JsBridgeInApp) => void;
  /** The page asset, such as "assets/whiteboardBridge/index.html". */
  initialFile: string;
  /** Called once, when the web view exists. */
  onWebViewCreated?: (controller: WebViewController) => void;
}

/** Hosts one of the app's own bridged pages (the whiteboard) and binds a bridge at each page load. */
export function JsBridgeInAppWebView({ onJsBridgeCreated, initialFile, onWebViewCreated }: JsBridgeInAppWebViewProps) {
  const [bridge] = useState(() => new JsBridgeInApp());
  const controllerRef = useRef<WebViewController | null>(null);

  const events: Partial<WebViewEvents> = {
    onLoadStart: (url) => logger.info(`Page started loading: ${url}`),
    onLoadStop: (url) => {
      const controller = controllerRef.current;
      if (url === '' || url === 'about:blank' || !controller) return;
      bridge.initWithInAppWebViewController(controller);
      onJsBridgeCreated(bridge);
      logger.info(`Page finished loading: ${url}`);
    },
    onLoadError: (message) => logger.info(message),
    onConsoleMessage: (message) => logger.info(message),
  };

  return (
    <WebView
      settings={SETTINGS}
      events={events}
      onCreated={(controller) => {
        controllerRef.current = controller;
        onWebViewCreated?.(controller);
        void controller.loadFile(initialFile);
      }}
    />
  );
}
