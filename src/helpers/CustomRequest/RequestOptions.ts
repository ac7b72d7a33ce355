import { DLogger } from '@/helpers/DLogger';
import { maskSecrets, maskSecretsInText, safeText } from '@/helpers/maskSecrets';
import { MultipartBody, type HttpTransportResponse, type MultipartPart } from '@/platform/httpTransport';
import { AuthSession } from './AuthSession';
import { ApiServers, isOwnServer } from './apiServers';
import { defaultRequestHeaders } from './defaultHeaders';
import { RequestOptionsContentType } from './RequestOptionsContentType';
import { ResponseResult } from './ResponseResult';
import { UploadFile } from './UploadFile';
import { URLQueryParams } from './URLQueryParams';

/** A caller's parameters: a map keeps its order even for integer-like names. */
export type RequestData = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

/** A request as it goes to the transport, before sending. */
export interface HttpRequestDraft {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | MultipartBody | null;
}

/**
 * One request: path, content type, parameters, method and server, with the parameters
 * already encoded. A subclass may read another server's envelope by overriding `copyWith`.
 */
export class RequestOptions extends DLogger {
  /** Headers every request carries, filled by the version helper ("app", "appType", "appVersion"). */
  static readonly defaultHeaders = defaultRequestHeaders;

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
  /** The parameters of a multipart request: files as file parts, other values as text. */
  readonly multipart: MultipartBody | null = null;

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
    this.server = server ?? ApiServers.server;
    const params = paramsOf(data);
    this.info(`路径：${path}`);
    this.info(`参数：${safeText(shown(params))}`);
    if (contentType === RequestOptionsContentType.multipart) {
      this.multipart = multipartOf(params);
      return;
    }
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
    const token = AuthSession.token;
    // The token is for our servers only; a request to any other host goes without it.
    if (token !== null && isOwnServer(request.url)) request.headers.authorization = `Bearer ${token}`;
    if (this.method === 'get') {
      request.body = null;
    } else if (this.multipart) {
      request.body = this.multipart;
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
      data: maskSecrets(this.multipart ? shown(paramsOf(this.data)) : this.data),
      query: this.query === null ? null : maskSecretsInText(this.query),
      body: this.body === null ? null : maskSecretsInText(this.body),
    });
    return copy;
  }
}

function paramsOf(data: RequestData | null): Map<string, unknown> {
  return new Map<string, unknown>(data instanceof Map ? data : Object.entries(data ?? {}));
}

/** Files as their names, for the log and the API console. */
function shown(params: ReadonlyMap<string, unknown>): Map<string, unknown> {
  return new Map([...params].map(([key, value]) => [key, value instanceof UploadFile ? value.toJSON() : value]));
}

function multipartOf(params: ReadonlyMap<string, unknown>): MultipartBody {
  const parts: MultipartPart[] = [];
  for (const [name, value] of params) {
    if (value === null || value === undefined) continue;
    if (value instanceof UploadFile) parts.push({ name, fileName: value.fileName, content: value.content });
    else parts.push({ name, value: typeof value === 'string' ? value : JSON.stringify(value) });
  }
  return new MultipartBody(parts);
}

/** None members are kept as null; a map keeps its order even for integer-like names. */
const keepNone = (_key: string, value: unknown) => (value === undefined ? null : value instanceof Map ? Object.fromEntries(value) : value);

function jsonText(data: RequestData | null): string {
  if (!(data instanceof Map)) return JSON.stringify(data ?? null, keepNone);
  const members = [...data].map(([name, value]) => `${JSON.stringify(String(name))}:${JSON.stringify(value, keepNone) ?? 'null'}`);
  return `{${members.join(',')}}`;
}
