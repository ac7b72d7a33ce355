/**
 * The in-app web view. In the app it is an iframe: our own page script
 * (assets/dsbridge/dsbridge.js) carries the named page handler and script evaluation
 * over `postMessage`, so the same texts travel as in a native web view.
 *
 * Messages between the app and a frame are objects with a `dsbridge` kind:
 * - page to app: {dsbridge: "call", name, args} (a named handler), {dsbridge: "evaluated", id, result},
 *   {dsbridge: "navigate", url} (a link the page was asked to follow), {dsbridge: "leaving"} (a
 *   document given as data starts to leave its frame);
 * - app to page: {dsbridge: "evaluate", id, script}, {dsbridge: "localStorage", key, value}
 *   (sent only to the page's exact origin; our web hosts' pages listen for it).
 *
 * A document given as data (`loadData`) is the only page of its frame. It carries a mark of its
 * own, unknown outside it, in a meta element "dsbridge-document"; the page script puts it on every
 * message as `document`, and only messages with it are heard: another site that the frame was
 * taken to (a link, form or refresh that got through) cannot speak for the document, even before
 * the app sees it load. The document is put back as soon as it says it is leaving, or else when
 * its frame loads again (a second load is such a navigation away): nothing from the frame is
 * heard until it has been put back and has loaded again.
 *
 * The frame engine and the engine in use (`webViewEngine`) are `frameWebViewEngine.ts`; the
 * fake for tests is `fakeWebViewEngine.ts`.
 */
export type NavigationDecision = 'allow' | 'cancel';

export interface WebViewEvents {
  onLoadStart(url: string): void;
  onLoadStop(url: string): void;
  onLoadError(message: string): void;
  onLoadHttpError(status: number): void;
  onConsoleMessage(message: string): void;
  /** Loading progress in percent. */
  onProgressChanged(percent: number): void;
  onLoadResource(url: string): void;
  /** Asked for each navigation the page starts itself; "cancel" stops it. */
  shouldOverrideUrlLoading(url: string): Promise<NavigationDecision>;
}

export interface WebViewSettings {
  /** A frame cannot change the user agent; kept so a native engine can. */
  userAgent: string;
  mediaPlaybackRequiresUserGesture: boolean;
  allowsInlineMediaPlayback: boolean;
  transparentBackground: boolean;
  /**
   * For documents built from server text and pages that run outside scripts (the slider
   * check): scripts run, but with an opaque origin (no cookies, storage or access to the
   * app), and the frame cannot leave its page. They reach the app only over the bridge.
   */
  isolated: boolean;
  /**
   * For a page of another site (a banner's or an advert's): it keeps its own origin, scripts,
   * forms and pop-ups, but cannot navigate the app's window. Not read when `isolated`.
   */
  outsidePage?: boolean;
}

export interface LoadDataOptions {
  mimeType: string;
  encoding: string;
  /** Address that relative links of the document resolve against. */
  baseUrl: string;
  /** Address the load events report for the document. */
  historyUrl: string;
}

export interface WebViewController {
  /** Registers the function a page invokes by `name`; a second registration replaces the first. */
  addJavaScriptHandler(name: string, handler: (args: unknown[]) => void): void;
  /** Runs a script in the page; the result as text, or null when it did not run. */
  evaluateJavascript(source: string): Promise<string | null>;
  /** Extra headers cannot travel with a frame's request; a native engine sends them. */
  loadUrl(url: string, headers?: Readonly<Record<string, string>>): Promise<void>;
  loadData(data: string, options: LoadDataOptions): Promise<void>;
  /** Opens one of the app's own web assets, such as "assets/whiteboardBridge/index.html". */
  loadFile(assetPath: string): Promise<void>;
  getUrl(): string | null;
  getTitle(): Promise<string | null>;
  /** Sets an item of the page's local storage; the value is already text. */
  setLocalStorageItem(key: string, value: string): Promise<void>;
}

export interface AttachedWebView {
  readonly controller: WebViewController;
  /** Removes every listener and gives pending evaluations a null result. */
  dispose(): void;
}

/** The part of an iframe element the engine uses. */
export interface FrameElement {
  readonly contentWindow: { postMessage(message: unknown, targetOrigin: string): void } | null;
  readonly contentDocument?: { readonly title: string } | null;
  src: string;
  srcdoc: string;
  removeAttribute(name: string): void;
  addEventListener(type: 'load', listener: () => void): void;
  removeEventListener(type: 'load', listener: () => void): void;
}

export interface FrameMessage {
  readonly data: unknown;
  readonly source: unknown;
  readonly origin: string;
}

/** The app's window: where frame messages arrive, and the base of asset paths. */
export interface FrameHost {
  readonly baseURI: string;
  addEventListener(type: 'message', listener: (event: FrameMessage) => void): void;
  removeEventListener(type: 'message', listener: (event: FrameMessage) => void): void;
}

export interface WebViewEngine {
  attach(frame: FrameElement, settings: WebViewSettings, events: Partial<WebViewEvents>): AttachedWebView;
  /** The text of one of the app's own web assets, such as "assets/dsbridge/dsbridge.js". */
  readAsset(assetPath: string): Promise<string>;
}
