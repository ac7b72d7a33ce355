import { Capacitor } from '@capacitor/core';
import type { HeadlessWebView, HeadlessWebViewInit, HeadlessWebViews } from './headlessWebView';
import { platformSlot } from './slot';
import type { StandInCashier } from './standInCashier';

/** Where a share goes: a chat (session) or Moments (timeline). */
export type WeChatScene = 'SESSION' | 'TIMELINE';

export interface WeChatShareWebPage {
  webPage: string;
  title: string;
  description: string;
  /** A network picture's URL or one of the app's own asset paths. */
  thumbnail: string;
  scene: WeChatScene;
  compressThumbnail: boolean;
}

export interface WeChatShareImage {
  /** Path of the local image file. */
  source: string;
  thumbnail: string;
  scene: WeChatScene;
  compressThumbnail: boolean;
}

/** What WeChat sends back to the app after a share, a sign-in or a payment. */
export type WeChatResponse =
  | { kind: 'share'; type: number; errCode: number | null; errStr: string | null }
  | { kind: 'auth'; code: string | null; state: string | null; errCode: number | null; errStr: string | null }
  | { kind: 'pay'; errCode: number | null; errStr: string | null; extData: string | null };

export class WeChatNotInstalledError extends Error {
  override readonly name = 'WeChatNotInstalledError';
  constructor() {
    super('WeChat is not available on this device');
  }
}

export interface WeChat {
  isInstalled(): Promise<boolean>;
  /** Registers the app with WeChat; true when WeChat accepted it. */
  register(appId: string, universalLink: string): Promise<boolean>;
  /** Resolves once WeChat has accepted the request; rejects when it cannot be sent. */
  shareWebPage(share: WeChatShareWebPage): Promise<void>;
  shareImage(share: WeChatShareImage): Promise<void>;
  /** Asks WeChat for a sign-in code; the code arrives as an 'auth' response. */
  sendAuth(scope: string, state: string): Promise<void>;
  /** Every response WeChat sends back; gives the unsubscribe function. */
  onResponse(listener: (response: WeChatResponse) => void): () => void;
}

/**
 * The native side of the app exposes its WeChat SDK as this object on `window`
 * (no maintained Capacitor plugin exists); the adapter below only forwards to it.
 */
interface WeChatBridge {
  isInstalled(): Promise<boolean>;
  register(options: { appId: string; universalLink: string }): Promise<boolean>;
  shareWebPage(share: WeChatShareWebPage): Promise<void>;
  shareImage(share: WeChatShareImage): Promise<void>;
  sendAuth(options: { scope: string; state: string }): Promise<void>;
  addResponseListener(listener: (response: WeChatResponse) => void): () => void;
}

function bridge(): WeChatBridge | null {
  if (!Capacitor.isNativePlatform()) return null;
  return (globalThis as { WeChatBridge?: WeChatBridge }).WeChatBridge ?? null;
}

function requireBridge(): WeChatBridge {
  const found = bridge();
  if (!found) throw new WeChatNotInstalledError();
  return found;
}

/** On a device with the bridge it forwards there; in a browser WeChat is never installed. */
export const bridgeWeChat = {
  isInstalled: async () => (await bridge()?.isInstalled()) ?? false,
  register: async (appId: string, universalLink: string) => (await bridge()?.register({ appId, universalLink })) ?? false,
  shareWebPage: async (share: WeChatShareWebPage) => requireBridge().shareWebPage(share),
  shareImage: async (share: WeChatShareImage) => requireBridge().shareImage(share),
  sendAuth: async (scope: string, state: string) => requireBridge().sendAuth({ scope, state }),
  onResponse: (listener: (response: WeChatResponse) => void) => bridge()?.addResponseListener(listener) ?? (() => {}),
} satisfies WeChat;

/** Records every call; `emit` plays a response, `installed` false makes every request fail. */
export class FakeWeChat implements WeChat {
  installed = true;
  readonly registered: { appId: string; universalLink: string }[] = [];
  readonly webPageShares: WeChatShareWebPage[] = [];
  readonly imageShares: WeChatShareImage[] = [];
  readonly authRequests: { scope: string; state: string }[] = [];
  private readonly listeners = new Set<(response: WeChatResponse) => void>();

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registered.push({ appId, universalLink });
    return this.installed;
  }

  async shareWebPage(share: WeChatShareWebPage): Promise<void> {
    this.check();
    this.webPageShares.push(share);
  }

  async shareImage(share: WeChatShareImage): Promise<void> {
    this.check();
    this.imageShares.push(share);
  }

  async sendAuth(scope: string, state: string): Promise<void> {
    this.check();
    this.authRequests.push({ scope, state });
  }

  onResponse(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }

  private check(): void {
    if (!this.installed) throw new WeChatNotInstalledError();
  }
}

export const wechat = platformSlot<WeChat>(() => bridgeWeChat);

/** Where the stand-in cashier "returns" when the cashier address names no "redirect_url". */
function ownPage(): string {
  const origin = globalThis.location?.origin;
  return origin && origin !== 'null' ? `${origin}/` : 'http://127.0.0.1/';
}

/**
 * A development build's WeChat H5 cashier where the app has no headless web view: instead of
 * loading the cashier page, the stand-in cashier asks the user (with the order number and the
 * amount in fen that the local API server's cashier address carries) and reports a payment to
 * that server. Then it stops at the cashier's return page, as WeChat's cashier does once the
 * user is back from WeChat, which tells the app that the payment has finished either way.
 */
export class StandInWeChatCashier implements HeadlessWebViews {
  constructor(private readonly cashier: StandInCashier) {}

  isAvailable(): boolean {
    return true;
  }

  create(init: HeadlessWebViewInit): HeadlessWebView {
    let address: string | null = null;
    let disposed = false;
    const { handlers, initialRequest } = init;
    const query = new URL(initialRequest.url).searchParams;
    const returnPage = query.get('redirect_url') ?? ownPage();
    const fen = Number.parseInt(query.get('total_fee') ?? '', 10);
    const num = query.get('out_trade_no');
    const finish = async () => {
      const paid = await this.cashier.ask({ method: 'WEIXIN', amount: Number.isFinite(fen) ? fen / 100 : null });
      if (paid && num) {
        try {
          await this.cashier.settle(num);
        } catch (error) {
          handlers.onLoadError(initialRequest.url, error instanceof Error ? error.message : String(error));
        }
      }
      if (disposed) return;
      address = returnPage;
      handlers.onLoadStop(returnPage);
    };
    return {
      controller: {
        getUrl: async () => address,
        loadUrl: async (request) => {
          address = request.url;
        },
      },
      run: async () => {
        address = initialRequest.url;
        void finish();
      },
      dispose: async () => {
        disposed = true;
      },
    };
  }
}
