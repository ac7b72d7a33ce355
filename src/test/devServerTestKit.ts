import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDevServer, type RunningDevServer } from '../../dev/server.ts';

/** The sample student's bearer token, as the app sends it. */
export const SAMPLE_STUDENT_AUTH = { authorization: 'Bearer dev-token-10001' };

/** The envelope every endpoint answers with. */
export interface Reply<T = unknown> {
  code: number;
  message: string | null;
  data: T;
}

/**
 * The local API server for the tests of one file: started before them, stopped after them,
 * and reset to its sample data before each. `url` is its address once started.
 */
export function startDevServerPerFile(): { readonly url: string } {
  let server: RunningDevServer | null = null;
  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => fetch(`${server!.url}/__dev/reset`, { method: 'POST', body: '{}' }));
  return {
    get url() {
      if (!server) throw new Error('the dev server has not started');
      return server.url;
    },
  };
}

/** A GET of `path` with `query`, signed in as the sample student. */
export async function getSignedIn<T>(server: { readonly url: string }, path: string, query: Record<string, string | number> = {}): Promise<Reply<T>> {
  const url = new URL(path, server.url);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, String(value));
  return (await (await fetch(url, { headers: SAMPLE_STUDENT_AUTH })).json()) as Reply<T>;
}
