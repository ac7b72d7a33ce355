import { useEffect, useRef, type CSSProperties } from 'react';
import { webViewEngine } from '@/platform/frameWebViewEngine';
import type { NavigationDecision, WebViewController, WebViewEvents, WebViewSettings } from '@/platform/webViewEngine';

export interface WebViewProps {
  /** Read once, when the web view is made. */
  settings: WebViewSettings;
  /** Read at each event, so the owner may pass new handlers at every render. */
  events: Partial<WebViewEvents>;
  /** Called once the web view exists, before any page has loaded. */
  onCreated: (controller: WebViewController) => void;
  style?: CSSProperties;
}

/** What a page of another site may do in its frame: everything but navigating the app's window. */
const OUTSIDE_PAGE_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

function sandboxOf(settings: WebViewSettings): string | undefined {
  // Server documents get scripts (ours) but an opaque origin: no storage, no app access, no top navigation.
  if (settings.isolated) return 'allow-scripts';
  return settings.outsidePage ? OUTSIDE_PAGE_SANDBOX : undefined;
}

/** A frame driven by the platform web view engine. */
export function WebView({ settings, events, onCreated, style }: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef({ settings, events, onCreated });
  useEffect(() => {
    latest.current = { settings, events, onCreated };
  });

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const on = () => latest.current.events;
    const view = webViewEngine.get().attach(frame, latest.current.settings, {
      onLoadStart: (url) => on().onLoadStart?.(url),
      onLoadStop: (url) => on().onLoadStop?.(url),
      onLoadError: (message) => on().onLoadError?.(message),
      onLoadHttpError: (status) => on().onLoadHttpError?.(status),
      onConsoleMessage: (message) => on().onConsoleMessage?.(message),
      onProgressChanged: (percent) => on().onProgressChanged?.(percent),
      onLoadResource: (url) => on().onLoadResource?.(url),
      shouldOverrideUrlLoading: (url): Promise<NavigationDecision> => on().shouldOverrideUrlLoading?.(url) ?? Promise.resolve('allow'),
    });
    latest.current.onCreated(view.controller);
    return () => view.dispose();
  }, []);

  return (
    <iframe
      ref={frameRef}
      title="web"
      sandbox={sandboxOf(settings)}
      allow={settings.mediaPlaybackRequiresUserGesture ? undefined : 'autoplay; fullscreen'}
      style={{
        display: 'block',
        border: 0,
        width: '100%',
        height: '100%',
        background: settings.transparentBackground ? 'transparent' : '#fff',
        ...style,
      }}
    />
  );
}
