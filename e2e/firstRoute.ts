import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';

/** What the probe saw of one page load; times are milliseconds since the navigation began. */
export interface FirstRouteReport {
  /** The name of the first route drawn. */
  route: string;
  /** When the frame that shows it had been painted. */
  paintedAt: number;
  /** The JavaScript fetched before then, by address. */
  scripts: string[];
  /** Long tasks seen until then. */
  longTasks: { start: number; duration: number }[];
}

/** Shape of the probe on `window`; the page writes it, the test side only reads it. */
interface Probe {
  firstRoute: { route: string; paintedAt: number } | null;
  longTasks: { start: number; duration: number }[];
  /** When the last pointer went down. */
  lastTapAt: number;
  /** Resolves with the time from the last tap until the tab's page has been painted. */
  watchTab(index: number): Promise<number>;
  /** Resolves with the time from the last tap until the route's page has been painted. */
  watchRoute(name: string): Promise<number>;
}

const TAB_WAIT_LIMIT_MS = 15_000;
const FIRST_ROUTE_WAIT_LIMIT_MS = 30_000;

/** The marks the probe sets, and the console message it sends once the first route has been painted. */
export const FIRST_ROUTE_MARK = {
  /** In the task that put the first route into the page: the end of React's first render and commit. */
  drawn: 'first-route-drawn',
  /** Once the frame that shows it has been painted. */
  painted: 'first-route-painted',
} as const;

/**
 * Installed before any script of the page runs. A route (or a tab of the home shell) counts
 * as drawn once its box holds something other than the placeholder of a page still on its
 * way; the time taken is that of the next frame after it (a message posted from
 * `requestAnimationFrame` arrives once that frame is painted). Kept as text, because a
 * TypeScript loader may rewrite functions with helpers that the page does not have.
 */
const PROBE_SCRIPT = `(() => {
  const probe = { firstRoute: null, longTasks: [], lastTapAt: 0 };
  window.__firstRouteProbe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.addEventListener('pointerdown', (event) => { probe.lastTapAt = event.timeStamp; }, true);

  const loaded = (box) => box !== null && !box.querySelector('[data-route-loading]');
  // A route's box is empty until its page is drawn; an empty tab's box stays empty.
  const drawn = (box) => loaded(box) && box.firstElementChild !== null;
  const afterPaint = (then) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => then(performance.now());
    channel.port2.postMessage(null);
  });
  const whenDrawn = (target, find, shown, then, onFound = () => {}) => {
    const check = () => {
      const box = find();
      if (!shown(box)) return false;
      observer.disconnect();
      onFound();
      afterPaint((now) => then(box, now));
      return true;
    };
    const observer = new MutationObserver(check);
    observer.observe(target, { subtree: true, childList: true, attributes: true });
  };

  // The marks tell a trace where the first route was committed and painted.
  whenDrawn(document, () => [...document.querySelectorAll('[data-route]')].find(drawn) ?? null, drawn, (box, now) => {
    probe.firstRoute = { route: box.getAttribute('data-route'), paintedAt: now };
    performance.mark('${FIRST_ROUTE_MARK.painted}');
    console.debug('${FIRST_ROUTE_MARK.painted}');
  }, () => performance.mark('${FIRST_ROUTE_MARK.drawn}'));
  probe.watchTab = (index) => new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error('tab ' + index + ' was not drawn')), ${TAB_WAIT_LIMIT_MS});
    whenDrawn(document.body, () => document.querySelector('[data-home-tab="' + index + '"]'), loaded, (_box, now) => resolve(now - probe.lastTapAt));
  });
  probe.watchRoute = (name) => new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error('route ' + name + ' was not drawn')), ${TAB_WAIT_LIMIT_MS});
    whenDrawn(document.body, () => document.querySelector('[data-route="' + name + '"]'), drawn, (_box, now) => resolve(now - probe.lastTapAt));
  });
})();`;

type ProbeWindow = Window & { __firstRouteProbe: Probe };

/** Watches the next page loads of `page`; call before `goto`. */
export async function installFirstRouteProbe(page: Page): Promise<void> {
  await page.addInitScript({ content: PROBE_SCRIPT });
}

/**
 * Resolves once the first route of the next page load has been painted. Made before `goto`,
 * and `goto` told to wait for the response only ("commit"), it waits without asking the page
 * anything: a page evaluation compiles Playwright's helper scripts in the page, which in the
 * middle of a measured start costs it tens of milliseconds.
 */
export async function firstRoutePainted(page: Page, timeout = FIRST_ROUTE_WAIT_LIMIT_MS): Promise<void> {
  await page.waitForEvent('console', { predicate: (message) => message.text() === FIRST_ROUTE_MARK.painted, timeout });
}

/** Waits until the first route has been painted and gives what was seen until then. */
export async function readFirstRoute(page: Page): Promise<FirstRouteReport> {
  await page.waitForFunction(() => (window as unknown as Partial<ProbeWindow>).__firstRouteProbe?.firstRoute);
  return page.evaluate(() => {
    const probe = (window as unknown as ProbeWindow).__firstRouteProbe;
    const { route, paintedAt } = probe.firstRoute!;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < paintedAt && /\.m?js(?:[?#]|$)/.test(new URL(entry.name).pathname))
      .map((entry) => entry.name);
    return { route, paintedAt, scripts, longTasks: probe.longTasks.filter((task) => task.start < paintedAt) };
  });
}

/**
 * Taps `tap` and gives the time from the tap until the frame that shows the home shell's
 * tab `index` was painted.
 */
export async function tapToTab(page: Page, index: number, tap: () => Promise<void>): Promise<number> {
  await page.evaluate((tab) => {
    const probe = (window as unknown as ProbeWindow & { __tabShown?: Promise<number> }).__firstRouteProbe;
    Object.assign(window, { __tabShown: probe.watchTab(tab) });
  }, index);
  await tap();
  return page.evaluate(() => (window as unknown as { __tabShown: Promise<number> }).__tabShown);
}

/** Taps `tap` and gives the time from the tap until the frame that shows the route `name` was painted. */
export async function tapToRoute(page: Page, name: string, tap: () => Promise<void>): Promise<number> {
  await page.evaluate((route) => {
    const probe = (window as unknown as ProbeWindow).__firstRouteProbe;
    Object.assign(window, { __routeShown: probe.watchRoute(route) });
  }, name);
  await tap();
  return page.evaluate(() => (window as unknown as { __routeShown: Promise<number> }).__routeShown);
}

/** Long tasks seen since `since` (milliseconds since the navigation began). */
export function longTasksSince(page: Page, since: number): Promise<{ start: number; duration: number }[]> {
  return page.evaluate((from) => (window as unknown as ProbeWindow).__firstRouteProbe.longTasks.filter((task) => task.start >= from), since);
}

const SAMPLE_MOBILE = '13800000000';
const SAMPLE_PASSWORD = 'abc12345';
/** The sample student's token, which the app keeps once signed in. */
const SAMPLE_TOKEN = 'dev-token-10001';

/** Signs the sample student in with the password and waits until the app has kept the sign-in. */
export async function signInSampleStudent(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '密码登录' }).click();
  await page.getByPlaceholder('请输入手机号登录', { exact: true }).fill(SAMPLE_MOBILE);
  await page.getByPlaceholder('请输入密码').fill(SAMPLE_PASSWORD);
  await page.getByRole('button', { name: '立即登录' }).click();
  await page.locator('[data-route="home"]').waitFor();
  // The persistor writes a little after the last change.
  await page.waitForFunction((token) => Object.keys(localStorage).some((key) => localStorage.getItem(key)?.includes(token)), SAMPLE_TOKEN);
}

/** Gzip at the level bundlers report, so the figure matches the build's own size table. */
const GZIP_LEVEL = 9;

/** The gzipped size of each script, fetched again from the server that served it. */
export async function gzippedBytes(urls: readonly string[], fetchText: (url: string) => Promise<Buffer>): Promise<number> {
  const sizes = await Promise.all(urls.map(async (url) => gzipSync(await fetchText(url), { level: GZIP_LEVEL }).length));
  return sizes.reduce((sum, size) => sum + size, 0);
}
