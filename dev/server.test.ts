// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isDevApiRequest } from './devApi.ts';
import { loadSampleData } from './loadSampleData.ts';
import { startDevServer, type RunningDevServer } from './server.ts';
import type { DevLogEntry, DevRoute } from './types.ts';

interface Counter {
  value: number;
}

/**
 * Three kinds of endpoint: one that changes the data, so that resets and skipped handlers can be
 * observed, one with an envelope of its own, and one that throws.
 */
const routes: DevRoute[] = [
  {
    method: 'POST',
    path: '/api/v2/counter/:step',
    handle(req, params) {
      const counter = req.db.counter as Counter;
      // Changes the loaded data in place, so the sum carries over to the next request until a
      // reset. From 10, step 2 with times=3 gives 16; without "times" the step is added once.
      counter.value += Number(params.step) * Number(req.param('times') ?? 1);
      return { data: { value: counter.value, token: req.token ?? null } };
    },
  },
  { method: 'GET', path: '/index.php/admin/list', handle: () => ({ envelope: false, body: { status: 1, content: [] } }) },
  {
    method: 'GET',
    path: '/api/v2/broken',
    handle() {
      throw new Error('sample data missing');
    },
  },
];

let server: RunningDevServer;

/**
 * `json` is undefined when the reply does not parse, which is how the malformed case below is
 * recognised.
 */
async function call(path: string, init: RequestInit = {}): Promise<{ status: number; text: string; json: unknown }> {
  const res = await fetch(`${server.url}${path}`, init);
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, text, json };
}

/**
 * No content type is set, so fetch labels the string as text/plain; the /__dev endpoints called
 * this way get JSON text without a JSON label.
 */
const post = (path: string, body: unknown) => call(path, { method: 'POST', body: JSON.stringify(body) });

beforeAll(async () => {
  // A temporary folder with a counter of 10 keeps the expected numbers independent of the files in
  // dev/data.
  const dir = mkdtempSync(join(tmpdir(), 'dev-data-'));
  writeFileSync(join(dir, 'counter.json'), JSON.stringify({ value: 10 }));
  server = await startDevServer({ routes, loadData: () => loadSampleData(dir) });
});

afterAll(() => server.close());

// The tests share one server, so each must begin with the counter at 10, an empty log and no rules
// left from the test before.
beforeEach(() => post('/__dev/reset', {}));

describe('local API server', () => {
  it('wraps replies in the envelope, matches the doubled-slash path and logs the request as received', async () => {
    const reply = await call('//api/v2/counter/2?times=3', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: 'Bearer t-1' },
      body: 'name=%E7%BF%A0+%E8%8E%93',
    });
    expect(reply).toMatchObject({ status: 200, json: { code: 200, message: 'success', data: { value: 16, token: 't-1' } } });

    // The log holds the decoded form ("+" read as a space) but keeps the doubled slash that
    // matching ignored. The equality with a one-entry list also shows that calls to /__dev are not
    // logged.
    const log = (await call('/__dev/log')).json as DevLogEntry[];
    expect(log).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '//api/v2/counter/2',
        query: { times: '3' },
        contentType: 'application/x-www-form-urlencoded',
        body: { name: '翠 莓' },
        headers: expect.objectContaining({ authorization: 'Bearer t-1' }),
      }),
    ]);
    await call('/__dev/log', { method: 'DELETE' });
    expect((await call('/__dev/log')).json).toEqual([]);
  });

  it('reads JSON and multipart bodies as parameters, and sends other envelopes as they are', async () => {
    const json = await call('/api/v2/counter/1', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ times: 5 }),
    });
    // 10 + 1 × 5 = 15: the JSON number reaches the handler as the text "5" and is converted back
    // there.
    expect(json.json).toMatchObject({ data: { value: 15 } });

    const form = new FormData();
    form.append('times', '2');
    form.append('file', new Blob(['x']), 'avatar.png');
    // The content type is left to fetch, which has to put the boundary it generated into it.
    await call('/api/v2/counter/1', { method: 'POST', body: form });
    // Entry 0 is the JSON request above, so the multipart one is entry 1; its file part appears as
    // the file name.
    expect(((await call('/__dev/log')).json as DevLogEntry[])[1]!.body).toEqual({ times: '2', file: 'avatar.png' });

    expect((await call('/index.php/admin/list')).json).toEqual({ status: 1, content: [] });
  });

  it('answers 404 for unknown endpoints and 500 for a failing handler', async () => {
    expect((await call('//api/v2/nothing')).status).toBe(404);
    expect((await call('/api/v2/counter/1')).status).toBe(404); // wrong method
    expect(await call('/api/v2/broken')).toMatchObject({ status: 500, json: { code: 500, message: 'sample data missing' } });
  });

  // A status alone also sets the envelope's code, while a code alone keeps HTTP 200. The malformed
  // reply has status 200 too, but its text does not parse.
  it.each([
    { rule: { status: 503 }, status: 503, json: { code: 503, message: 'failed', data: null } },
    { rule: { code: 901, message: '请重新登录' }, status: 200, json: { code: 901, message: '请重新登录', data: null } },
    { rule: { malformed: true }, status: 200, json: undefined },
  ])('fails an endpoint as told: $rule', async ({ rule, status, json }) => {
    // The rule names the route's pattern and a lower-case method, yet has to catch a concrete path
    // with a doubled slash.
    await post('/__dev/fail', { path: '/api/v2/counter/:step', method: 'post', ...rule });
    const reply = await call('//api/v2/counter/1', { method: 'POST' });
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual(json);
  });

  it('limits a failure to `times` requests, and reset clears failures and reloads the data', async () => {
    await post('/__dev/fail', { path: '/api/v2/counter/1', status: 500, times: 1 });
    expect((await call('/api/v2/counter/1', { method: 'POST' })).status).toBe(500);
    // 11 and not 12: the failed request did not reach the handler, so the counter was still 10.
    expect((await call('/api/v2/counter/1', { method: 'POST' })).json).toMatchObject({ data: { value: 11 } });

    await post('/__dev/fail', { path: '/api/v2/counter/1', status: 500 });
    await post('/__dev/reset', {});
    // The counter stood at 11 before the reset, so 11 again proves the reload as well as the
    // removal of a rule that had no limit.
    expect((await call('/api/v2/counter/1', { method: 'POST' })).json).toMatchObject({ data: { value: 11 } });
  });

  it('keeps a hanging request open until the client gives up', async () => {
    await post('/__dev/fail', { path: '/api/v2/counter/1', hang: true });
    // An answer within the 200 ms would resolve the call and fail the test; the expected rejection
    // comes from the client's own abort.
    const aborted = call('/api/v2/counter/1', { method: 'POST', signal: AbortSignal.timeout(200) });
    await expect(aborted).rejects.toThrow();
  });

  it('plays scripted replies in order, then falls back to the endpoint', async () => {
    // Two rules for the same path line up instead of replacing each other. The third request
    // reaches the endpoint, and its 11 shows that the scripted replies left the counter alone.
    await post('/__dev/reply', { path: '/api/v2/counter/1', body: { code: 200, message: 'ok', data: 'first' }, times: 1 });
    await post('/__dev/reply', { path: '/api/v2/counter/1', status: 502, body: { code: 7 }, times: 1 });
    const replies = [];
    for (let i = 0; i < 3; i++) replies.push(await call('/api/v2/counter/1', { method: 'POST' }));
    expect(replies.map((r) => [r.status, r.json])).toEqual([
      [200, { code: 200, message: 'ok', data: 'first' }],
      [502, { code: 7 }],
      [200, { code: 200, message: 'success', data: { value: 11, token: null } }],
    ]);
    // A reply rule without a body is refused.
    expect((await post('/__dev/reply', { path: '/api/v2/counter/1' })).status).toBe(400);
  });

  it('plays a scripted reply only to requests with its query', async () => {
    await post('/__dev/reply', { path: '/api/v2/counter/1', query: { kind: 'banner' }, body: { code: 200, message: 'ok', data: 'scripted' }, times: 1 });
    const scripted = (query: string) =>
      call(`/api/v2/counter/1${query}`, { method: 'POST' }).then((reply) => (reply.json as { data: unknown }).data === 'scripted');
    // The calls run one after another, and their order matters. The first two do not match and
    // must not use up the single reply; the third matches despite its extra parameter and takes
    // it, so the fourth gets the endpoint's own answer.
    expect([await scripted('?kind=advert'), await scripted(''), await scripted('?kind=banner&page=1'), await scripted('?kind=banner')]).toEqual([
      false,
      false,
      true,
      false,
    ]);
    // Query values must be strings, so the number 1 is refused.
    expect((await post('/__dev/reply', { path: '/api/v2/counter/1', query: { kind: 1 }, body: {} })).status).toBe(400);
  });

  it('answers CORS preflights for other origins', async () => {
    // Uses fetch directly because `call` does not pass on the response headers.
    const res = await fetch(`${server.url}//api/v2/counter/1`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:4173', 'access-control-request-headers': 'authorization,apptype' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(res.headers.get('access-control-allow-headers')).toBe('authorization,apptype');
    expect(((await call('/__dev/log')).json as unknown[]).length).toBe(0);
  });
});

describe('sample web pages', () => {
  it.each([
    ['/service_agreement.html', '服务协议'],
    ['/privacy_policy.html', '隐私政策'],
  ])("serves %s as HTML with text, in the app's own server too", async (path, title) => {
    // Started without options, unlike the shared server, which knows the test routes only. The
    // `finally` closes it even when an expectation fails.
    const pages = await startDevServer();
    try {
      const res = await fetch(`${pages.url}${path}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(await res.text()).toContain(`<title>${title}</title>`);
    } finally {
      await pages.close();
    }
    // The Vite plugin hands over a request only if this function accepts its URL, so the pages
    // depend on it there.
    expect(isDevApiRequest(path)).toBe(true);
  });
});
