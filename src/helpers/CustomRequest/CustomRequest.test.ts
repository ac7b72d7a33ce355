// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { freePort } from '../../../dev/freePort';
import { startDevServer, type RunningDevServer } from '../../../dev/server';
import type { DevLogEntry } from '../../../dev/types';
import { VersionHelper } from '@/components/upgrade/VersionHelper';
import { DLogger, type DLoggerData } from '@/helpers/DLogger';
import { MASK } from '@/helpers/maskSecrets';
import { appInfo, FakeAppInfo } from '@/platform/appInfo';
import { deviceInfo, FakeDeviceInfo } from '@/platform/deviceInfo';
import { fetchHttpTransport, httpTransport, type HttpTransport, type HttpTransportRequest } from '@/platform/httpTransport';
import { Action, type Store } from '@/store';
import { Provider } from '@/store/Provider';
import { FakeNetworkInfo, networkInfo, type NetworkInfo } from '@/platform/networkType';
import {
  CustomRequest,
  CustomRequestLog,
  endedSessionToken,
  RequestOptions,
  REQUEST_TIMEOUT_MS,
  RequestOptionsContentType,
  SERVER_TIMEOUT_TEXT,
  SERVER_UNREACHABLE_TEXT,
  SOCKET_FAILURE_TEXT,
  UNREADABLE_REPLY_TEXT,
} from '.';
import { beginSession, endSession } from '@/models/system/signInSession';

const { form, json } = RequestOptionsContentType;
/**
 * Set as `CustomRequest.timeoutMs` in the time-out test, so a server that never answers costs 300
 * ms there instead of the usual 30000.
 */
const SHORT_TIMEOUT_MS = 300;

let dev: RunningDevServer;
/** Every request exactly as it went to fetch. */
let sent: HttpTransportRequest[] = [];
/**
 * The request goes on to the real fetch transport, so the dev server sees genuine HTTP. The same
 * object is kept in `sent`, not a copy, which lets a test read the state of `signal` after the
 * request has ended.
 */
const recordingFetch: HttpTransport = {
  send: (request) => {
    sent.push(request);
    return fetchHttpTransport.send(request);
  },
};

/**
 * Uses the global fetch rather than `httpTransport`, so these set-up calls don't show up in
 * `sent`.
 */
async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${dev.url}${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
  return res.json();
}
const devLog = () => control('GET', '/__dev/log') as Promise<DevLogEntry[]>;
/**
 * An omitted `status` is undefined, and `JSON.stringify` leaves undefined members out, so the dev
 * server receives no `status` at all.
 */
const scriptReply = (path: string, body: unknown, status?: number) => control('POST', '/__dev/reply', { path, body, status });

/**
 * With no `server` given, `RequestOptions` falls back to `ApiServers.server`, which `beforeEach`
 * points at the dev server. The address is read when the options are built, not when they are
 * sent.
 */
function send(path: string, contentType = form, data: RequestOptions['data'] = null, method = 'get', server?: string) {
  return new CustomRequest().request(new RequestOptions(path, contentType, data, method, { server }));
}

/**
 * Stands in for the store by keeping the actions in order without running them. It has `dispatch`
 * only, hence the casts through `unknown` where it is installed.
 */
class SpyStore {
  readonly actions: Action[] = [];
  async dispatch(action: Action): Promise<void> {
    this.actions.push(action);
  }
}

beforeAll(async () => {
  dev = await startDevServer();
});
afterAll(() => dev.close());

let previous: { transport: HttpTransport; store: Store | null; network: NetworkInfo };
let network: FakeNetworkInfo;
// The server address, session, default headers, transport, network and time-out are all shared by
// the whole process, so each test starts by setting them again. Without this, a token or version
// header from one test would travel with the next one's requests.
beforeEach(async () => {
  await control('POST', '/__dev/reset');
  sent = [];
  // The trailing slash meets the leading slash of every path, and the two are joined as plain
  // text. That is why the expected URLs below contain "//".
  CustomRequest.server = `${dev.url}/`;
  endSession();
  RequestOptions.defaultHeaders.clear();
  deviceInfo.set(new FakeDeviceInfo({ platform: 'android', model: 'Pixel', machineId: 'pixel' }));
  network = new FakeNetworkInfo();
  // `set` returns the instance it replaces; these are kept so that `afterEach` can put them back.
  previous = { transport: httpTransport.set(recordingFetch), store: Provider.instance.store, network: networkInfo.set(network) };
});
afterEach(() => {
  httpTransport.set(previous.transport);
  networkInfo.set(previous.network);
  Provider.instance.store = previous.store;
  CustomRequest.timeoutMs = REQUEST_TIMEOUT_MS;
});

describe('headers', () => {
  // The first request goes out while `defaultHeaders` is still empty. Headers are copied from that
  // map at the moment of sending, so `localVersion` has to be awaited before the second request.
  it('sends the identity headers only once the version is known, and the bearer token when signed in', async () => {
    await send('/api/v2/comm/vt/getAuditSwitch');
    VersionHelper.resetForTests();
    appInfo.set(new FakeAppInfo('1.2.3'));
    await VersionHelper.instance.localVersion;
    beginSession('tok-9');
    await send('/api/v2/comm/vt/getAuditSwitch');

    const [before, after] = await devLog();
    expect(before!.headers).not.toHaveProperty('app');
    expect(before!.headers).not.toHaveProperty('authorization');
    // `cloneTo` lower-cases header names, so "appVersion" is found as `appversion`. The fake
    // platform "android" is upper-cased and matched to give APP_ANDROID.
    expect(after!.headers).toMatchObject({
      app: 'DedazeRedav',
      apptype: 'APP_ANDROID',
      appversion: '1.2.3',
      authorization: 'Bearer tok-9',
    });
  });

  // `cloneTo` compares the token with null, so only a null token leaves the header out.
  it('sends "Bearer " for an empty token', async () => {
    beginSession('');
    await send('/api/v2/comm/vt/getAuditSwitch');
    expect(sent[0]!.headers.authorization).toBe('Bearer ');
  });
});

describe('parameters', () => {
  // Every entry exercises a rule of the encoder: null is dropped, numbers and booleans become
  // text, and reserved, non-ASCII and punctuation characters are escaped.
  const params = new Map<string, unknown>([
    ['2', 'two'],
    ['page', 1],
    ['size', 10],
    ['subject', null],
    ['q', 'a b&c=d中'],
    ['mark', "*~!'()"],
    ['flag', true],
  ]);
  // A space becomes "+", "&" becomes %26, "=" becomes %3D, and 中 becomes its three UTF-8 bytes E4
  // B8 AD. The six characters of `mark` are all escaped, though `encodeURIComponent` would leave
  // every one of them as it is. `subject` is null and has no trace here.
  const encoded = '2=two&page=1&size=10&q=a+b%26c%3Dd%E4%B8%AD&mark=%2A~%21%27%28%29&flag=true';

  it('encodes a GET query byte for byte, none values left out, insertion order kept, no body', async () => {
    await send('/api/x/query', form, params, 'get');
    expect(sent[0]!.url).toBe(`${dev.url}//api/x/query?${encoded}`);
    expect(sent[0]!.body).toBeNull();
    expect(sent[0]!.headers['content-type']).toBe('application/x-www-form-urlencoded');
    const [entry] = await devLog();
    // Once decoded, the number 1 and the flag arrive as the texts "1" and "true": a query carries
    // no types.
    expect(entry!.query).toEqual({ '2': 'two', page: '1', size: '10', q: 'a b&c=d中', mark: "*~!'()", flag: 'true' });
  });

  it('sends the same text as a form body on POST', async () => {
    await send('/api/x/form', form, params, 'post');
    // For a POST the encoded text is stored in `body` and `query` stays null, so the URL ends
    // without a "?".
    expect(sent[0]!.url).toBe(`${dev.url}//api/x/form`);
    expect(sent[0]!.body).toBe(encoded);
    const [entry] = await devLog();
    expect(entry!.method).toBe('POST');
    expect(entry!.body).toMatchObject({ q: 'a b&c=d中', page: '1' });
  });

  it("sends the caller's map as JSON with none values kept, in order", async () => {
    await send('/api/x/json', json, params, 'post');
    expect(sent[0]!.headers['content-type']).toBe('application/json; charset=utf-8');
    // The JSON text is built from the caller's map and not from the encoded parameters, so
    // `subject` survives as null, and numbers and booleans keep their types.
    expect(sent[0]!.body).toBe('{"2":"two","page":1,"size":10,"subject":null,"q":"a b&c=d中","mark":"*~!\'()","flag":true}');
    const [entry] = await devLog();
    expect(entry!.body).toEqual({ '2': 'two', page: 1, size: 10, subject: null, q: 'a b&c=d中', mark: "*~!'()", flag: true });
  });

  it('puts the parameters of a JSON GET in the query, since fetch cannot send a GET body', async () => {
    const result = await send('/api/x/json-get', json, { page: 2 }, 'get');
    // Fetch throws on a GET with a body, and `request` would turn that into code -1. Any other
    // code shows that the request really went out.
    expect(result.code).not.toBe(-1);
    expect(sent[0]!.url).toBe(`${dev.url}//api/x/json-get?page=2`);
    expect(sent[0]!.body).toBeNull();
    expect(sent[0]!.headers['content-type']).toBe('application/json; charset=utf-8');
  });
});

describe('envelope', () => {
  // The columns are name, reply body, expected code and expected success. A numeric text such as
  // "200" is read as the number 200; a missing or non-numeric code gives null, which counts as
  // failure and can't match a sign-out code either.
  it.each([
    ['a numeric text code', { code: '200', message: 'ok', data: { n: 1 } }, 200, true],
    ['a code text that is no number', { code: 'abc', message: 'odd', data: null }, null, false],
    ['a missing code', { message: 'no code', data: [1] }, null, false],
    ['a failure code', { code: 500, message: '服务异常' }, 500, false],
  ])('reads %s', async (_name, body, code, success) => {
    await scriptReply('/api/x/envelope', body);
    const result = await send('/api/x/envelope');
    expect(result).toMatchObject({ code, isSuccess: success, message: body.message, raw: body });
  });

  // The HTTP status serves as the code and also opens the message, as in "500:".
  it('turns HTTP 500 into code 500 and the failure text', async () => {
    await control('POST', '/__dev/fail', { path: '/api/x/broken', status: 500 });
    const result = await send('/api/x/broken');
    expect(result).toMatchObject({ code: 500, message: '500:网络出错，请稍后重试', isSuccess: false });
  });

  it("ends a body that is not JSON with code -1 and the app's own message, logging the parser's text", async () => {
    const lines: DLoggerData[] = [];
    const stop = DLogger.prints.subscribe((line) => lines.push(line));
    await control('POST', '/__dev/fail', { path: '/api/x/bad', malformed: true });
    const result = await send('/api/x/bad');
    stop();
    expect(result).toMatchObject({ code: -1, isSuccess: false, message: UNREADABLE_REPLY_TEXT });
    // `RequestOptions` logs the same path when it is built, so the level is needed as well as the
    // path to pick out the warning written by `request`.
    const logged = lines.find((line) => line.level === 'warning' && line.message.includes('/api/x/bad'));
    // The parser's own words go to the log, never to the user.
    expect(logged?.message).toMatch(/JSON|token/i);
  });

  // A list parses as JSON but is no envelope object, so it ends the same way as unreadable text.
  it('ends a JSON list body with code -1 and the same message', async () => {
    await scriptReply('/api/x/list', [1, 2]);
    expect(await send('/api/x/list')).toMatchObject({ code: -1, message: UNREADABLE_REPLY_TEXT });
  });
});

describe('transport failures', () => {
  // The network's state decides whose fault the user is told it is.
  it.each([
    ['no network', 'Disconnected', SOCKET_FAILURE_TEXT],
    ['an unknown network', 'Unknown', SOCKET_FAILURE_TEXT],
    ['Wi-Fi', 'WIFI', SERVER_UNREACHABLE_TEXT],
  ] as const)('gives code -1 for a refused connection, on %s saying so', async (_name, type, message) => {
    // The network state is asked for only after the request has failed, so setting it on the fake
    // beforehand is enough to choose the message.
    network.type = type;
    // Nothing listens on a port that is free, so the connection is refused at once instead of
    // timing out.
    const port = await freePort();
    const result = await send('/api/x', form, null, 'get', `http://127.0.0.1:${port}/`);
    expect(result).toMatchObject({ code: -1, message, isSuccess: false });
  });

  it.each([
    ['no network', 'Disconnected', SOCKET_FAILURE_TEXT],
    ['a mobile network', 'Mobile4G', SERVER_TIMEOUT_TEXT],
  ] as const)('gives code -1 when the server never answers within the bound, on %s saying so', async (_name, type, message) => {
    network.type = type;
    // The bound is read at the start of each send, so it has to be lowered before the request is
    // made.
    CustomRequest.timeoutMs = SHORT_TIMEOUT_MS;
    await control('POST', '/__dev/fail', { path: '/api/x/slow', hang: true });
    const result = await send('/api/x/slow');
    expect(result).toMatchObject({ code: -1, message });
    // The losing side of `Promise.race` keeps running; the abort is what ends the pending fetch.
    expect(sent[0]!.signal.aborted).toBe(true);
  });
});

describe('sign-out', () => {
  // Code 403 comes from the HTTP status and 901 from the envelope, and both take the same path. No
  // token is set in this test: the exemption is for guests, not for requests without a token.
  it.each([
    ['HTTP 403', { path: '/api/x/forbidden', status: 403 }, 403],
    ['envelope code 901', { path: '/api/x/forbidden', code: 901, message: '登录已过期' }, 901],
  ])('dispatches "system/logout" on %s from our own API server', async (_name, rule, code) => {
    const store = new SpyStore();
    Provider.instance.store = store as unknown as Store;
    await control('POST', '/__dev/fail', rule);
    const result = await send('/api/x/forbidden');
    expect(result).toMatchObject({ code, endedSession: true });
    // `request` starts the sign-out without awaiting it, so this also requires the dispatch to
    // have happened by the time the result is back.
    expect(store.actions.map((action) => [action.type, action.payload])).toEqual([['system/logout', {}]]);
  });

  it('leaves a guest signed in on any code: a guest has no session for the server to end', async () => {
    const store = new SpyStore();
    Provider.instance.store = store as unknown as Store;
    beginSession(null, true);
    await control('POST', '/__dev/fail', { path: '/api/x/forbidden', code: 901, message: 'token失效' });
    const result = await send('/api/x/forbidden');
    expect(result).toMatchObject({ code: 901, endedSession: false });
    expect(store.actions).toEqual([]);
  });

  // The refusal by the server records "tok-old", and the local `endSession` that follows doesn't
  // erase it. Beginning "tok-new" clears the record, and ending that session locally records
  // nothing, because the server didn't refuse it.
  it('remembers the ended session until another begins', async () => {
    Provider.instance.store = new SpyStore() as unknown as Store;
    beginSession('tok-old');
    await control('POST', '/__dev/fail', { path: '/api/x/forbidden', code: 901, message: 'token失效' });
    await send('/api/x/forbidden');
    expect(endedSessionToken()).toBe('tok-old');
    endSession();
    expect(endedSessionToken()).toBe('tok-old');
    beginSession('tok-new');
    expect(endedSessionToken()).toBeNull();
    endSession();
    expect(endedSessionToken()).toBeNull();
  });

  it('does not sign out on a 403 of an outside host', async () => {
    const store = new SpyStore();
    Provider.instance.store = store as unknown as Store;
    await control('POST', '/__dev/fail', { path: '/api/x/forbidden', status: 403 });
    // The name localhost reaches the same dev server, so the 403 rule still applies, but the host
    // differs from the one in `CustomRequest.server`.
    const outside = dev.url.replace('127.0.0.1', 'localhost');
    const result = await send('/api/x/forbidden', form, null, 'get', `${outside}/`);
    expect(result.code).toBe(403);
    expect(store.actions).toEqual([]);
  });
});

describe('logging', () => {
  const secrets = ['pa55word', '246810', 'tok-secret', 'rtc-secret', 'sig-secret'];

  // Listening changes what `request` does: it writes the reply's log lines only when `DLogger` is
  // heard, and builds a request-log entry only when the bus has listeners. Both subscriptions must
  // be stopped, or they would go on collecting during later tests.
  function capture() {
    const lines: DLoggerData[] = [];
    const logs: CustomRequestLog[] = [];
    const stops = [DLogger.prints.subscribe((line) => lines.push(line)), CustomRequest.eventBus.on('requestLog', (log) => logs.push(log))];
    return { lines, logs, stop: () => stops.forEach((stop) => stop()) };
  }

  it('masks secrets in every log line and in the request log, while sending them unmasked', async () => {
    beginSession('tok-secret');
    await scriptReply('/api/x/login', {
      code: 200,
      message: 'ok',
      data: { access_token: 'tok-secret', rooms: [{ rtcToken: 'rtc-secret', roomId: 'r1' }], sign: 'sig-secret' },
    });
    const seen = capture();
    // The options are built inside the captured span because their constructor is what logs the
    // parameters. The default method is GET, so the password travels in the URL.
    const result = await send('/api/x/login', form, { mobile: '13800000000', password: 'pa55word', smsCode: '246810' });
    seen.stop();

    expect(sent[0]!.url).toContain('password=pa55word');
    expect(sent[0]!.headers.authorization).toBe('Bearer tok-secret');
    expect(result.data).toMatchObject({ access_token: 'tok-secret' });

    const messages = seen.lines.map((line) => line.message);
    expect(messages).toContain(`参数：{mobile: 13800000000, password: ${MASK}, smsCode: ${MASK}}`);
    expect(messages).toContain('请求状态：200\tok');
    const [log] = seen.logs;
    // `url` is listed separately because it is a getter on the class, which `JSON.stringify`
    // doesn't pick up from an instance. The masked copy keeps its prototype, so the getter builds
    // the address from the masked query.
    const shown = JSON.stringify({ messages, request: log!.request, url: log!.request.url, result: log!.result, headers: log!.headers });
    for (const secret of secrets) expect(shown).not.toContain(secret);
    expect(log!.request.path).toBe('/api/x/login');
    expect(log!.result.code).toBe(200);
  });

  // An HTTP 500 is still a reply and gets its entry. A refused connection throws before the entry
  // is made, so the third request leaves none.
  it('publishes one request-log entry per request that got a reply, none after a transport failure', async () => {
    await control('POST', '/__dev/fail', { path: '/api/x/broken', status: 500 });
    const seen = capture();
    await send('/api/v2/comm/vt/getAuditSwitch');
    await send('/api/x/broken');
    await send('/api/x', form, null, 'get', `http://127.0.0.1:${await freePort()}/`);
    seen.stop();
    expect(seen.logs.map((log) => [log.request.path, log.result.code])).toEqual([
      ['/api/v2/comm/vt/getAuditSwitch', 200],
      ['/api/x/broken', 500],
    ]);
    // Both ends are cut to whole milliseconds before subtracting, so a quick local reply can last
    // 0.
    expect(seen.logs[0]!.result.duration).toBeGreaterThanOrEqual(0);
    expect(seen.logs[0]!.result.start).toBeInstanceOf(Date);
  });
});
