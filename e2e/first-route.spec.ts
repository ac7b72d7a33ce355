/*
 * Checks how the app starts, in a real page against the served build. Script sizes are judged from
 * what the probe recorded before the first paint, with each script fetched again and gzipped here.
 * The other tests block scripts to hold the page at its splash, and read the served HTML and
 * script text for the compile hint on the first line.
 */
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
  // The probe is an init script, so it runs again on this load; its record and the browser's
  // resource list start afresh, and the signed-out scripts are not counted twice.
  await page.reload();
  const signedIn = await readFirstRoute(page);
  expect(signedIn.route).toBe('home');
  expect(await bytesOf(signedIn.scripts)).toBeLessThanOrEqual(FIRST_ROUTE_BUDGET_BYTES);
  // The me tab's page is not part of the first route; it is fetched once the browser is idle.
  expect(signedIn.scripts.some((url) => url.includes('/MePage-'))).toBe(false);
  // Asks the page afresh on each poll, because the report above holds just the scripts whose fetch
  // began before the paint.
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

test('the start path asks the engine to compile it whole as it arrives, and only the start path', async ({ page, request }) => {
  const html = await (await request.get('./')).text();
  // Takes `href` as well as `src`, so preloaded modules count too; "./static/start-x.js" is kept
  // as "static/start-x.js".
  const linked = [...html.matchAll(/(?:src|href)="\.\/(static\/[^"]+\.js)"/g)].flatMap((match) => (match[1] ? [match[1]] : []));
  const startPath = linked.filter((path) => /^static\/(?:start|first-route)/.test(path));
  expect(startPath.length).toBeGreaterThanOrEqual(4);
  const firstLine = async (path: string) => (await (await request.get(path)).text()).split('\n', 1)[0] ?? '';
  for (const path of startPath) expect(await firstLine(path), path).toBe('//# allFunctionsCalledOnLoad');

  // A page fetched later is compiled as it runs.
  await page.goto('./');
  const mePage = await page
    .waitForFunction(() => performance.getEntriesByType('resource').find((entry) => entry.name.includes('/MePage-'))?.name)
    .then((handle) => handle.jsonValue() as Promise<string>);
  // Dropping the leading slash turns "/static/MePage-x.js" into the relative form `firstLine` gets
  // above.
  expect(await firstLine(new URL(mePage).pathname.slice(1))).not.toBe('//# allFunctionsCalledOnLoad');
});
