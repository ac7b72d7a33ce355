/*
 * Checks how a request is assembled and which proxy and token go with it, using a fake transport
 * so that nothing reaches the network. Options are built first, then handed to a `CustomRequest`,
 * and the fake records what would have been sent. Transport, proxies, session and server address
 * are shared state, so the hooks put them back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DLogger } from '@/helpers/DLogger';
import { FakeHttpTransport, httpTransport, TransportError } from '@/platform/httpTransport';
import { CustomRequest, RequestOptions, RequestOptionsContentType, URLQueryParams } from '.';
import { beginSession, endSession } from '@/models/system/signInSession';
import { parseProxy } from './CustomRequest';

const previousTransport = httpTransport.get();
afterEach(() => {
  httpTransport.set(previousTransport);
  CustomRequest.httpProxy = null;
  CustomRequest.httpsProxy = null;
});

describe('RequestOptions', () => {
  it('joins server and path as text and keeps only its own query', () => {
    const options = new RequestOptions('/api/v1/a?x=1#frag', RequestOptionsContentType.form, { b: 'c d' }, 'get', {
      server: 'https://u:p@api.example.com:8443/',
    });
    // The login part, the path's own "?x=1" and "#frag" are dropped, the port is kept, and "/"
    // plus "/api" stays "//api". The space in "c d" becomes "+".
    expect(options.url).toBe('https://api.example.com:8443//api/v1/a?b=c+d');
  });

  it('logs the path and every parameter, none values included', () => {
    const messages: string[] = [];
    const stop = DLogger.prints.subscribe((line) => messages.push(`${line.tag}|${line.message}`));
    // Building the options is enough to write both lines; nothing is sent. The null `subjectType`
    // is shown here although the encoder leaves it out.
    new RequestOptions('/api/v2/lesson/getLessonList', undefined, { pageNumber: 1, pageSize: 10, subjectType: null });
    stop();
    expect(messages).toEqual(['RequestOptions|路径：/api/v2/lesson/getLessonList', 'RequestOptions|参数：{pageNumber: 1, pageSize: 10, subjectType: null}']);
  });

  it('gives empty text for no parameters', () => {
    expect(new URLQueryParams(null).toString()).toBe('');
    // The only parameter is null and is dropped, so the result equals that of having no
    // parameters.
    expect(new RequestOptions('/p', undefined, { a: null }).query).toBe('');
  });
});

describe('proxies', () => {
  // In the third row the text is cut at the first "/", leaving "proxy.local:3128", which splits
  // into host and port. A setting without a port gets 1080.
  it.each([
    ['10.0.0.2', { host: '10.0.0.2', port: 1080 }],
    ['  http://10.0.0.2:8888/ ', { host: '10.0.0.2', port: 8888 }],
    ['proxy.local:3128/any/path', { host: 'proxy.local', port: 3128 }],
    ['', null],
    [null, null],
  ])('reads the setting %j', (setting, expected) => {
    expect(parseProxy(setting)).toEqual(expected);
  });

  it('uses the proxies as they were when the sender was made, per URL scheme', async () => {
    const transport = new FakeHttpTransport();
    httpTransport.set(transport);
    CustomRequest.httpProxy = '10.0.0.2';
    const sender = new CustomRequest();
    // The sender copied the proxies in its constructor, so this later change doesn't reach it and
    // the request still goes by 10.0.0.2. The https request goes direct because `httpsProxy` was
    // null at that time.
    CustomRequest.httpProxy = '10.0.0.3';
    await sender.request(new RequestOptions('/a', undefined, null, 'get', { server: 'http://h/' }));
    await sender.request(new RequestOptions('/a', undefined, null, 'get', { server: 'https://h/' }));
    expect(transport.requests.map((request) => request.proxy)).toEqual([{ host: '10.0.0.2', port: 1080 }, null]);
  });
});

describe('failures', () => {
  // Kind "other" skips the question whether the network is up, so the error's own text becomes the
  // message.
  it("gives the failure's own message for a transport failure that is not the network", async () => {
    httpTransport.set(new FakeHttpTransport().reply(new TransportError('other', '证书无效')));
    const result = await new CustomRequest().request(new RequestOptions('/a', undefined, null, 'get', { server: 'https://h/' }));
    expect(result).toMatchObject({ code: -1, message: '证书无效', isSuccess: false });
  });
});

describe('the bearer token', () => {
  afterEach(() => {
    endSession();
    vi.unstubAllEnvs();
    CustomRequest.server = previousServer;
  });
  // Read while the suite is being collected, before a test changes the server; the hook above uses
  // it only later.
  const previousServer = CustomRequest.server;

  // Scheme, whole host and port must all match. A host that merely begins with "api.test", or the
  // same host on port 8443 or over http, gets no token.
  it.each([
    ['the API server', 'https://api.test/', 'Bearer tok-1'],
    ['the admin server', 'https://admin.test/index.php', 'Bearer tok-1'],
    ['another host', 'https://cdn.test/', undefined],
    ['a look-alike host', 'https://api.test.evil.example/', undefined],
    ['the API host on another port', 'https://api.test:8443/', undefined],
    ['the API host over http', 'http://api.test/', undefined],
  ])('goes to %s: %s', async (_name, server, authorization) => {
    const transport = new FakeHttpTransport();
    httpTransport.set(transport);
    CustomRequest.server = 'https://api.test/';
    // The admin address has a path of its own, so the request goes to "/index.php/a" and still
    // carries the token.
    vi.stubEnv('VITE_ADMIN_SERVER', 'https://admin.test/index.php');
    beginSession('tok-1');
    await new CustomRequest().request(new RequestOptions('/a', undefined, null, 'get', { server }));
    expect(transport.requests[0]?.headers.authorization).toBe(authorization);
  });
});
