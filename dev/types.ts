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
  /** A parameter from the query, the form body or the JSON body, in that order. */
  param(name: string): string | undefined;
  /** The bearer token sent in "authorization", or undefined. */
  token: string | undefined;
  /** Mutable sample data of this server instance (reset by POST /__dev/reset). */
  db: DevDb;
}

/** Sample data, loaded from dev/data/*.json: one entry per file name. */
export type DevDb = Record<string, unknown>;

/**
 * A handler's answer. By default it is wrapped in the API envelope
 * {"code", "message", "data"}; `envelope: false` sends `body` as it is (other servers' envelopes).
 */
export type DevReply =
  | { code?: number; message?: string; data?: unknown }
  | { envelope: false; body: unknown; status?: number };

export interface DevRoute {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Exact path, or a pattern with ":name" segments (read with `params`). */
  path: string;
  handle(req: DevRequest, params: Record<string, string>): DevReply | Promise<DevReply>;
}
