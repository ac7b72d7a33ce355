import { DLogger } from '@/helpers/DLogger';
import { maskSecrets, maskSecretsInText, safeText } from '@/helpers/maskSecrets';
import type { HttpTransportResponse } from '@/platform/httpTransport';
import { CustomRequest } from './CustomRequest';
import { RequestOptionsContentType } from './RequestOptionsContentType';
import { ResponseResult } from './ResponseResult';
import { URLQueryParams } from './URLQueryParams';

/** A caller's parameters: a map keeps its order even for integer-like names. */
export type RequestData = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

/** A request as it goes to the transport, before sending. */
export interface HttpRequestDraft {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null;
}

/**
 * One request: path, content type, parameters, method and server, with the parameters
 * already encoded. A subclass may read another server's envelope by overriding `copyWith`.
 */
export class RequestOptions extends DLogger {
  /** Headers every request carries, filled by the version helper ("app", "appType", "appVersion"). */
  static readonly defaultHeaders = new Map<string, string>();

  readonly path: string;
  readonly data: RequestData | null;
  readonly contentType: RequestOptionsContentType;
  readonly server: string;
  /** "get" or "post", lower case. */
  readonly method: string;
  /** The encoded parameters of a GET. */
  readonly query: string | null = null;
  /** The encoded parameters of any other method. */
  readonly body: string | null = null;
  /** Whether a sign-out code in the reply ends the session; services outside our API's envelope say no. */
  readonly mayEndSession: boolean = true;

  constructor(
    path: string,
    contentType: RequestOptionsContentType = RequestOptionsContentType.form,
    data: RequestData | null = null,
    method = 'get',
    { server }: { server?: string } = {},
  ) {
    super('RequestOptions');
    this.path = path;
    this.data = data;
    this.contentType = contentType;
    this.method = method.toLowerCase();
    this.server = server ?? CustomRequest.server;
    if (contentType !== RequestOptionsContentType.form && contentType !== RequestOptionsContentType.json) return;
    const params = new Map<string, unknown>(data instanceof Map ? data : Object.entries(data ?? {}));
    this.info(`路径：${path}`);
    this.info(`参数：${safeText(params)}`);
    const encoded = new URLQueryParams(params).toString();
    // A JSON GET sends its parameters in the query too: fetch cannot send a GET with a body.
    if (this.method === 'get') this.query = encoded;
    else this.body = encoded;
  }

  /** The request URI: server and path joined as plain text, with `query` as the only query. */
  get url(): string {
    const url = new URL(`${this.server}${this.path}`);
    url.username = '';
    url.password = '';
    url.hash = '';
    url.search = this.query ? `?${this.query}` : '';
    return url.toString();
  }

  /** Writes the headers and the body into a request about to be sent, and gives it back. */
  cloneTo(request: HttpRequestDraft): HttpRequestDraft {
    for (const [name, value] of RequestOptions.defaultHeaders) request.headers[name.toLowerCase()] = value;
    request.headers['content-type'] = this.contentType.value;
    if (ResponseResult.token !== null) request.headers.authorization = `Bearer ${ResponseResult.token}`;
    if (this.method === 'get') {
      request.body = null;
    } else if (this.contentType === RequestOptionsContentType.json) {
      request.body = jsonText(this.data);
    } else {
      request.body = this.body;
    }
    return request;
  }

  /** The envelope for a received reply; other servers' options return their own envelope type. */
  copyWith(response: HttpTransportResponse, request: RequestOptions): Promise<ResponseResult> {
    void request;
    return new ResponseResult().copyWith(response);
  }

  /** A copy for display, every secret masked in parameters, query and body. */
  masked(): this {
    const copy = Object.assign(Object.create(Object.getPrototypeOf(this)) as this, this);
    Object.assign(copy, {
      data: maskSecrets(this.data),
      query: this.query === null ? null : maskSecretsInText(this.query),
      body: this.body === null ? null : maskSecretsInText(this.body),
    });
    return copy;
  }
}

/** None members are kept as null; a map keeps its order even for integer-like names. */
const keepNone = (_key: string, value: unknown) => (value === undefined ? null : value instanceof Map ? Object.fromEntries(value) : value);

function jsonText(data: RequestData | null): string {
  if (!(data instanceof Map)) return JSON.stringify(data ?? null, keepNone);
  const members = [...data].map(([name, value]) => `${JSON.stringify(String(name))}:${JSON.stringify(value, keepNone) ?? 'null'}`);
  return `{${members.join(',')}}`;
}
