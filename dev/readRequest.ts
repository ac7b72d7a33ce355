/*
 * Turns a raw Node request into the two views the server needs: the request a handler works with
 * and the entry for the log. The body is collected once as bytes, then decoded as text, form
 * fields with files, and JSON, depending on the content type. Handlers usually go through `param`,
 * which searches query, form and JSON together. Input that cannot be decoded as JSON or multipart
 * does not fail the request; the raw text remains.
 */
import type { IncomingMessage } from 'node:http';
import type { DevDb, DevLogEntry, DevRequest, UploadedFile } from './types.ts';
import { routePath } from './matchPath.ts';

/** What the server reads of one incoming request before answering it. */
export interface ReceivedRequest {
  request: DevRequest;
  log: DevLogEntry;
}

/** Splits "path?query" by hand: URL parsing would read "//api/…" as a host name. */
export function splitUrl(url: string): { path: string; search: string } {
  // Cuts at the first "?" only: "/a?x=1?2" gives path "/a" and search "x=1?2".
  const at = url.indexOf('?');
  return at < 0 ? { path: url, search: '' } : { path: url.slice(0, at), search: url.slice(at + 1) };
}

/** Reads the whole request: path, query, headers and the body as text, form and JSON. */
export async function readRequest(req: IncomingMessage, db: () => DevDb): Promise<ReceivedRequest> {
  const method = (req.method ?? 'GET').toUpperCase();
  const { path, search } = splitUrl(req.url ?? '/');
  const query = new URLSearchParams(search);
  const headers = flattenHeaders(req);
  const contentType = headers['content-type'] ?? null;
  // Kept as bytes because decoding an uploaded image as UTF-8 and encoding it again would damage
  // it.
  const raw = await readBody(req);
  const bodyText = raw.toString('utf8');
  const { form, files } = await readForm(raw, contentType);
  // `includes` also accepts types with a suffix, such as "application/json; charset=utf-8".
  const json = contentType?.includes('json') ? parseJson(bodyText) : undefined;
  const token = /^Bearer\s+(.+)$/i.exec(headers.authorization ?? '')?.[1];

  const request: DevRequest = {
    method,
    path: routePath(path),
    query,
    headers,
    bodyText,
    form,
    json,
    files,
    token,
    // A getter, so each access asks `db()` for the data current at that moment instead of holding
    // on to one object.
    get db() {
      return db();
    },
    param(name) {
      const fromQuery = query.get(name) ?? form.get(name);
      if (fromQuery !== null) return fromQuery;
      // The type check must come first: `in` throws on a primitive, and a JSON body may be just a
      // number or a string.
      if (json === null || typeof json !== 'object' || !(name in json)) return undefined;
      const value = (json as Record<string, unknown>)[name];
      if (value === undefined || value === null) return undefined;
      // Values come out as text, as from a query: 5 becomes "5", and an array or object becomes
      // its JSON text.
      return typeof value === 'object' ? JSON.stringify(value) : String(value);
    },
  };

  let body: unknown = null;
  // For the log, JSON goes before form fields and those before raw text. A form field sent twice
  // shows its last value here.
  if (json !== undefined) body = json;
  else if ([...form.keys()].length > 0) body = Object.fromEntries(form);
  else if (bodyText !== '') body = bodyText;

  return {
    request,
    log: { method, path, query: Object.fromEntries(query), contentType, body, headers },
  };
}

function flattenHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Joined before decoding, so a character split between two chunks stays whole.
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

interface ReadForm {
  form: URLSearchParams;
  files: Map<string, UploadedFile>;
}

async function readForm(raw: Buffer, contentType: string | null): Promise<ReadForm> {
  const files = new Map<string, UploadedFile>();
  if (contentType?.includes('application/x-www-form-urlencoded')) {
    return { form: new URLSearchParams(raw.toString('utf8')), files };
  }
  const form = new URLSearchParams();
  if (!contentType?.includes('multipart/form-data')) return { form, files };
  try {
    // Nothing is sent: the Request is built for its multipart parser, and its constructor needs an
    // absolute URL. The original content type carries the boundary the parser splits on.
    const parsed = await new Request('http://dev.local/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(raw),
    }).formData();
    for (const [name, value] of parsed) {
      if (typeof value === 'string') {
        form.append(name, value);
      } else {
        // The file name goes into the form, so `param` gives it, while the bytes are found in
        // `files` under the same field name. For a repeated field, `files` keeps the last one.
        form.append(name, value.name);
        files.set(name, { type: value.type, bytes: new Uint8Array(await value.arrayBuffer()) });
      }
    }
  } catch {
    // A broken multipart body reaches the handler as raw text only.
  }
  return { form, files };
}

/** The text decoded as JSON, or undefined when it is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
