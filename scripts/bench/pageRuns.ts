import type { Browser, Page } from 'playwright-core';
import { firstRoutePainted, gzippedBytes, longTasksSince, readFirstRoute, signInSampleStudent, tapToRoute, tapToTab } from '../../e2e/firstRoute.ts';
import { CPU_SLOWDOWN, openPage, slowDown, type StorageState } from './benchPage.ts';
import { rowCreationMs } from './tracedRuns.ts';
/** Quiet time after which the page counts as settled (its idle-time prefetch done). */
const SETTLED_QUIET_MS = 1_000;
const SETTLE_LIMIT_MS = 15_000;
/** Time for the last long-task entries to be delivered. */
const LONG_TASK_DELIVERY_MS = 300;

/** One cold start. */
export interface LoadSample {
  route: string;
  /** From the start of the navigation until the first route was painted. */
  ms: number;
  /** Gzipped JavaScript fetched before then. */
  jsBytes: number;
  /** The number of JavaScript files fetched before then. */
  jsFiles: number;
  longTasks: number;
  longTaskMs: number;
}

/** How long a signed-in start may take to show the home tab's banner (a build without it never does). */
const BANNER_WAIT_LIMIT_MS = 15_000;

/**
 * Notes when the home tab's first banner picture has loaded and its frame has been painted
 * (ms since the navigation began). Kept as text, as the first-route probe is.
 */
const BANNER_PROBE_SCRIPT = `(() => {
  const find = () => document.querySelector('[data-index-page] [data-banners] [data-network-image="loaded"]');
  const observer = new MutationObserver(() => {
    if (!find()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { window.__homeBannerAt = performance.now(); };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
})();`;

/** When the home tab's first banner was on screen; null when it did not come. */
async function bannerShownAt(page: Page): Promise<number | null> {
  try {
    await page.waitForFunction(() => (window as { __homeBannerAt?: number }).__homeBannerAt !== undefined, undefined, { timeout: BANNER_WAIT_LIMIT_MS });
  } catch {
    return null;
  }
  return page.evaluate(() => (window as { __homeBannerAt?: number }).__homeBannerAt ?? null);
}

/** Tap-to-paint of each tab switch of the home shell, in the order taken. */
export interface TabSample {
  toCourse: number;
  toMe: number;
  toHome: number;
  longTasks: number;
  longTaskMs: number;
}

/** The tabs of the home shell, by their index. */
const TAB = { home: 0, course: 1, me: 2 } as const;

const bodies = new Map<string, Promise<Buffer>>();

function fetchBody(url: string): Promise<Buffer> {
  let body = bodies.get(url);
  if (!body) {
    body = fetch(url).then(async (response) => Buffer.from(await response.arrayBuffer()));
    bodies.set(url, body);
  }
  return body;
}

function sum(values: readonly number[]): number {
  return values.reduce((total, value) => total + value, 0);
}

async function measureLoad(page: Page, url: string): Promise<LoadSample> {
  const painted = firstRoutePainted(page);
  await page.goto(url, { waitUntil: 'commit' });
  await painted;
  const report = await readFirstRoute(page);
  return {
    route: report.route,
    ms: report.paintedAt,
    jsBytes: await gzippedBytes(report.scripts, fetchBody),
    jsFiles: new Set(report.scripts).size,
    longTasks: report.longTasks.length,
    longTaskMs: sum(report.longTasks.map((task) => task.duration)),
  };
}

/** A cold start in a fresh browser context (empty cache, and storage as given). */
export async function coldStart(browser: Browser, url: string, storageState?: StorageState): Promise<LoadSample> {
  const { context, page } = await openPage(browser, storageState);
  try {
    return await measureLoad(page, url);
  } finally {
    await context.close();
  }
}

/** How long the sign-in run waits for the home tab to store today's advert as shown (a build without it never does). */
const ADVERT_MARK_WAIT_MS = 5_000;

/**
 * Signs the sample student in with the password and gives the storage the app kept, once the
 * home tab has stored today's advert as shown: the measured starts then open without it.
 */
export async function signedInStorage(browser: Browser, url: string): Promise<StorageState> {
  const { context, page } = await openPage(browser, undefined, 1);
  try {
    await page.goto(url);
    await signInSampleStudent(page);
    await page
      .waitForFunction(
        () => {
          const stored = JSON.parse(localStorage.getItem('CapacitorStorage.perist:homeIndex') ?? 'null') as { popedBanner?: { lookDt?: number | null } } | null;
          return typeof stored?.popedBanner?.lookDt === 'number';
        },
        undefined,
        { timeout: ADVERT_MARK_WAIT_MS },
      )
      .catch(() => undefined);
    return await context.storageState();
  } finally {
    await context.close();
  }
}

/** Waits until no new resource has been fetched for a while (the idle-time prefetch is over). */
async function settle(page: Page): Promise<void> {
  const deadline = Date.now() + SETTLE_LIMIT_MS;
  let count = -1;
  let quietSince = Date.now();
  while (Date.now() < deadline) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now !== count) {
      count = now;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= SETTLED_QUIET_MS) {
      return;
    }
    await page.waitForTimeout(100);
  }
}

/** A signed-in run: its start, the home tab's banner, the tab switches and the tap on "购课". */
export interface SignedInSample {
  load: LoadSample;
  bannerMs: number | null;
  tabs: TabSample;
  /** From the tap on the home tab's "购课" until the shop's page was painted. */
  shopMs: number;
}

/**
 * A signed-in cold start until the first route and until the home tab's first banner are on
 * screen, then, once the page has settled, home → course → me → home, and from the home tab
 * to the shop. With `emptyTabs` (a build whose tabs are empty pages) it waits for no banner and
 * ends with the switches.
 */
export async function signedInRun(browser: Browser, url: string, storageState: StorageState, { emptyTabs = false } = {}): Promise<SignedInSample> {
  const { context, page } = await openPage(browser, storageState);
  try {
    await page.addInitScript({ content: BANNER_PROBE_SCRIPT });
    const load = await measureLoad(page, url);
    const bannerMs = emptyTabs ? null : await bannerShownAt(page);
    await settle(page);
    const firstTap = await page.evaluate(() => performance.now());
    const tabs = page.locator('[data-route="home"] nav button');
    const switchTo = (index: number) => tapToTab(page, index, () => tabs.nth(index).tap());
    const toCourse = await switchTo(TAB.course);
    const toMe = await switchTo(TAB.me);
    const toHome = await switchTo(TAB.home);
    await page.waitForTimeout(LONG_TASK_DELIVERY_MS);
    const tasks = await longTasksSince(page, firstTap);
    const shop = page.locator('[data-route="home"] [data-shortcuts]').getByText('购课', { exact: true });
    const shopMs = emptyTabs ? Number.NaN : await tapToRoute(page, 'shop_page', () => shop.tap());
    return { load, bannerMs, shopMs, tabs: { toCourse, toMe, toHome, longTasks: tasks.length, longTaskMs: sum(tasks.map((task) => task.duration)) } };
  } finally {
    await context.close();
  }
}

const LESSONS = 2_000;
const DAY_MS = 86_400_000;
/** A fast swipe, in pixels a second. */
const SWIPE_PX_PER_S = 8_000;
/** How long the course tab may take to show all the lessons. */
const LESSON_LIST_LIMIT_MS = 60_000;
/** Time for the list's footer and pictures to settle before the sweep, and for its last frames after. */
const SCROLL_SETTLE_MS = 1_000;
const LESSON_LIST_PATH = '/api/v2/lesson/getLessonList';
/** The sample teacher photos of the local API server (`public/assets/sample/teacher-<n>.jpg`). */
const SAMPLE_TEACHERS = 6;

function lessons(count: number): Record<string, unknown>[] {
  const start = Date.UTC(2025, 0, 6, 1, 0);
  const statuses = ['Completed', 'UnderReview', 'Scheduled', 'Oping', 'StudentsAbsenteeism'];
  return Array.from({ length: count }, (_, index) => ({
    id: 100_000 + index,
    name: `第${index + 1}课 Reading and Speaking`,
    courseType: index % 3 === 0 ? 'TEAM' : 'MIN',
    lessonModel: index % 2 === 0 ? 'DYNAMIC_PPT' : 'STATIC_PPT',
    lessonStatus: statuses[index % statuses.length],
    // Three lessons a day, so day headings come and go along the list.
    startTime: start + Math.floor(index / 3) * DAY_MS + (index % 3) * 3_600_000,
    roomId: `room-${index}`,
    lessonDetail: null,
    // The server's teacher pictures: photos of an upload's size, a few teachers taking turns.
    lessonInfo2: {
      teacherAvart: `assets/sample/teacher-${(index % SAMPLE_TEACHERS) + 1}.jpg`,
      teacherName: 'Emma',
      roomUrl: null,
      reviewStar: null,
      duration: 25,
      gift: 0,
    },
    words: [],
  }));
}

/** The long tasks of one sweep through the course tab's 2,000 lessons. */
export interface ScrollSample {
  longTasks: number;
  longestMs: number;
  /** How much of the list the sweep went through, 0 to 1. */
  swept: number;
  /** The main thread's time per lesson entry created, when asked for. */
  rowMs?: number;
}

/**
 * Signed in, opens the course tab with 2,000 lessons from the local API server and sweeps the
 * list from its top to its end as the browser scrolls a fling, with the CPU slowed by
 * `slowdown`; the long tasks of the sweep. With `measureRows`, first measures what an entry
 * costs to create, at the bench's usual slowdown. The server answers with the lessons until it is reset.
 */
export async function courseScroll(
  browser: Browser,
  url: string,
  storageState: StorageState,
  { slowdown = CPU_SLOWDOWN, measureRows = false } = {},
): Promise<ScrollSample> {
  const body = { code: 200, message: 'ok', data: { content: lessons(LESSONS), pageNumber: 1, pageSize: 4, totalElements: LESSONS, totalPages: 1 } };
  await fetch(new URL('__dev/reply', url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: LESSON_LIST_PATH, body }),
  });
  const { context, page } = await openPage(browser, storageState, 1);
  try {
    await page.goto(url);
    await page.locator('[data-route="home"] nav').getByText('课程', { exact: true }).click();
    await page.locator(`[data-lesson-count="${LESSONS}"]`).waitFor({ state: 'attached', timeout: LESSON_LIST_LIMIT_MS });
    await settle(page);
    await page.waitForTimeout(SCROLL_SETTLE_MS);
    const list = page.locator('[data-course-tab] [data-refresh-list]');
    const box = (await list.boundingBox())!;
    const distance = await list.evaluate((element) => element.scrollHeight - element.clientHeight);
    const rowMs = measureRows ? await rowCreationMs(browser, page, list, distance) : undefined;
    const from = await page.evaluate(() => performance.now());
    await slowDown(page, slowdown);
    const cdp = await context.newCDPSession(page);
    // This headless browser scrolls synthetic gestures of the mouse only, not of touch.
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height * 0.8),
      yDistance: -distance,
      speed: SWIPE_PX_PER_S,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
    await page.waitForTimeout(SCROLL_SETTLE_MS);
    await slowDown(page, 1);
    const tasks = await longTasksSince(page, from);
    const swept = distance > 0 ? (await list.evaluate((element) => element.scrollTop)) / distance : 0;
    return { longTasks: tasks.length, longestMs: Math.max(0, ...tasks.map((task) => task.duration)), swept, rowMs };
  } finally {
    await context.close();
    await fetch(new URL('__dev/reset', url), { method: 'POST' });
  }
}
