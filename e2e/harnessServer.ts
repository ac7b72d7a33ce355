import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';

/**
 * A Vite dev server on the repository for specs that test our own modules in a real browser
 * without shipping a test page in the app's build: it compiles `e2e/pages/*` (which import
 * through `@/…`) on request.
 */
export interface HarnessServer {
  /** Address of a file under the repository root, such as "e2e/pages/painter.html". */
  url(path: string): string;
  close(): Promise<void>;
}

export async function startHarnessServer(): Promise<HarnessServer> {
  const server: ViteDevServer = await createServer({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    root: fileURLToPath(new URL('..', import.meta.url)),
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  const base = server.resolvedUrls?.local[0];
  if (!base) throw new Error('the harness server has no address');
  return { url: (path) => new URL(path, base).href, close: () => server.close() };
}
