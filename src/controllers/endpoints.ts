import { AppConfig } from '@/config/AppConfig';
import { CustomRequest, RequestOptions, RequestOptionsContentType, type RequestData, type ResponseResult } from '@/helpers/CustomRequest';

export type EndpointMethod = 'get' | 'post';
export type EndpointContentType = 'form' | 'json' | 'multipart';
/** Where the parameters travel: the URL's query, a form body, a JSON body, or a multipart body (files). */
export type EndpointParams = 'query' | 'body' | 'json' | 'multipart';
/** Which of our servers answers; the API server when absent. */
export type EndpointServer = 'api' | 'admin';

/** One endpoint of our servers, as data. */
export interface Endpoint {
  /** Fixed path, starting with "/"; a caller may append to it (a room id). */
  path: string;
  method: EndpointMethod;
  /** The content type the endpoint is called with when the caller names none. */
  contentType: EndpointContentType;
  params: EndpointParams;
  server?: EndpointServer;
  /** The caller may name another content type (second argument); `contentType` when it does not. */
  callerContentType?: boolean;
  /** The method's first argument is one path segment appended to `path` (a room id). */
  pathSegment?: boolean;
  /** The method takes no argument and sends no parameters. */
  noParams?: boolean;
}

/**
 * Where a method and content type put the parameters: a GET always in the query (a JSON GET
 * too, since fetch cannot send a GET with a body), a form in the body, JSON as a JSON body.
 */
export function paramsTravel(method: EndpointMethod, contentType: EndpointContentType): EndpointParams {
  if (method === 'get') return 'query';
  if (contentType === 'multipart') return 'multipart';
  return contentType === 'json' ? 'json' : 'body';
}

export interface EndpointCallOptions {
  /** Another content type than the endpoint's own (the few calls whose callers choose). */
  contentType?: EndpointContentType;
  /** Appended to the path as plain text, with no encoding. */
  pathSuffix?: string;
}

const CONTENT_TYPES: Record<EndpointContentType, RequestOptionsContentType> = {
  form: RequestOptionsContentType.form,
  json: RequestOptionsContentType.json,
  multipart: RequestOptionsContentType.multipart,
};

function serverOf(server: EndpointServer | undefined): string | undefined {
  return server === 'admin' ? AppConfig.adminServer : undefined;
}

/** Sends one endpoint with the caller's parameters; completes with the envelope, never throws. */
export function callEndpoint(
  endpoint: Endpoint,
  data?: RequestData | null,
  { contentType, pathSuffix = '' }: EndpointCallOptions = {},
): Promise<ResponseResult> {
  const options = new RequestOptions(`${endpoint.path}${pathSuffix}`, CONTENT_TYPES[contentType ?? endpoint.contentType], data ?? null, endpoint.method, {
    server: serverOf(endpoint.server),
  });
  return new CustomRequest().request(options);
}

/** The wrapper method of one endpoint, shaped by the endpoint's flags. */
export type EndpointMethodOf<E extends Endpoint> = E extends { pathSegment: true }
  ? (segment: string, data?: RequestData | null) => Promise<ResponseResult>
  : E extends { noParams: true }
    ? () => Promise<ResponseResult>
    : E extends { callerContentType: true }
      ? (data?: RequestData | null, contentType?: EndpointContentType) => Promise<ResponseResult>
      : (data?: RequestData | null) => Promise<ResponseResult>;

/** One wrapper method per endpoint of a table. */
export type EndpointMethods<T extends Record<string, Endpoint>> = {
  readonly [K in keyof T]: EndpointMethodOf<T[K]>;
};

/**
 * The segment goes into the path as one segment: a room id holding "/", "?" or "#" must not
 * reach another endpoint or turn into a query. Ids of letters, digits and "-" are unchanged.
 */
function segmentText(segment: string): string {
  return encodeURIComponent(segment);
}

function methodOf(endpoint: Endpoint): (...args: never[]) => Promise<ResponseResult> {
  if (endpoint.pathSegment) {
    return (segment: string, data?: RequestData | null) => callEndpoint(endpoint, data, { pathSuffix: segmentText(segment) });
  }
  if (endpoint.noParams) return () => callEndpoint(endpoint, null);
  if (endpoint.callerContentType) {
    return (data?: RequestData | null, contentType?: EndpointContentType) => callEndpoint(endpoint, data, { contentType });
  }
  return (data?: RequestData | null) => callEndpoint(endpoint, data);
}

/** A wrapper class whose methods are the endpoints of a table; instances hold no state. */
export function controllerClass<T extends Record<string, Endpoint>>(table: T): new () => EndpointMethods<T> {
  return class {
    constructor() {
      for (const [name, endpoint] of Object.entries(table)) {
        Object.defineProperty(this, name, { value: methodOf(endpoint) });
      }
    }
  } as unknown as new () => EndpointMethods<T>;
}
