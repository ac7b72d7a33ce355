import { addressGate } from './addressGate';
import type {
  AttachedWebView,
  FrameElement,
  LoadDataOptions,
  NavigationDecision,
  WebViewController,
  WebViewEngine,
  WebViewEvents,
  WebViewSettings,
} from './webViewEngine';

/** A web view for tests: records what the view asks, and lets the test play the page's part. */
export class FakeWebView implements AttachedWebView, WebViewController {
  readonly handlers = new Map<string, (args: unknown[]) => void>();
  readonly evaluated: string[] = [];
  readonly loads: Array<{ kind: 'url' | 'data' | 'file'; target: string; headers?: Readonly<Record<string, string>>; options?: LoadDataOptions }> = [];
  readonly localStorage = new Map<string, string>();
  title: string | null = null;
  /** What every evaluation answers. */
  evaluationResult: string | null = 'null';
  disposed = false;
  private address: string | null = null;

  constructor(
    readonly settings: WebViewSettings,
    readonly events: Partial<WebViewEvents>,
  ) {}

  get controller(): WebViewController {
    return this;
  }

  dispose(): void {
    this.disposed = true;
  }

  addJavaScriptHandler(name: string, handler: (args: unknown[]) => void): void {
    this.handlers.set(name, handler);
  }

  async evaluateJavascript(source: string): Promise<string | null> {
    this.evaluated.push(source);
    return this.evaluationResult;
  }

  /** Refuses what the address gate refuses, as the frame engine does. */
  async loadUrl(url: string, headers?: Readonly<Record<string, string>>): Promise<void> {
    if (!addressGate.get().mayFrame(url)) return;
    this.loads.push({ kind: 'url', target: url, headers });
    this.address = url;
  }

  async loadData(data: string, options: LoadDataOptions): Promise<void> {
    this.loads.push({ kind: 'data', target: data, options });
    this.address = options.historyUrl;
  }

  async loadFile(assetPath: string): Promise<void> {
    this.loads.push({ kind: 'file', target: assetPath });
    this.address = assetPath;
  }

  getUrl(): string | null {
    return this.address;
  }

  async getTitle(): Promise<string | null> {
    return this.title;
  }

  async setLocalStorageItem(key: string, value: string): Promise<void> {
    this.localStorage.set(key, value);
  }

  /** The page invokes a named handler. */
  invoke(name: string, ...args: unknown[]): void {
    this.handlers.get(name)?.(args);
  }

  /** The page finished loading `url`. */
  finish(url: string): void {
    this.address = url;
    this.events.onLoadStop?.(url);
  }

  /** The page asks to navigate; gives the view's decision. */
  navigate(url: string): Promise<NavigationDecision> {
    return this.events.shouldOverrideUrlLoading?.(url) ?? Promise.resolve('allow');
  }
}

export class FakeWebViewEngine implements WebViewEngine {
  readonly views: FakeWebView[] = [];
  /** Asset texts by path; `assetReads` counts the reads. */
  readonly assets = new Map<string, string>();
  assetReads = 0;

  async readAsset(assetPath: string): Promise<string> {
    this.assetReads += 1;
    const text = this.assets.get(assetPath);
    if (text === undefined) throw new Error(`no asset ${assetPath}`);
    return text;
  }

  attach(_frame: FrameElement, settings: WebViewSettings, events: Partial<WebViewEvents>): FakeWebView {
    const view = new FakeWebView(settings, events);
    this.views.push(view);
    return view;
  }

  /** The most recently attached view. */
  get last(): FakeWebView {
    const view = this.views.at(-1);
    if (!view) throw new Error('no web view was attached');
    return view;
  }
}
