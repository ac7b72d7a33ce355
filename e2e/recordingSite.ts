import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A local web site of the test's own, on another port than the app: it answers every path with `page` and keeps the paths asked for. */
export interface RecordingSite {
  url(path: string): string;
  /** The paths requested so far, in order. */
  readonly requests: string[];
  close(): Promise<void>;
}

export async function startRecordingSite(page = '<!doctype html><title>site</title><p>site</p>'): Promise<RecordingSite> {
  const requests: string[] = [];
  const server = createServer((req, res) => {
    requests.push(req.url ?? '');
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(page);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url: (path) => new URL(path, origin).href,
    requests,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
