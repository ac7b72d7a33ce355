import { Capacitor } from '@capacitor/core';
import { platformSlot } from './slot';

/** An address to load with the headers to send along. */
export interface WebRequest {
  url: string;
  headers: Readonly<Record<string, string>>;
}

export type HeadlessNavigationDecision = 'allow' | 'cancel';

/** What a headless web view can be asked while it runs. */
export interface HeadlessWebViewController {
  /** The address the view shows now; null before its first load. */
  getUrl(): Promise<string | null>;
  loadUrl(request: WebRequest): Promise<void>;
}

/** The options a payment page needs; the others keep the engine's defaults. */
export interface HeadlessWebViewOptions {
  /** Every navigation passes `shouldOverrideUrlLoading`. */
  useShouldOverrideUrlLoading: boolean;
  useOnLoadResource: boolean;
  transparentBackground: boolean;
  mediaPlaybackRequiresUserGesture: boolean;
  javaScriptCanOpenWindowsAutomatically: boolean;
  /** iOS only. */
  allowsInlineMediaPlayback: boolean;
}

export interface HeadlessWebViewHandlers {
  onLoadStop(url: string | null): void;
  onLoadResource(url: string): void;
  onLoadError(url: string | null, message: string): void;
  onLoadHttpError(url: string | null, status: number): void;
  /** Asked before the view follows a navigation; it must answer at once. */
  shouldOverrideUrlLoading(controller: HeadlessWebViewController, url: string): HeadlessNavigationDecision;
}

export interface HeadlessWebViewInit {
  initialRequest: WebRequest;
  options: HeadlessWebViewOptions;
  handlers: HeadlessWebViewHandlers;
}

/** A web view that is never shown (the WeChat H5 cashier page runs in one). */
export interface HeadlessWebView {
  readonly controller: HeadlessWebViewController;
  /** Starts loading the initial request; rejects where there is no headless web view. */
  run(): Promise<void>;
  /** Releases the view; a later call does nothing. */
  dispose(): Promise<void>;
}

export interface HeadlessWebViews {
  /** Whether a view can run here; asked before a payment is prepared. */
  isAvailable(): boolean;
  create(init: HeadlessWebViewInit): HeadlessWebView;
}

/** A plain browser has no web view that can run unseen and send its own headers. */
export class HeadlessWebViewUnsupportedError extends Error {
  override readonly name = 'HeadlessWebViewUnsupportedError';
  constructor() {
    super('a headless web view is not available on this platform');
  }
}

/**
 * The native app exposes its headless web view as this object on `window`; each view it
 * makes has an id, and the native side asks the app about navigations through `decide`.
 */
interface HeadlessWebViewBridge {
  create(init: { initialRequest: WebRequest; options: HeadlessWebViewOptions }, events: BridgeEvents): Promise<string>;
  getUrl(id: string): Promise<string | null>;
  loadUrl(id: string, request: WebRequest): Promise<void>;
  dispose(id: string): Promise<void>;
}

interface BridgeEvents {
  onLoadStop(url: string | null): void;
  onLoadResource(url: string): void;
  onLoadError(url: string | null, message: string): void;
  onLoadHttpError(url: string | null, status: number): void;
  decide(url: string): HeadlessNavigationDecision;
}

function bridge(): HeadlessWebViewBridge | null {
  if (!Capacitor.isNativePlatform()) return null;
  return (globalThis as { HeadlessWebViewBridge?: HeadlessWebViewBridge }).HeadlessWebViewBridge ?? null;
}

class BridgeHeadlessWebView implements HeadlessWebView {
  private id: Promise<string> | null = null;
  private disposed = false;
  readonly controller: HeadlessWebViewController;

  constructor(
    private readonly found: HeadlessWebViewBridge,
    private readonly init: HeadlessWebViewInit,
  ) {
    this.controller = {
      getUrl: async () => (this.id ? this.found.getUrl(await this.id) : null),
      loadUrl: async (request) => {
        if (this.id) await this.found.loadUrl(await this.id, request);
      },
    };
  }

  run(): Promise<void> {
    const { handlers } = this.init;
    this.id = this.found.create(
      { initialRequest: this.init.initialRequest, options: this.init.options },
      {
        onLoadStop: (url) => handlers.onLoadStop(url),
        onLoadResource: (url) => handlers.onLoadResource(url),
        onLoadError: (url, message) => handlers.onLoadError(url, message),
        onLoadHttpError: (url, status) => handlers.onLoadHttpError(url, status),
        decide: (url) => handlers.shouldOverrideUrlLoading(this.controller, url),
      },
    );
    return this.id.then(() => undefined);
  }

  async dispose(): Promise<void> {
    if (this.disposed || !this.id) return;
    this.disposed = true;
    await this.found.dispose(await this.id);
  }
}

/** On a device with the bridge, the native headless web view; in a browser `run` rejects. */
export const bridgeHeadlessWebViews = {
  isAvailable: () => bridge() !== null,
  create: (init: HeadlessWebViewInit): HeadlessWebView => {
    const found = bridge();
    if (found) return new BridgeHeadlessWebView(found, init);
    return {
      controller: { getUrl: async () => null, loadUrl: async () => undefined },
      run: () => Promise.reject(new HeadlessWebViewUnsupportedError()),
      dispose: async () => undefined,
    };
  },
} satisfies HeadlessWebViews;

/** A view for tests: records its loads and lets the test play the page's navigations. */
export class FakeHeadlessWebView implements HeadlessWebView {
  readonly loads: WebRequest[] = [];
  running = false;
  disposed = false;
  private address: string | null = null;
  readonly controller: HeadlessWebViewController = {
    getUrl: async () => this.address,
    loadUrl: async (request) => {
      this.loads.push(request);
      this.address = request.url;
    },
  };

  constructor(readonly init: HeadlessWebViewInit) {}

  async run(): Promise<void> {
    this.running = true;
    await this.controller.loadUrl(this.init.initialRequest);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  /** The page asks to go to `url`; the address changes only once a page has loaded (`finish`). */
  navigate(url: string): HeadlessNavigationDecision {
    return this.init.handlers.shouldOverrideUrlLoading(this.controller, url);
  }

  /** A page has loaded at `url`. */
  finish(url: string): void {
    this.address = url;
    this.init.handlers.onLoadStop(url);
  }
}

export class FakeHeadlessWebViews implements HeadlessWebViews {
  readonly views: FakeHeadlessWebView[] = [];
  /** False makes `run` reject as a browser does. */
  supported = true;

  isAvailable(): boolean {
    return this.supported;
  }

  create(init: HeadlessWebViewInit): HeadlessWebView {
    const view = new FakeHeadlessWebView(init);
    this.views.push(view);
    if (!this.supported) view.run = () => Promise.reject(new HeadlessWebViewUnsupportedError());
    return view;
  }

  get last(): FakeHeadlessWebView {
    const view = this.views.at(-1);
    if (!view) throw new Error('no headless web view was made');
    return view;
  }
}

export const headlessWebViews = platformSlot<HeadlessWebViews>(() => bridgeHeadlessWebViews);
