import { fileURLToPath } from 'node:url';
import { test, expect } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';

// The canvas helpers need a real 2D canvas and PNG encoder. Rather than ship a test page in
// the app's build, this spec starts its own Vite dev server on the repository, which
// compiles e2e/pages/painter.ts (importing the helpers through `@/…`) on request.
let server: ViteDevServer;
let harnessUrl: string;

test.beforeAll(async () => {
  server = await createServer({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    root: fileURLToPath(new URL('..', import.meta.url)),
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  const base = server.resolvedUrls?.local[0];
  if (!base) throw new Error('the harness server has no address');
  harnessUrl = new URL('e2e/pages/painter.html', base).href;
});

test.afterAll(async () => {
  await server?.close();
});

type Harness = {
  pngSize(width: number, height: number): Promise<{ width: number; height: number; signature: string }>;
  roundedWithoutRadiusEqualsPlain(): Promise<boolean>;
};

test('a painter PNG cuts the fractions off a logical size, and radius 0 draws as a plain rect', async ({ page }) => {
  await page.goto(harnessUrl);
  await page.waitForFunction(() => 'painterHarness' in window);
  const size = await page.evaluate(() => (window as unknown as { painterHarness: Harness }).painterHarness.pngSize(333.7, 601.9));
  expect(size).toEqual({ signature: 'PNG', width: 333, height: 601 });
  const same = await page.evaluate(() => (window as unknown as { painterHarness: Harness }).painterHarness.roundedWithoutRadiusEqualsPlain());
  expect(same).toBe(true);
});
