import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { clock } from './clock';
import { platformSlot } from './slot';

/** How a request failed before a complete reply arrived. */
export type TransportErrorKind = 'socket' | 'timeout' | 'other';

/** A request that got no complete HTTP reply: no connection, a time-out, a broken body… */
export class TransportError extends Error {
  override readonly name = 'TransportError';

  constructor(
    readonly kind: TransportErrorKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** A proxy host and port; none means a direct connection. */
export interface ProxyAddress {
  host: string;
  port: number;
}

export interface HttpTransportRequest {
  /** Upper-case HTTP method. */
  method: string;
  url: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** Body text; none sends no body. */
  body: string | null;
  /** Aborted when the caller gives up (time-out); the transport then ends with a 'timeout' error. */
  signal: AbortSignal;
  /** The caller's bound in milliseconds; it aborts `signal` when it passes. Native clients also get it as their own time-outs. */
  timeoutMs: number;
  /** The debug console's proxy for this URL. Web views use the system's proxy settings instead. */
  proxy: ProxyAddress | null;
}

export interface HttpTransportResponse {
  status: number;
  statusText: string;
  /** The whole body, decoded as UTF-8 (malformed bytes are an 'other' failure). */
  bodyText: string;
  /** When the response head arrived (clock milliseconds), if known. */
  headAt?: number;
}

export interface HttpTransport {
  /** Sends one request; rejects only with a TransportError. */
  send(request: HttpTransportRequest): Promise<HttpTransportResponse>;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

function abortedError(cause?: unknown): TransportError {
  return new TransportError('timeout', '请求超时', { cause });
}

/** Browsers: `fetch`, which reports every network failure as a TypeError. */
export const fetchHttpTransport = {
  async send(request) {
    let response: Response;
    try {
      response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body ?? undefined,
        signal: request.signal,
      });
    } catch (error) {
      if (request.signal.aborted) throw abortedError(error);
      throw new TransportError(error instanceof TypeError ? 'socket' : 'other', messageOf(error), { cause: error });
    }
    const headAt = clock().now();
    let bytes: ArrayBuffer;
    try {
      bytes = await response.arrayBuffer();
    } catch (error) {
      if (request.signal.aborted) throw abortedError(error);
      throw new TransportError('socket', messageOf(error), { cause: error });
    }
    return { status: response.status, statusText: response.statusText, bodyText: decodeUtf8(bytes), headAt };
  },
} satisfies HttpTransport;

function decodeUtf8(bytes: ArrayBuffer): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch (error) {
    throw new TransportError('other', '返回内容不是有效的 UTF-8 文本', { cause: error });
  }
}

const SOCKET_MESSAGE = /connect|refused|reset|network|unreachable|resolve|host|offline|internet|socket|ssl/i;
const TIMEOUT_MESSAGE = /timed?\s?out|timeout/i;

/** Devices: Capacitor's native HTTP, so that the servers need no CORS headers. */
export const capacitorHttpTransport = {
  async send(request) {
    if (request.signal.aborted) throw abortedError();
    const aborted = new Promise<never>((_, reject) => {
      request.signal.addEventListener('abort', () => reject(abortedError()), { once: true });
    });
    try {
      const response = await Promise.race([
        CapacitorHttp.request({
          url: request.url,
          method: request.method,
          headers: request.headers,
          data: request.body ?? undefined,
          responseType: 'text',
          connectTimeout: request.timeoutMs,
          readTimeout: request.timeoutMs,
        }),
        aborted,
      ]);
      const bodyText = typeof response.data === 'string' ? response.data : JSON.stringify(response.data ?? '');
      return { status: response.status, statusText: '', bodyText, headAt: clock().now() };
    } catch (error) {
      if (error instanceof TransportError) throw error;
      const message = messageOf(error);
      const kind = TIMEOUT_MESSAGE.test(message) ? 'timeout' : SOCKET_MESSAGE.test(message) ? 'socket' : 'other';
      throw new TransportError(kind, message, { cause: error });
    }
  },
} satisfies HttpTransport;

/** A reply the fake gives: a response, a transport failure, or a wait until the request is aborted. */
export type FakeHttpReply = HttpTransportResponse | TransportError | 'hang';

/**
 * Records every request and answers from a queue of replies (or from `respond`);
 * with nothing queued it answers 200 with an empty success envelope.
 */
export class FakeHttpTransport implements HttpTransport {
  readonly requests: HttpTransportRequest[] = [];
  private readonly replies: FakeHttpReply[] = [];

  constructor(public respond?: (request: HttpTransportRequest) => FakeHttpReply) {}

  /** Queues a reply; a plain object is sent as a 200 JSON body. */
  reply(reply: FakeHttpReply | Record<string, unknown>): this {
    this.replies.push(isReply(reply) ? reply : { status: 200, statusText: 'OK', bodyText: JSON.stringify(reply) });
    return this;
  }

  async send(request: HttpTransportRequest): Promise<HttpTransportResponse> {
    this.requests.push(request);
    const reply = this.replies.shift() ?? this.respond?.(request) ?? { status: 200, statusText: 'OK', bodyText: '{"code":200}' };
    if (reply === 'hang') {
      return new Promise((_, reject) => {
        request.signal.addEventListener('abort', () => reject(abortedError()), { once: true });
      });
    }
    if (reply instanceof TransportError) throw reply;
    return reply;
  }
}

function isReply(value: FakeHttpReply | Record<string, unknown>): value is FakeHttpReply {
  return value === 'hang' || value instanceof TransportError || (typeof value === 'object' && 'status' in value && 'bodyText' in value);
}

export const httpTransport = platformSlot<HttpTransport>(() =>
  Capacitor.isNativePlatform() ? capacitorHttpTransport : fetchHttpTransport,
);
