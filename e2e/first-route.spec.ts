import { expect, test } from './fixtures';
import { gzippedBytes, installFirstRouteProbe, readFirstRoute, signInSampleStudent } from './firstRoute';

/** The gzipped JavaScript a first route may fetch before it is drawn. */
const FIRST_ROUTE_BUDGET_BYTES = 150_000;

test('the first route, signed out and signed in, fetches at most 150 KB of gzipped JavaScript; the other pages follow when idle', async ({ page, request }) => {
  const bytesOf = (scripts: readonly string[]) => gzippedBytes(scripts, async (url) => (await request.get(url)).body());
  await installFirstRouteProbe(page);

  await page.goto('./');
  const signedOut = await readFirstRoute(page);
  expect(signedOut.route).toBe('user_login');
  expect(await bytesOf(signedOut.scripts)).toBeLessThanOrEqual(FIRST_ROUTE_BUDGET_BYTES);

  await signInSampleStudent(page);
  await page.reload();
  const signedIn = await readFirstRoute(page);
  expect(signedIn.route).toBe('home');
  expect(await bytesOf(signedIn.scripts)).toBeLessThanOrEqual(FIRST_ROUTE_BUDGET_BYTES);
  // The me tab's page is not part of the first route; it is fetched once the browser is idle.
  expect(signedIn.scripts.some((url) => url.includes('/MePage-'))).toBe(false);
  await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('/MePage-')))).toBe(true);
});

test("until the scripts have started, the page shows the app's name and a spinner", async ({ page }) => {
  // Scripts that never arrive: a slow network as the user sees it.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('./');
  const splash = page.getByRole('status', { name: '正在加载' });
  await expect(splash.getByText('翠莓学伴')).toBeVisible();
  await page.screenshot({ path: 'test-results/splash.png' });

  await page.unroute('**/*.js');
  await page.reload();
  await expect(page.locator('[data-route="user_login"]')).toBeVisible();
  await expect(splash).toHaveCount(0);
});
