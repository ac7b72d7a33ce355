import { DLogger } from '@/helpers/DLogger';
import { EventBus } from '@/helpers/EventBus';
import { maskSecrets, safeText } from '@/helpers/maskSecrets';
import { clock, type TimerHandle } from '@/platform/clock';
import { httpTransport, TransportError, type ProxyAddress } from '@/platform/httpTransport';
import { SignOut } from '@/helpers/signOut';
import { networkInfo } from '@/platform/networkType';
import { ApiServers, isOwnApiServer } from './apiServers';
import { CustomRequestLog, type CustomRequestLogEvents } from './CustomRequestLog';
import { AuthSession } from './AuthSession';
import { endedSessionToken, noteSessionEnded } from './endedSession';
import { isNetworkUp, NetworkOutage } from './NetworkOutage';
import type { HttpRequestDraft, RequestOptions } from './RequestOptions';
import { ReplyFormatError, ResponseResult } from './ResponseResult';

/** How long a request may wait for its whole reply before it ends as a transport failure. */
export const REQUEST_TIMEOUT_MS = 30000;

/** The message of a failure of the network (no network, refused, reset, or no answer in time). */
export const SOCKET_FAILURE_TEXT = '网络已中断，请重新链接您的网络';
/** No answer in time while the platform reports a network: the server is slow, not the user's network. */
export const SERVER_TIMEOUT_TEXT = '服务器响应超时，请稍后重试';
/** A refused or broken connection while the platform reports a network. */
export const SERVER_UNREACHABLE_TEXT = '无法连接服务器，请稍后重试';

/** Envelope codes with which our API server ends the session. */
const SIGN_OUT_CODES: ReadonlySet<number> = new Set([403, 901]);

const DEFAULT_PROXY_PORT = 1080;

/** A proxy setting: optional scheme, host, optional port; anything from the next "/" is ignored. */
export function parseProxy(setting: string | null | undefined): ProxyAddress | null {
  let text = setting?.trim() ?? '';
  text = text.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  text = text.split('/')[0] ?? '';
  if (!text) return null;
  const match = /^(.*?)(?::(\d+))?$/.exec(text);
  const host = match?.[1] ?? '';
  if (!host) return null;
  return { host, port: match?.[2] ? Number(match[2]) : DEFAULT_PROXY_PORT };
}

/**
 * Sends one request and always completes with a `ResponseResult`: transport failures and
 * time-outs become code -1. API wrappers make a new one for every call.
 */
export class CustomRequest extends DLogger {
  /** Proxy for "http" URLs (debug console); none or empty is direct. */
  static httpProxy: string | null = null;
  /** Proxy for "https" URLs, same form. */
  static httpsProxy: string | null = null;
  /** The bound on a request, in milliseconds. */
  static timeoutMs = REQUEST_TIMEOUT_MS;
  private static bus: EventBus<CustomRequestLogEvents> | null = null;

  /** Default server of every request: the API base URL (`ApiServers.server`). */
  static get server(): string {
    return ApiServers.server;
  }

  static set server(value: string) {
    ApiServers.server = value;
  }

  /** The request-log bus: one `requestLog` event per request that got an HTTP reply. */
  static get eventBus(): EventBus<CustomRequestLogEvents> {
    CustomRequest.bus ??= new EventBus<CustomRequestLogEvents>();
    return CustomRequest.bus;
  }

  /** The proxies as they were when this sender was made. */
  readonly proxyEnvironment: { http_proxy: string | null; https_proxy: string | null };

  constructor() {
    super('CustomRequest');
    this.proxyEnvironment = { http_proxy: CustomRequest.httpProxy, https_proxy: CustomRequest.httpsProxy };
  }

  /** The proxy for one URL, or none for a direct connection. */
  proxyFor(url: string): ProxyAddress | null {
    const scheme = url.slice(0, url.indexOf(':')).toLowerCase();
    if (scheme === 'http') return parseProxy(this.proxyEnvironment.http_proxy);
    if (scheme === 'https') return parseProxy(this.proxyEnvironment.https_proxy);
    return null;
  }

  async request(options: RequestOptions): Promise<ResponseResult> {
    let url = options.path;
    endedSessionToken();
    try {
      const startMs = clock().now();
      url = options.url;
      const draft = options.cloneTo({ method: options.method.toUpperCase(), url, headers: {}, body: null });
      const response = await this.send(draft);
      NetworkOutage.ended();
      const decodeStartMs = response.headAt ?? clock().now();
      const result = await options.copyWith(response, options);
      // A guest has no session for the server to end: its refusal is an answer like any other.
      if (options.mayEndSession && !AuthSession.isGuest && result.code !== null && SIGN_OUT_CODES.has(result.code) && isOwnApiServer(url)) {
        result.endedSession = true;
        signOut();
      }
      const endMs = clock().now();
      result.start = new Date(Math.trunc(startMs));
      result.end = new Date(Math.trunc(endMs));
      result.duration = Math.trunc(endMs) - Math.trunc(startMs);
      result.decodeDuration = Math.trunc(endMs) - Math.trunc(decodeStartMs);
      // A reply's text and its masked copies cost as much as the reply is long: made only for a reader.
      if (DLogger.heard) {
        this.info(`请求路径：${url}`);
        this.info(`请求状态：${result.code}\t${result.message}`);
        this.info(`请求时间 =======> ${result.duration}ms`);
        this.info(`解码时间 =======> ${result.decodeDuration}ms`);
        this.info('请求数据 =======>');
        this.info(safeText(result.data));
      }
      if (CustomRequest.eventBus.hasListeners) {
        CustomRequest.eventBus.emit('requestLog', new CustomRequestLog(options.masked(), result.masked(), maskSecrets(draft.headers)));
      }
      return result;
    } catch (error) {
      if (error instanceof ReplyFormatError) this.warning(`请求路径：${url} 返回内容无法解析：${error.detail}`);
      return transportFailure(error);
    }
  }

  /** Sends through the transport, giving up after `CustomRequest.timeoutMs`. */
  private async send(draft: HttpRequestDraft) {
    const abort = new AbortController();
    const timeoutMs = CustomRequest.timeoutMs;
    let timer: TimerHandle | null = null;
    const timedOut = new Promise<never>((_, reject) => {
      timer = clock().setTimeout(() => {
        abort.abort();
        reject(new TransportError('timeout', '请求超时'));
      }, timeoutMs);
    });
    try {
      return await Promise.race([httpTransport.get().send({ ...draft, signal: abort.signal, timeoutMs, proxy: this.proxyFor(draft.url) }), timedOut]);
    } finally {
      clock().clearTimeout(timer);
    }
  }
}

/** Whether the platform knows of a working network; an unknown state counts as none. */
async function networkIsUp(): Promise<boolean> {
  try {
    return isNetworkUp(await networkInfo.get().current());
  } catch {
    return false;
  }
}

/** A request that got no reply, as a value: one that failed for want of a network belongs to the outage under way. */
async function transportFailure(error: unknown): Promise<ResponseResult> {
  if (error instanceof TransportError && error.kind !== 'other') {
    if (await networkIsUp()) return ResponseResult.failure(error.kind === 'timeout' ? SERVER_TIMEOUT_TEXT : SERVER_UNREACHABLE_TEXT);
    const result = ResponseResult.failure(SOCKET_FAILURE_TEXT);
    result.outage = NetworkOutage.met();
    return result;
  }
  const message = error instanceof Error ? error.message : String(error);
  return ResponseResult.failure(message || SOCKET_FAILURE_TEXT);
}

function signOut(): void {
  noteSessionEnded();
  // Not awaited: the caller gets its envelope while the sign-out runs.
  SignOut.start();
}
