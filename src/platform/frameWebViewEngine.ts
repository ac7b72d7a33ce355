import { addressGate } from './addressGate';
import { originOf } from './addressOrigin';
import { clock, type TimerHandle } from './clock';
import { withHead } from './frameDocument';
import { randomHexKey } from './randomKey';
import { platformSlot } from './slot';
import type {
  AttachedWebView,
  FrameElement,
  FrameHost,
  FrameMessage,
  LoadDataOptions,
  WebViewController,
  WebViewEngine,
  WebViewEvents,
  WebViewSettings,
} from './webViewEngine';

/** How often a document given as data is put back in its frame after it left it. */
const MAX_DOCUMENT_PUT_BACKS = 3;

/** A page that never answers an evaluation must not hold its caller for ever. */
const EVALUATION_TIMEOUT_MS = 10_000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One iframe driven as a web view. */
class FrameWebView implements AttachedWebView, WebViewController {
  private readonly handlers = new Map<string, (args: unknown[]) => void>();
  private readonly evaluations = new Map<number, { resolve: (r: string | null) => void; timer: TimerHandle }>();
  private lastEvaluationId = 0;
  private address: string | null = null;
  /** The origin messages of the current page must come from; null before the first load. */
  private expectedOrigin: string | null = null;
  /** The document given to `loadData`, as framed; null for a page loaded by address. */
  private givenDocument: string | null = null;
  /** The mark of the given document, which its messages carry. */
  private givenMark: string | null = null;
  /** Loads of the frame since it was given the document: a second one is a navigation away. */
  private documentLoads = 0;
  /** The given document has left its frame: nothing from the frame is heard. */
  private documentLeft = false;
  /** How often the given document was put back since it was given. */
  private documentPutBacks = 0;
  /** The frame has been given something to load: what it loads next is an entry of the session history. */
  private frameGiven = false;

  constructor(
    private readonly frame: FrameElement,
    private readonly host: FrameHost,
    private readonly settings: WebViewSettings,
    private readonly events: Partial<WebViewEvents>,
  ) {
    frame.addEventListener('load', this.onFrameLoad);
    host.addEventListener('message', this.onMessage);
  }

  get controller(): WebViewController {
    return this;
  }

  dispose(): void {
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.host.removeEventListener('message', this.onMessage);
    this.settlePendingEvaluations();
  }

  addJavaScriptHandler(name: string, handler: (args: unknown[]) => void): void {
    this.handlers.set(name, handler);
  }

  evaluateJavascript(source: string): Promise<string | null> {
    const target = this.frame.contentWindow;
    if (!target || this.expectedOrigin === null || this.documentLeft) return Promise.resolve(null);
    const id = ++this.lastEvaluationId;
    return new Promise((resolve) => {
      const timer = clock().setTimeout(() => this.settleEvaluation(id, null), EVALUATION_TIMEOUT_MS);
      this.evaluations.set(id, { resolve, timer });
      target.postMessage({ dsbridge: 'evaluate', id, script: source }, this.targetOrigin());
    });
  }

  async loadUrl(url: string): Promise<void> {
    // The gate also sees the links a page asks to follow, which arrive here.
    if (!addressGate.get().mayFrame(url)) return;
    // An isolated frame has an opaque origin whatever it loads: its messages come from "null".
    this.startLoad(new URL(url, this.host.baseURI).href, this.settings.isolated ? 'null' : null);
    this.givenDocument = null;
    this.frameGiven = true;
    this.frame.removeAttribute('srcdoc');
    this.frame.src = this.address!;
  }

  async loadData(data: string, options: LoadDataOptions): Promise<void> {
    this.startLoad(options.historyUrl, this.settings.isolated ? 'null' : originOf(options.baseUrl));
    this.givenMark = randomHexKey();
    this.givenDocument = withHead(data, options.baseUrl, this.givenMark);
    this.documentPutBacks = 0;
    this.frame.removeAttribute('src');
    this.showGivenDocument();
  }

  /**
   * A frame in place that loads a second document adds an entry to the session history, which
   * the browser's back then goes back through instead of leaving the page: such a frame is taken
   * out and put back with the document, which starts its history afresh.
   */
  private showGivenDocument(): void {
    const frame = this.frame;
    const first = !this.frameGiven;
    this.frameGiven = true;
    if (first || !(frame instanceof Element) || frame.parentNode === null) {
      this.frame.srcdoc = this.givenDocument!;
      return;
    }
    const parent = frame.parentNode;
    const next = frame.nextSibling;
    parent.removeChild(frame);
    frame.srcdoc = this.givenDocument!;
    parent.insertBefore(frame, next);
  }

  async loadFile(assetPath: string): Promise<void> {
    await this.loadUrl(assetPath);
  }

  getUrl(): string | null {
    return this.address;
  }

  async getTitle(): Promise<string | null> {
    try {
      return this.frame.contentDocument?.title ?? null;
    } catch {
      // A page of another origin keeps its title to itself.
      return null;
    }
  }

  async setLocalStorageItem(key: string, value: string): Promise<void> {
    const target = this.frame.contentWindow;
    if (!target || this.address === null) return;
    const origin = originOf(this.address);
    // The exact target origin makes the browser drop the item if the frame now shows another site.
    if (origin !== null) target.postMessage({ dsbridge: 'localStorage', key, value }, origin);
  }

  private startLoad(address: string, origin: string | null): void {
    this.settlePendingEvaluations();
    this.documentLoads = 0;
    this.documentLeft = false;
    this.address = address;
    this.expectedOrigin = origin ?? originOf(address);
    this.events.onLoadStart?.(address);
  }

  private targetOrigin(): string {
    // A frame with an opaque origin can only be addressed with "*"; it is still only that one window.
    return this.expectedOrigin === 'null' || this.expectedOrigin === null ? '*' : this.expectedOrigin;
  }

  private readonly onFrameLoad = (): void => {
    if (this.givenDocument !== null) {
      this.documentLoads += 1;
      if (this.documentLoads > 1) {
        this.putDocumentBack();
        return;
      }
      this.documentLeft = false;
    } else if (this.documentLeft) {
      // The emptied frame of a document that kept leaving.
      return;
    }
    this.events.onLoadStop?.(this.address ?? 'about:blank');
  };

  /**
   * The frame left the given document: it is deaf until the document, loaded again, has loaded.
   * A document that keeps leaving (a refresh) is not put back for ever: then the frame is emptied
   * and stays deaf.
   */
  private putDocumentBack(): void {
    this.documentLeft = true;
    this.documentLoads = 0;
    this.settlePendingEvaluations();
    if (this.documentPutBacks >= MAX_DOCUMENT_PUT_BACKS) {
      this.events.onLoadError?.('the document left its frame again; the frame is emptied');
      this.givenDocument = null;
      this.frame.removeAttribute('srcdoc');
      return;
    }
    this.documentPutBacks += 1;
    this.events.onLoadError?.('the document left its frame; it is shown again');
    this.showGivenDocument();
  }

  private readonly onMessage = (event: FrameMessage): void => {
    const message = event.data;
    if (!isRecord(message) || typeof message.dsbridge !== 'string') return;
    // A leaving document's window is gone when its last message arrives: its mark speaks for it.
    const fromFrame = event.source === null ? message.dsbridge === 'leaving' : event.source === this.frame.contentWindow;
    if (!fromFrame || event.origin !== this.expectedOrigin || this.documentLeft) return;
    if (this.givenDocument !== null && message.document !== this.givenMark) return;
    switch (message.dsbridge) {
      case 'call':
        if (typeof message.name === 'string' && Array.isArray(message.args)) {
          this.handlers.get(message.name)?.(message.args);
        }
        break;
      case 'evaluated':
        if (typeof message.id === 'number') {
          this.settleEvaluation(message.id, typeof message.result === 'string' ? message.result : null);
        }
        break;
      case 'navigate':
        if (typeof message.url === 'string') void this.decideNavigation(message.url);
        break;
      case 'leaving':
        // The page taking the frame may never finish loading: its load is not waited for.
        if (this.givenDocument !== null) this.putDocumentBack();
        break;
    }
  };

  private async decideNavigation(url: string): Promise<void> {
    const decision = this.events.shouldOverrideUrlLoading ? await this.events.shouldOverrideUrlLoading(url) : 'allow';
    if (decision === 'allow') await this.loadUrl(url);
  }

  private settleEvaluation(id: number, result: string | null): void {
    const pending = this.evaluations.get(id);
    if (!pending) return;
    this.evaluations.delete(id);
    clock().clearTimeout(pending.timer);
    pending.resolve(result);
  }

  private settlePendingEvaluations(): void {
    for (const id of [...this.evaluations.keys()]) this.settleEvaluation(id, null);
  }
}

/** Drives iframes of the app's own window (in a browser and in the Capacitor web view alike). */
export function frameWebViewEngine(host: FrameHost) {
  return {
    attach: (frame: FrameElement, settings: WebViewSettings, events: Partial<WebViewEvents>) => new FrameWebView(frame, host, settings, events),
    readAsset: async (assetPath: string) => {
      const response = await fetch(new URL(assetPath, host.baseURI));
      if (!response.ok) throw new Error(`asset ${assetPath}: HTTP ${response.status}`);
      return response.text();
    },
  } satisfies WebViewEngine;
}

const appWindow = {
  get baseURI() {
    return document.baseURI;
  },
  addEventListener: (type: 'message', listener: (event: FrameMessage) => void) => window.addEventListener(type, listener),
  removeEventListener: (type: 'message', listener: (event: FrameMessage) => void) => window.removeEventListener(type, listener),
} satisfies FrameHost;

/** The engine in use: iframes of the app's window unless a test puts another in. */
export const webViewEngine = platformSlot<WebViewEngine>(() => frameWebViewEngine(appWindow));
