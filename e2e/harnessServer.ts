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

/**
 * The same pages built for production (the app's own optimised React and modules) and served
 * by Vite's preview server, for specs that measure what users would get: `pages` are paths of
 * HTML files under the repository root, built into `outDir` beside the app's own entries (the
 * build merges its inputs by name with the app's configuration).
 */
export async function startBuiltHarness(pages: string[], outDir: string): Promise<HarnessServer> {
  const { build, preview } = await import('vite');
  const root = fileURLToPath(new URL('..', import.meta.url));
  const configFile = fileURLToPath(new URL('../vite.config.ts', import.meta.url));
  await build({
    configFile,
    root,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rolldownOptions: { input: Object.fromEntries(pages.map((page, index) => [`harness${index}`, `${root}${page}`])) } },
  });
  const server = await preview({ configFile, root, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
  const base = server.resolvedUrls?.local[0];
  if (!base) throw new Error('the built harness has no address');
  return { url: (path) => new URL(path, base).href, close: () => server.close() };
}
