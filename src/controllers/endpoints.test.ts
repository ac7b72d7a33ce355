/*
 * Checks how `callEndpoint` turns an endpoint and its options into a request, by reading what a
 * fake transport recorded. The transport and `CustomRequest.server` are shared by the whole module
 * graph, so each test gets fresh ones and the saved values are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CustomRequest } from '@/helpers/CustomRequest';
import { FakeHttpTransport, httpTransport } from '@/platform/httpTransport';
import { callEndpoint, type Endpoint } from './endpoints';

const SERVER = 'https://api.test/';
const previous = { transport: httpTransport.get(), server: CustomRequest.server };
let transport: FakeHttpTransport;

beforeEach(() => {
  transport = new FakeHttpTransport();
  httpTransport.set(transport);
  CustomRequest.server = SERVER;
});
afterEach(() => {
  httpTransport.set(previous.transport);
  CustomRequest.server = previous.server;
});

describe('callEndpoint', () => {
  const post: Endpoint = { path: '/api/v1/x/cancel', method: 'post', contentType: 'form', params: 'body' };

  it('lets the caller choose the content type and append to the path', async () => {
    await callEndpoint(post, { id: 7 }, { contentType: 'json', pathSuffix: '/room 1' });
    const [request] = transport.requests;
    // The base ends in "/" and the path starts with one, hence "//". In the suffix the slash still
    // separates segments, while the space becomes %20.
    expect(request!.url).toBe('https://api.test//api/v1/x/cancel/room%201');
    expect(request!.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request!.body).toBe('{"id":7}');
  });

  it('sends admin endpoints to the admin server', async () => {
    await callEndpoint({ path: '/Home/VideoApi/levels', method: 'get', contentType: 'form', params: 'query', server: 'admin' });
    expect(transport.requests[0]!.url).toMatch(/\/index\.php\/Home\/VideoApi\/levels$/);
  });
});
