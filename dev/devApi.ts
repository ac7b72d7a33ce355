/*
 * Answers the app's HTTP calls locally from sample data held in memory. A request is first checked
 * against the test controls, then against queued failures, then against scripted replies, and only
 * then against the routes, where the first match answers. The controls change the same data, log
 * and rule lists that ordinary requests use, so a test sets its rules before making the call they
 * should affect. A reset replaces all of that state at once.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { allRoutes } from './endpoints/index.ts';
import { SAMPLE_PAGES } from './endpoints/pages.ts';
import { settleStandInPayment } from './endpoints/pay.ts';
import { loadSampleData } from './loadSampleData.ts';
import { matchPath, routePath } from './matchPath.ts';
import { parseJson, readRequest, splitUrl } from './readRequest.ts';
import type { DevDb, DevFailRule, DevLogEntry, DevReply, DevReplyRule, DevRequest, DevRoute } from './types.ts';

/** The paths the local API server answers under (API server, admin server, test controls). */
const API_PREFIXES = ['/api/', '/index.php/', '/__dev/'];
/**
 * Requests below this prefix go to control() and are neither logged nor matched against rules.
 */
const CONTROL_PREFIX = '/__dev/';
/**
 * HTML where the client expects JSON, for exercising its handling of an unparsable reply.
 */
const MALFORMED_BODY = '<html><body>Bad Gateway</body></html>';

export interface DevApiOptions {
  routes?: DevRoute[];
  /** Makes the sample data; called at creation and on every reset. */
  loadData?: () => DevDb;
}

export interface DevApi {
  handle(req: IncomingMessage, res: ServerResponse): Promise<void>;
}

/** Whether a request belongs to the local API server rather than to the app's own files. */
export function isDevApiRequest(url: string | undefined): boolean {
  const path = routePath(splitUrl(url ?? '/').path);
  // '/index.php' is compared separately because the prefix ends in a slash and would not match the
  // bare path.
  return API_PREFIXES.some((prefix) => path.startsWith(prefix)) || path === '/index.php' || SAMPLE_PAGES.includes(path);
}

/**
 * A rule together with the number of requests it may still answer.
 */
type Counted<T> = T & { left: number };

/** One instance of the local API server: its own data, request log, failures and scripted replies. */
export function createDevApi(options: DevApiOptions = {}): DevApi {
  const routes = options.routes ?? allRoutes;
  const loadData = options.loadData ?? (() => loadSampleData());
  // Kept in a variable, not a constant, because a reset swaps in a freshly loaded object.
  let db = loadData();
  let log: DevLogEntry[] = [];
  let failures: Counted<DevFailRule>[] = [];
  let replies: Counted<DevReplyRule>[] = [];

  // Finds the first rule with uses left that fits the request and takes one use from it. A rule
  // without a method fits all methods, and query values it does not name are ignored.
  function takeRule<T extends { method?: string; path: string; query?: Record<string, string>; left: number }>(rules: T[], request: DevRequest): T | undefined {
    const rule = rules.find(
      (r) =>
        r.left > 0 &&
        (r.method === undefined || r.method === request.method) &&
        matchPath(r.path, request.path) !== null &&
        Object.entries(r.query ?? {}).every(([name, value]) => request.query.get(name) === value),
    );
    // With "times" 2, left goes 2, 1, 0 and the third request passes the rule by. Without "times"
    // it is Infinity, which stays Infinity when reduced.
    if (rule) rule.left -= 1;
    return rule;
  }

  function control(method: string, path: string, body: unknown, res: ServerResponse): void {
    const key = `${method} ${path}`;
    if (key === 'GET /__dev/log') return sendJson(res, 200, log);
    if (key === 'DELETE /__dev/log') {
      log = [];
      return sendEnvelope(res, 200, {});
    }
    if (key === 'POST /__dev/reset') {
      // Reloading undoes whatever the endpoints stored, and emptying both rule lists keeps
      // leftover rules from leaking into the next test.
      db = loadData();
      log = [];
      failures = [];
      replies = [];
      return sendEnvelope(res, 200, {});
    }
    if (key === 'POST /__dev/fail' || key === 'POST /__dev/reply') {
      const rule = readRule(body, key === 'POST /__dev/reply');
      // readRule returns either a usable rule or, as a string, the reason for refusing it.
      if (typeof rule === 'string') return sendEnvelope(res, 400, { code: 400, message: rule });
      if (key === 'POST /__dev/fail') failures.push(rule as Counted<DevFailRule>);
      else replies.push(rule as Counted<DevReplyRule>);
      return sendEnvelope(res, 200, {});
    }
    if (key === 'POST /__dev/pay') {
      const num = body !== null && typeof body === 'object' ? (body as { num?: unknown }).num : undefined;
      if (typeof num !== 'string' || num === '') return sendEnvelope(res, 400, { code: 400, message: 'expected "num"' });
      const refused = settleStandInPayment(db, num);
      // A refused payment is still HTTP 200; the refusal shows only in the envelope's code 500 and
      // its message.
      return sendEnvelope(res, 200, refused === null ? {} : { code: 500, message: refused });
    }
    sendEnvelope(res, 404, { code: 404, message: `no such control: ${key}` });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Headers are set before any branch so that errors, scripted replies and preflight answers
    // carry them too; without them a browser would hide the reply from the app.
    setCors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    // The data is passed as a function because db is reassigned on reset; a stored reference would
    // go on pointing at the old data.
    const { request, log: entry } = await readRequest(req, () => db);
    const { method, path } = request;
    // Test code may post control bodies without a JSON content type.
    if (path.startsWith(CONTROL_PREFIX)) return control(method, path, parseJson(request.bodyText), res);

    // Logged before the rules are tried, so requests that are made to fail or hang also appear in
    // the log.
    log.push(entry);
    // Failures come first, and while one matches, a scripted reply for the same path keeps its
    // count.
    const failure = takeRule(failures, request);
    if (failure) return fail(failure, res);
    const scripted = takeRule(replies, request);
    if (scripted) return sendJson(res, scripted.status ?? 200, scripted.body);

    for (const route of routes) {
      // A path known only under another method is skipped and ends in the 404 below.
      if (route.method !== method) continue;
      const params = matchPath(route.path, path);
      if (params === null) continue;
      try {
        // The await stands inside the try so that a rejected handler becomes a 500 envelope, just
        // like one that throws directly.
        return sendReply(res, await route.handle(request, params));
      } catch (error) {
        console.error(`[dev-api] ${method} ${path} failed:`, error);
        return sendEnvelope(res, 500, { code: 500, message: error instanceof Error ? error.message : String(error) });
      }
    }
    sendEnvelope(res, 404, { code: 404, message: `no such endpoint: ${method} ${path}` });
  }

  return { handle };
}

/** Checks a control body; gives the rule with its remaining count, or the reason it is refused. */
function readRule(body: unknown, isReply: boolean): Counted<DevFailRule | DevReplyRule> | string {
  if (body === null || typeof body !== 'object') return 'expected a JSON object';
  const rule = body as Partial<DevReplyRule & DevFailRule>;
  if (typeof rule.path !== 'string' || rule.path === '') return 'expected "path"';
  // Tests for the key, not its value, so a scripted reply of null is allowed.
  if (isReply && !('body' in rule)) return 'expected "body"';
  if (rule.times !== undefined && !(Number.isInteger(rule.times) && rule.times > 0)) {
    return '"times" must be a positive integer';
  }
  if (
    rule.query !== undefined &&
    (rule.query === null || typeof rule.query !== 'object' || !Object.values(rule.query).every((value) => typeof value === 'string'))
  ) {
    return '"query" must be an object of strings';
  }
  // The path goes through routePath, as in isDevApiRequest, and the method is upper-cased because
  // takeRule compares it exactly: "post" would never match "POST".
  return {
    ...(rule as DevFailRule | DevReplyRule),
    path: routePath(rule.path),
    method: rule.method?.toUpperCase(),
    left: rule.times ?? Infinity,
  };
}

function fail(rule: DevFailRule, res: ServerResponse): void {
  if (rule.hang) return; // Left open on purpose: the client must time out on its own.
  if (rule.malformed) {
    res.writeHead(rule.status ?? 200, { 'content-type': 'text/html; charset=utf-8' }).end(MALFORMED_BODY);
    return;
  }
  // A rule with only code 401 gives HTTP 200 with code 401 in the envelope; one with neither gives
  // 500 for both; one with only status 503 gives 503 for both.
  const status = rule.status ?? (rule.code === undefined ? 500 : 200);
  sendEnvelope(res, status, { code: rule.code ?? status, message: rule.message ?? 'failed' });
}

function sendReply(res: ServerResponse, reply: DevReply): void {
  // The presence of the "envelope" key marks a reply whose body is sent as it is: bytes, text or
  // plain JSON. Other replies are wrapped in the usual envelope.
  if ('envelope' in reply) {
    const status = reply.status ?? 200;
    if (reply.body instanceof Uint8Array) {
      res.writeHead(status, { 'content-type': reply.contentType ?? 'application/octet-stream', 'cache-control': 'no-store' }).end(reply.body);
    } else if (typeof reply.body === 'string') {
      res.writeHead(status, { 'content-type': reply.contentType ?? 'text/plain; charset=utf-8' }).end(reply.body);
    } else {
      sendJson(res, status, reply.body);
    }
    return;
  }
  sendEnvelope(res, 200, reply);
}

/**
 * Fills the gaps with code 200, "success" and null, so an endpoint that returns {} reports plain
 * success.
 */
function sendEnvelope(res: ServerResponse, status: number, reply: { code?: number; message?: string; data?: unknown }): void {
  sendJson(res, status, { code: reply.code ?? 200, message: reply.message ?? 'success', data: reply.data ?? null });
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  // JSON.stringify gives undefined for undefined, not text; null keeps the body valid JSON.
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify(body ?? null));
}

/** The app in a browser and tests on other ports call the server from another origin. */
function setCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('access-control-allow-origin', req.headers.origin ?? '*');
  // The allowed origin differs by caller, so a cache must not reuse one origin's reply for
  // another.
  res.setHeader('vary', 'origin');
  res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader('access-control-allow-headers', req.headers['access-control-request-headers'] ?? '*');
  res.setHeader('access-control-max-age', '600');
}
