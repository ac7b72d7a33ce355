import type { HttpTransport, HttpTransportRequest, HttpTransportResponse } from '@/platform/httpTransport';

/** A request's parameters: its query, and a JSON body's members. */
export type Query = Record<string, string>;

/** A request held back until the test lets its reply go. */
interface Held {
  matches: (path: string, query: Query) => boolean;
  taken: boolean;
  reached: () => void;
  gate: Promise<void>;
}

/**
 * A scripted server for component tests of overlapping page runs: `answer` replies to a path
 * (without the API base's doubled slash) and its parameters, and `hold` keeps a named request's
 * reply back until the test lets it go, so an older page's reply can come after a newer page's.
 */
export class HoldingServer implements HttpTransport {
  /** The paths asked for so far. */
  readonly sent: string[] = [];
  private readonly holds: Held[] = [];

  constructor(private readonly answer: (path: string, query: Query) => HttpTransportResponse) {}

  async send(request: HttpTransportRequest): Promise<HttpTransportResponse> {
    const url = new URL(request.url);
    const path = url.pathname.replace(/^\/+/, '/');
    const query: Query = Object.fromEntries(url.searchParams);
    if (typeof request.body === 'string' && request.body.startsWith('{')) Object.assign(query, JSON.parse(request.body) as Query);
    this.sent.push(path);
    const hold = this.holds.find((candidate) => !candidate.taken && candidate.matches(path, query));
    if (hold) {
      hold.taken = true;
      hold.reached();
      await hold.gate;
    }
    return this.answer(path, query);
  }

  /** Holds the next request to a path ending in `ending` whose parameters include `query`; `reached` completes once it is sent. */
  hold(ending: string, query: Query = {}): { reached: Promise<void>; release: () => void } {
    let release = () => {};
    let reached = () => {};
    const reachedPromise = new Promise<void>((resolve) => {
      reached = resolve;
    });
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.holds.push({
      matches: (path, asked) => path.endsWith(ending) && Object.entries(query).every(([key, value]) => asked[key] === value),
      taken: false,
      reached,
      gate,
    });
    return { reached: reachedPromise, release };
  }
}
