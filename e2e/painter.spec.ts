import { test, expect } from '@playwright/test';
import { startHarnessServer, type HarnessServer } from './harnessServer';

// The canvas helpers need a real 2D canvas and PNG encoder. Rather than ship a test page in
// the app's build, this spec starts its own Vite dev server on the repository, which
// compiles e2e/pages/painter.ts (importing the helpers through `@/…`) on request.
let server: HarnessServer;
let harnessUrl: string;

test.beforeAll(async () => {
  server = await startHarnessServer();
  harnessUrl = server.url('e2e/pages/painter.html');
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
