/** What an endpoint handler of the local API server receives. */
export interface DevRequest {
  /** Upper-case HTTP method. */
  method: string;
  /** Path without the query, as the app sent it (the API base's doubled slash collapsed). */
  path: string;
  query: URLSearchParams;
  headers: Record<string, string | undefined>;
  /** Raw body text ('' when none). */
  bodyText: string;
  /** The body read as a form (empty when not a form). */
  form: URLSearchParams;
  /** The body decoded as JSON (undefined when not JSON). */
  json: unknown;
  /** The file parts of a multipart body, by field name (their names stand in `form`). */
  files: ReadonlyMap<string, UploadedFile>;
  /** A parameter from the query, the form body or the JSON body, in that order. */
  param(name: string): string | undefined;
  /** The bearer token sent in "authorization", or undefined. */
  token: string | undefined;
  /** Mutable sample data of this server instance (reset by POST /__dev/reset). */
  db: DevDb;
}

/** A file part of a multipart request. */
export interface UploadedFile {
  /** Its content type, as the client sent it ('' when none). */
  type: string;
  bytes: Uint8Array;
}

/** Sample data, loaded from dev/data/*.json: one entry per file name. */
export type DevDb = Record<string, unknown>;

/**
 * A handler's answer. By default it is wrapped in the API envelope
 * {"code", "message", "data"}; `envelope: false` sends `body` as it is (other servers' envelopes).
 */
export type DevReply = { code?: number; message?: string; data?: unknown } | { envelope: false; body: unknown; status?: number; contentType?: string };

export interface DevRoute {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Exact path, or a pattern with ":name" segments (read with `params`). */
  path: string;
  handle(req: DevRequest, params: Record<string, string>): DevReply | Promise<DevReply>;
}

/** Body of POST /__dev/fail: makes matching requests fail in one way. */
export interface DevFailRule {
  /** Upper-case method; any method when absent. */
  method?: string;
  /** Path or ":name" pattern, matched after the doubled leading slash is collapsed. */
  path: string;
  /** Query parameters the request must carry with these values (others may be there too). */
  query?: Record<string, string>;
  /** HTTP status to answer with (the envelope's code follows it unless `code` is given). */
  status?: number;
  /** Envelope code to answer with, at HTTP 200 unless `status` is given. */
  code?: number;
  message?: string;
  /** Answer with a body that is not JSON. */
  malformed?: boolean;
  /** Never answer. */
  hang?: boolean;
  /** How many requests the rule affects; every one until reset when absent. */
  times?: number;
}

/** Body of POST /__dev/reply: the body that matching requests get instead of the endpoint's own reply. */
export interface DevReplyRule {
  method?: string;
  path: string;
  /** As in `DevFailRule`. */
  query?: Record<string, string>;
  /** Sent as JSON exactly as given (usually an envelope {"code", "message", "data"}). */
  body: unknown;
  /** HTTP status; 200 when absent. */
  status?: number;
  /** How many requests the rule answers; every one until reset when absent. */
  times?: number;
}

/** One entry of GET /__dev/log. */
export interface DevLogEntry {
  method: string;
  /** The path as received, doubled slash and all, without the query. */
  path: string;
  query: Record<string, string>;
  contentType: string | null;
  /** The JSON body, the form fields (a file field gives its file name), the raw text, or null when empty. */
  body: unknown;
  headers: Record<string, string>;
}
