import type { Locator, Page } from '@playwright/test';
import type { DevFailRule } from '../dev/types';
import { expect, expectAccessible, expectTapTargets, test, type DevApiControl } from './fixtures';
import { LOGIN_TYPE, presetSystem, signedIn } from './storedSignIn';

/**
 * Each page's main request made to fail, to come back unreadable (a body that is not JSON, or
 * data its records refuse), and to hang until the request layer gives up: the page keeps its way
 * back, says what happened, never claims there is nothing, and its retry brings it back.
 */

const SAMPLE_TOKEN = 'dev-token-10001';
/** The request layer's bound on a reply, and a little more. */
const PAST_TIMEOUT_MS = 31_000;
const SERVER_REFUSAL = '服务器繁忙，请稍后再试';
const UNREADABLE_REPLY_TEXT = '服务器返回的数据无法识别，请稍后重试';
const SERVER_TIMEOUT_TEXT = '服务器响应超时，请稍后重试';
/** Time is moved on in steps this long, so that a toast shown on the way is not hidden again in one jump. */
const TIME_STEP_MS = 1000;

type Fault = 'failed' | 'malformed' | 'hanging' | Unreadable;
/** A reply in our envelope whose data the records refuse. */
type Unreadable = 'with text for its data' | 'with a list where a record belongs' | 'with its numbers as strings';
const UNREADABLE_FAULTS: readonly Unreadable[] = ['with text for its data', 'with a list where a record belongs', 'with its numbers as strings'];
const isUnreadable = (fault: Fault): fault is Unreadable => UNREADABLE_FAULTS.some((unreadable) => unreadable === fault);

/** Moves the page's clock past the request layer's time-out, step by step, until the time-out's toast shows. */
async function passTheTimeout(page: Page): Promise<void> {
  const toast = page.locator('[data-overlay-toast]').getByText(SERVER_TIMEOUT_TEXT, { exact: true }).first();
  for (let passed = 0; passed < PAST_TIMEOUT_MS && !(await toast.isVisible()); passed += TIME_STEP_MS) await page.clock.fastForward(TIME_STEP_MS);
}

const RULES: Record<Exclude<Fault, Unreadable>, (path: string) => DevFailRule> = {
  failed: (path) => ({ path, code: 500, message: SERVER_REFUSAL }),
  malformed: (path) => ({ path, malformed: true }),
  hanging: (path) => ({ path, hang: true }),
};
/** What the user is told of each fault, in a toast or on the page. */
const TOLD: Record<Fault, string> = {
  failed: SERVER_REFUSAL,
  malformed: UNREADABLE_REPLY_TEXT,
  hanging: SERVER_TIMEOUT_TEXT,
  'with text for its data': UNREADABLE_REPLY_TEXT,
  'with a list where a record belongs': UNREADABLE_REPLY_TEXT,
  'with its numbers as strings': UNREADABLE_REPLY_TEXT,
};

function numbersAsStrings(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return value.map(numbersAsStrings);
  if (typeof value === 'object' && value !== null) return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, numbersAsStrings(item)]));
  return value;
}

/** What each unreadable fault makes of the server's own data. */
const SPOILED: Record<Unreadable, (data: unknown) => unknown> = {
  'with text for its data': () => 'unreadable',
  'with a list where a record belongs': (data) => (Array.isArray(data) ? data.map((element) => [element]) : [data]),
  'with its numbers as strings': numbersAsStrings,
};

const samePath = (url: URL, path: string) => url.pathname.replace(/^\/+/, '/') === path;

/**
 * The server's own replies to `path`, their data spoiled by `fault`; the short-video server's
 * envelope carries it as "content". Ends once the page has had `times` of them.
 */
async function spoilReplies(page: Page, path: string, fault: Unreadable, times?: number): Promise<void> {
  const key = path.startsWith('/index.php/') ? 'content' : 'data';
  await page.route(
    (url) => samePath(url, path),
    async (request) => {
      const response = await request.fetch();
      const body = (await response.json()) as Record<string, unknown>;
      await request.fulfill({ response, json: { ...body, [key]: SPOILED[fault](body[key]) } });
    },
    { times },
  );
}

/** Makes the page's requests to `path` meet `fault`. */
async function breakReplies(page: Page, devApi: DevApiControl, path: string, fault: Fault): Promise<void> {
  if (isUnreadable(fault)) await spoilReplies(page, path, fault);
  else await devApi.fail(RULES[fault](path));
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const home = (page: Page) => route(page, 'home');
const tab = (page: Page, title: string) => home(page).locator('nav').getByText(title, { exact: true }).click();

/** The shop's one-to-one courses, their tab tapped once the goods it opens on are drawn (so its start cannot follow the tap). */
async function openShopCourses(page: Page): Promise<void> {
  await home(page).getByRole('button', { name: '购课', exact: true }).click();
  const shop = route(page, 'shop_page');
  await expect(shop.getByRole('heading', { level: 2 }).first()).toBeVisible();
  await shop.getByRole('group', { name: '课程类型' }).getByRole('button', { name: '1对1私教课' }).click();
}

interface PageCase {
  page: string;
  /** The main request's path. */
  path: string;
  /** The route the taps end on. */
  route: string;
  /** A tab of the home shell has no way back of its own. */
  back: boolean;
  /** Whether the main request is sent only once the home tab has loaded (its own requests share the path). */
  afterHome?: boolean;
  /**
   * What the page shows once it has drawn the failure, before nothing may claim to be empty: its
   * failure with a retry, unless a section (`settled`) is what failed.
   */
  settled?: (view: Locator) => Locator;
  /** The taps from the home tab. */
  open: (page: Page) => Promise<void>;
  /**
   * Numbers sent as text leave its reply readable: the short-video server sends them so, and the
   * booking page's first list (today's free teachers, all booked) holds no record to refuse.
   */
  readsNumbersAsText?: boolean;
}

const CASES: PageCase[] = [
  {
    page: 'home',
    path: '/api/v2/course/vt/getCourseGoodsListNew',
    route: 'home',
    back: false,
    open: async () => {},
    // A section of the tab: the toast tells, the rest of the tab stays.
    settled: (view) => view.getByRole('group', { name: '推荐科目' }),
  },
  { page: 'course tab', path: '/api/v2/lesson/getStudentCourseList', route: 'home', back: false, open: (page) => tab(page, '课程') },
  {
    page: 'lesson',
    path: '/api/v2/lesson/getLessonInfo',
    route: 'lesson_content',
    back: true,
    open: (page) =>
      home(page)
        .locator('[data-nearest-lesson]')
        .getByRole('button', { name: /^Unit / })
        .click(),
  },
  {
    page: 'booking',
    path: '/api/v1/students/teacherList',
    route: 'book_course_page',
    back: true,
    readsNumbersAsText: true,
    open: async (page) => {
      await tab(page, '课程');
      await page.locator('[data-course-tab] [data-progress-card]', { hasText: '少儿英语一对一' }).getByRole('button', { name: '去约课' }).click();
    },
  },
  {
    page: 'videos',
    path: '/index.php/Home/VideoApi/VideoList',
    route: 'video_page',
    back: true,
    afterHome: true,
    readsNumbersAsText: true,
    open: (page) => home(page).getByRole('button', { name: '教学视频 更多' }).click(),
  },
  {
    page: 'shop',
    path: '/api/v2/course/vt/getCourseGoodsCategoryGroup',
    route: 'shop_page',
    back: true,
    open: (page) => home(page).getByRole('button', { name: '购课', exact: true }).click(),
  },
  {
    page: 'detail',
    path: '/api/v2/course/vt/getCourseGoods',
    route: 'goods_detail_page',
    back: true,
    open: (page) => home(page).getByRole('button', { name: '春季小班课' }).click(),
  },
  {
    page: 'my orders',
    path: '/api/v2/course/getCourseGoodsOrderList',
    route: 'my_order_page',
    back: true,
    open: async (page) => {
      await tab(page, '我的');
      await page.getByRole('button', { name: '我的订单' }).click();
    },
  },
  {
    page: 'coupons',
    path: '/api/v1/coupon/vt/getCouponList',
    route: 'my_coupon_page',
    back: true,
    open: async (page) => {
      await tab(page, '我的');
      await page.getByRole('button', { name: '优惠券' }).click();
    },
  },
  {
    page: 'shop courses',
    path: '/api/v2/course/getCourseList',
    route: 'shop_page',
    back: true,
    open: (page) => openShopCourses(page),
  },
  {
    page: 'course detail',
    path: '/api/v2/course/getCourse',
    route: 'course_detail_page',
    back: true,
    open: async (page) => {
      await openShopCourses(page);
      await route(page, 'shop_page').getByRole('button', { name: '少儿英语一对一' }).click();
    },
  },
  {
    page: 'recorded course',
    path: '/api/v2/videoGoods/vt/getVideoGoods',
    route: 'record_course',
    back: true,
    // Opened from its course, it shows the goods the course carries while they load, and keeps them.
    settled: (view) => view.getByText('英语自然拼读', { exact: true }),
    open: async (page) => {
      await tab(page, '课程');
      await page.locator('[data-course-tab] [data-progress-card] [data-recorded-course]').filter({ hasText: '英语自然拼读' }).click();
    },
  },
  {
    page: 'teacher',
    path: '/api/v1/students/teacherAvailableTime',
    route: 'teacher_page',
    back: true,
    open: async (page) => {
      await tab(page, '课程');
      await page.locator('[data-course-tab] [data-progress-card]', { hasText: '少儿英语一对一' }).getByRole('button', { name: '去约课' }).click();
      const booking = route(page, 'book_course_page');
      await booking.getByRole('tab', { name: '老师模式' }).click();
      await booking.locator('[data-teacher-item]').first().getByRole('button', { name: '选择' }).click();
    },
  },
  {
    page: 'used coupons',
    path: '/api/v1/coupon/getUserCouponList',
    route: 'my_invalid_coupon_page',
    back: true,
    open: async (page) => {
      await tab(page, '我的');
      await page.getByRole('button', { name: '优惠券' }).click();
      await route(page, 'my_coupon_page').getByRole('button', { name: '查看失效券/过期券' }).click();
    },
  },
  {
    page: 'posters',
    path: '/api/v1/dictionary/getConfig',
    route: 'poster_page',
    back: true,
    open: async (page) => {
      await tab(page, '我的');
      await page.getByRole('button', { name: '推荐好友使用' }).click();
    },
  },
];

async function sent(devApi: DevApiControl, path: string): Promise<boolean> {
  return (await devApi.log()).some((entry) => entry.path.replace(/^\/+/, '/') === path);
}

/** The page in front: the top route's element, or the home shell's course tab. */
function shown(page: Page, pageCase: PageCase): Locator {
  return pageCase.page === 'course tab' ? page.locator('[data-course-tab]') : route(page, pageCase.route);
}

for (const pageCase of CASES) {
  const faults = (['failed', 'malformed', 'hanging', ...UNREADABLE_FAULTS] as const).filter(
    (fault) => !(pageCase.readsNumbersAsText && fault === 'with its numbers as strings'),
  );
  for (const fault of faults) {
    test(`${pageCase.page}: the main reply ${fault} leaves the page with its way back and a message, and no empty state`, async ({ page, devApi }) => {
      if (fault === 'hanging') await page.clock.install();
      await presetSystem(page, signedIn(LOGIN_TYPE.PASSWORD, SAMPLE_TOKEN));
      if (!pageCase.afterHome) await breakReplies(page, devApi, pageCase.path, fault);
      await page.goto('./');
      await expect(home(page)).toBeVisible();
      if (pageCase.afterHome) {
        await expect(home(page).locator('[data-video-grid] [data-video-item]').first()).toBeVisible();
        await breakReplies(page, devApi, pageCase.path, fault);
      }
      await pageCase.open(page);
      const view = shown(page, pageCase);
      await expect(view).toBeVisible();
      if (pageCase.back) await expect(view.getByRole('button', { name: '返回' }).first()).toBeVisible();

      if (fault === 'hanging') {
        await expect.poll(() => sent(devApi, pageCase.path)).toBe(true);
        // While the reply is out the way back stays.
        if (pageCase.back) await expect(view.getByRole('button', { name: '返回' }).first()).toBeVisible();
        await passTheTimeout(page);
      }

      // Told in a toast, and on the page itself with a retry.
      await expect(page.locator('[data-overlay-toast]').getByText(TOLD[fault], { exact: true }).first()).toBeVisible();
      if (pageCase.settled) await expect(pageCase.settled(view)).toBeVisible();
      else await expect(view.locator('[data-load-state="failed"]').getByRole('button', { name: '重新加载' })).toBeVisible();
      if (pageCase.back) await expect(view.getByRole('button', { name: '返回' }).first()).toBeVisible();
      await expect(view.locator('[data-vacant], [data-load-state="empty"]')).toHaveCount(0);
      await page.screenshot({ path: `test-results/fault-${pageCase.page.replaceAll(' ', '-')}-${fault.replaceAll(' ', '-')}.png` });
      await expectAccessible(page, `${pageCase.page} after a ${fault} reply`);
      await expectTapTargets(page, `${pageCase.page} after a ${fault} reply`);

      if (pageCase.settled || !isUnreadable(fault)) return;
      // The server reads again: the retry brings the page, and no spinner stays.
      await page.unrouteAll();
      await view.locator('[data-load-state="failed"]').getByRole('button', { name: '重新加载' }).click();
      await expect(view.locator('[data-load-state="failed"], [data-load-state="loading"]')).toHaveCount(0);
    });
  }
}

// The order page is opened to create its order: when the order cannot be created it goes back,
// saying why, and leaves no loading layer behind.
const CREATE_GOODS_ORDER = '/api/v2/course/createCourseGoodsOrder';
for (const fault of ['failed', 'malformed', 'hanging'] as const) {
  test(`order: a ${fault} order creation says why and goes back without a spinner`, async ({ page, devApi }) => {
    if (fault === 'hanging') await page.clock.install();
    await presetSystem(page, signedIn(LOGIN_TYPE.PASSWORD, SAMPLE_TOKEN));
    await devApi.fail(RULES[fault](CREATE_GOODS_ORDER));
    await page.goto('./');
    await home(page).getByRole('button', { name: '去拼团' }).first().click();
    await expect.poll(() => sent(devApi, CREATE_GOODS_ORDER)).toBe(true);
    if (fault === 'hanging') {
      // While the order is being created the way back stays.
      await expect(route(page, 'goods_order_page').getByRole('button', { name: '返回' })).toBeVisible();
      await passTheTimeout(page);
    }
    await expect(page.locator('[data-overlay-toast]').getByText(TOLD[fault], { exact: true }).first()).toBeVisible();
    await expect(route(page, 'goods_order_page')).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    await expect(page.locator('[data-overlay-loading]')).toHaveCount(0);
  });
}

// A banner may name goods or a course the server no longer has.
for (const [redirectType, routeName] of [
  ['COURSE_GOODS', 'goods_detail_page'],
  ['COURSE', 'course_detail_page'],
] as const) {
  test(`a banner to ${redirectType} of an unknown id opens a page with its way back and a retry`, async ({ page, devApi, request }) => {
    const banners = ((await (await request.get('api/v2/comm/vt/getBannerList?homePageRecommendType=BANNER')).json()) as { data: Record<string, unknown>[] })
      .data;
    const stale = { ...banners[0], id: 99_001, title: '失效的横幅', redirectType, redirectId: '999999' };
    // Only the carousel's list: the day's advert comes from the same address with another type.
    await devApi.reply({
      path: '/api/v2/comm/vt/getBannerList',
      query: { homePageRecommendType: 'BANNER' },
      body: { code: 200, message: 'success', data: [stale] },
      times: 1,
    });
    await presetSystem(page, signedIn(LOGIN_TYPE.PASSWORD, SAMPLE_TOKEN));
    await page.goto('./');
    await home(page).getByRole('button', { name: '失效的横幅' }).click();
    const detail = route(page, routeName);
    await expect(detail.locator('[data-load-state="failed"]').getByRole('button', { name: '重新加载' })).toBeVisible();
    await expect(detail.getByRole('button', { name: '返回' })).toBeVisible();
    await expectAccessible(page, `${routeName} of an unknown id`);
    await expectTapTargets(page, `${routeName} of an unknown id`);
    await detail.getByRole('button', { name: '返回' }).click();
    await expect(home(page)).toBeVisible();
    await expect(route(page, routeName)).toHaveCount(0);
  });
}
