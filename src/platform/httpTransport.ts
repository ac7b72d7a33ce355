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

/** One field of a multipart form: a text, or a file with its name. */
export type MultipartPart = { name: string; value: string } | { name: string; fileName: string; content: Blob };

/** A multipart form body; the transport writes the boundary and the content-type header. */
export class MultipartBody {
  constructor(readonly parts: readonly MultipartPart[]) {}
}

export interface HttpTransportRequest {
  /** Upper-case HTTP method. */
  method: string;
  url: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** Body text or a multipart form; none sends no body. */
  body: string | MultipartBody | null;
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
      const { headers, body } = fetchBody(request);
      response = await fetch(request.url, { method: request.method, headers, body, signal: request.signal });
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

function fetchBody(request: HttpTransportRequest): { headers: Record<string, string>; body: BodyInit | undefined } {
  const { body } = request;
  if (!(body instanceof MultipartBody)) return { headers: request.headers, body: body ?? undefined };
  const form = new FormData();
  for (const part of body.parts) {
    if ('content' in part) form.append(part.name, part.content, part.fileName);
    else form.append(part.name, part.value);
  }
  // The browser writes the content type itself, with the boundary it chose.
  const headers = { ...request.headers };
  delete headers['content-type'];
  return { headers, body: form };
}

function decodeUtf8(bytes: ArrayBuffer): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch (error) {
    throw new TransportError('other', '返回内容不是有效的 UTF-8 文本', { cause: error });
  }
}

/** A form entry as Capacitor's native HTTP takes it: files travel as base64. */
interface NativeFormEntry {
  key: string;
  value: string;
  type: 'base64File' | 'string';
  contentType?: string;
  fileName?: string;
}

async function base64Of(content: Blob): Promise<string> {
  const bytes = new Uint8Array(await content.arrayBuffer());
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(binary);
}

async function nativeBody(body: string | MultipartBody | null): Promise<{ data: string | NativeFormEntry[] | undefined; dataType?: 'formData' }> {
  if (!(body instanceof MultipartBody)) return { data: body ?? undefined };
  const entries: NativeFormEntry[] = [];
  for (const part of body.parts) {
    if ('content' in part) {
      entries.push({ key: part.name, value: await base64Of(part.content), type: 'base64File', contentType: part.content.type, fileName: part.fileName });
    } else {
      entries.push({ key: part.name, value: part.value, type: 'string' });
    }
  }
  return { data: entries, dataType: 'formData' };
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
      const { data, dataType } = await nativeBody(request.body);
      const response = await Promise.race([
        CapacitorHttp.request({
          url: request.url,
          method: request.method,
          headers: request.headers,
          data,
          dataType,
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

/** The body of a recorded request as text; a multipart body has none. */
export function requestBodyText(request: HttpTransportRequest): string | null {
  return typeof request.body === 'string' ? request.body : null;
}

function isReply(value: FakeHttpReply | Record<string, unknown>): value is FakeHttpReply {
  return value === 'hang' || value instanceof TransportError || (typeof value === 'object' && 'status' in value && 'bodyText' in value);
}

export const httpTransport = platformSlot<HttpTransport>(() => (Capacitor.isNativePlatform() ? capacitorHttpTransport : fetchHttpTransport));
