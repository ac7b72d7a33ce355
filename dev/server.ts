import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createDevApi, type DevApiOptions } from './devApi.ts';

export interface DevServerOptions extends DevApiOptions {
  /** 0 (the default) takes any free port. */
  port?: number;
}

export interface RunningDevServer {
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  url: string;
  close(): Promise<void>;
}

/** Runs the local API server alone on the loopback interface. */
export function startDevServer(options: DevServerOptions = {}): Promise<RunningDevServer> {
  const api = createDevApi(options);
  const server = createServer((req, res) => {
    api.handle(req, res).catch((error: unknown) => {
      console.error('[dev-api]', error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done, failed) => {
            server.close((error) => (error ? failed(error) : done()));
            // Requests told to hang would otherwise keep the server open forever.
            server.closeAllConnections();
          }),
      });
    });
  });
}
