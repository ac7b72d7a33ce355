import { appModels } from '@/app/appModels';
import { FakeHttpTransport, httpTransport, requestBodyText, type FakeHttpReply, type HttpTransport, type HttpTransportRequest } from '@/platform/httpTransport';
import { ModelHost, type Action, type Store } from '@/store';
import { resetApp } from '@/test/render';

/** A reply by path ending: the data of a success, or a whole reply (a failure). */
export type Answer = unknown | ((request: HttpTransportRequest) => unknown);

const ok = (data: unknown): FakeHttpReply => ({ status: 200, statusText: 'OK', bodyText: JSON.stringify({ code: 200, message: null, data }) });

/** A refusal of the server, as an answer. */
export const refused = (message: string): FakeHttpReply => ({ status: 200, statusText: 'OK', bodyText: JSON.stringify({ code: 500, message, data: null }) });

const isReply = (value: unknown): value is FakeHttpReply => typeof value === 'object' && value !== null && 'bodyText' in value;

/** One request as the page sent it: its path and its parameters (query and form body together). */
export interface SentRequest {
  path: string;
  params: Record<string, string>;
}

let running: { stop: () => void } | null = null;

/** Unmounts the app and puts the real transport back (after each test). */
export function stopAccountServer(): void {
  resetApp();
  running?.stop();
  running = null;
}

/**
 * The app's own models against a scripted server, for the account pages' tests: `answers`
 * maps a path ending to its reply, and what is not listed succeeds with no data.
 */
export async function startAccountServer(answers: Record<string, Answer>) {
  stopAccountServer();
  const transport = new FakeHttpTransport((request) => {
    const path = new URL(request.url).pathname;
    const key = Object.keys(answers).find((ending) => path.endsWith(ending));
    const answer = key === undefined ? null : answers[key];
    const value = typeof answer === 'function' ? (answer as (request: HttpTransportRequest) => unknown)(request) : answer;
    return isReply(value) ? value : ok(value);
  });
  const previous: HttpTransport = httpTransport.set(transport);
  const dispatched: Action[] = [];
  const host = new ModelHost({ models: appModels(), onAction: (action) => dispatched.push(action) });
  await host.start(() => null);
  const store: Store = host.store!;
  const sent = (ending?: string): SentRequest[] =>
    transport.requests
      .map((request) => {
        const url = new URL(request.url);
        const params = Object.fromEntries(url.searchParams);
        const body = requestBodyText(request);
        if (body && request.headers['content-type']?.includes('form')) Object.assign(params, Object.fromEntries(new URLSearchParams(body)));
        return { path: url.pathname.replace(/^\/+/, '/'), params };
      })
      .filter((request) => ending === undefined || request.path.endsWith(ending));
  const server = {
    store,
    transport,
    /** The requests sent so far, to paths ending in `ending` when given. */
    sent,
    /** The payloads of the actions of `type` dispatched so far. */
    payloads: (type: string) => dispatched.filter((action) => action.type === type).map((action) => action.payload),
    /** Puts the real transport back. */
    stop: () => httpTransport.set(previous),
  };
  running = server;
  return server;
}
