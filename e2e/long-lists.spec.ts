import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, expectAccessible, expectTapTargets, test } from './fixtures';
import { LOGIN_TYPE, presetSystem, signedIn } from './storedSignIn';

/**
 * A server that sends ten thousand goods or banners: the home tab's sections draw what they
 * hold, and the shop draws only the cards near the view.
 */

const SAMPLE_TOKEN = 'dev-token-10001';
const HOME_GOODS = '/api/v2/course/vt/getCourseGoodsListNew';
const BANNERS = '/api/v2/comm/vt/getBannerList';
const CATEGORY_GROUPS = '/api/v2/course/vt/getCourseGoodsCategoryGroup';
const COUNT = 10_000;

type Json = Record<string, unknown>;

async function sampleData(request: APIRequestContext, path: string): Promise<unknown> {
  return ((await (await request.get(path.slice(1), { headers: { authorization: `Bearer ${SAMPLE_TOKEN}` } })).json()) as { data: unknown }).data;
}

const many = (sample: Json, make: (id: number) => Json) => Array.from({ length: COUNT }, (_, index) => ({ ...sample, ...make(index + 1) }));
const envelope = (data: unknown) => ({ code: 200, message: 'success', data });

test('ten thousand goods and banners: the home tab draws a page of goods and the carousel’s banners, the shop the cards near the view', async ({
  page,
  devApi,
  request,
}) => {
  const goods = ((await sampleData(request, `${HOME_GOODS}?subjectType=&difficultyLevel=1&pageSize=4&pageNumber=1`)) as Json[])[0]!;
  const banner = ((await sampleData(request, `${BANNERS}?homePageRecommendType=BANNER`)) as Json[])[0]!;
  const group = ((await sampleData(request, `${CATEGORY_GROUPS}?subjectType=&courseType=1&pageNumber=1&pageSize=10`)) as Json[])[0]!;
  const manyGoods = many(goods, (id) => ({ id: 100_000 + id, title: `长列表商品${id}` }));
  await devApi.reply({ path: HOME_GOODS, body: envelope(manyGoods) });
  await devApi.reply({ path: BANNERS, body: envelope(many(banner, (id) => ({ id: 100_000 + id }))) });
  await devApi.reply({ path: CATEGORY_GROUPS, body: envelope([{ ...group, categoryName: '长列表', courseGoodsList: manyGoods }]) });
  await presetSystem(page, signedIn(LOGIN_TYPE.PASSWORD, SAMPLE_TOKEN));

  await page.goto('./');
  const home = page.locator('[data-route="home"]');
  // The advert list comes from the same address: its first of ten thousand pops up once.
  await page.locator('[data-overlay-layer]').getByRole('button', { name: '关闭' }).click();
  await expect(home.locator('[data-recommended-goods] [data-carousel-slide]:not([inert])').getByText('长列表商品1', { exact: true })).toBeVisible();
  await expect(home.locator('[data-banner-dot]')).toHaveCount(10);
  // Every subject's page of the pager shows the page of four it asked for.
  expect(await home.locator('[data-recommended-goods] [data-carousel-slide]:not([inert])').getByRole('button').count()).toBe(4);

  await home.getByRole('button', { name: '购课', exact: true }).click();
  const shop = page.locator('[data-route="shop_page"]');
  await expect(shop.getByText('长列表商品1', { exact: true })).toBeVisible();
  const drawn = () => shop.locator('[data-virtual-rows] [data-index]').count();
  expect(await drawn()).toBeLessThan(40);
  await page.screenshot({ path: 'test-results/long-list-shop.png' });
  await expectAccessible(page, 'shop with ten thousand goods');
  await expectTapTargets(page, 'shop with ten thousand goods');

  // Far down the list the cards there are drawn, and still only a few.
  const list = shop.getByRole('region', { name: '课程列表' });
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(shop.getByText(`长列表商品${COUNT}`, { exact: true })).toBeVisible();
  expect(await drawn()).toBeLessThan(40);
});

const ORDERS = '/api/v2/course/getCourseGoodsOrderList';
const COUPONS = '/api/v1/coupon/vt/getCouponList';
const POSTERS = '/api/v1/dictionary/getConfig';
/** How long a page of ten thousand items may keep a tap waiting once it has opened. */
const TAP_ANSWER_MS = 200;

interface LongListCase {
  page: string;
  /** The list's address and a sample path that answers with one of its items. */
  path: string;
  sample: string;
  make: (id: number) => Json;
  /** The me tab's menu row that opens the page, and the page's route. */
  entry: string;
  route: string;
  /** The first item. */
  first: (view: Locator) => Locator;
  /** A tap on the open page and what answers it. */
  tap: (view: Locator) => Locator;
  answer: (page: Page, view: Locator) => Locator;
  /** Then, far along the list: what is drawn there, and still only a few items. */
  further: (page: Page, view: Locator) => Promise<void>;
}

/** Drags the poster carousel by most of its width: towards the next poster, or the one before. */
async function swipe(page: Page, view: Locator, towards: 'next' | 'previous'): Promise<void> {
  const box = (await view.getByRole('region', { name: '分享海报' }).boundingBox())!;
  const [from, to] = towards === 'next' ? [0.8, 0.2] : [0.2, 0.8];
  await page.mouse.move(box.x + box.width * from, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
}

const drawnItems = (view: Locator) => view.locator('*').count();
/** Far more than a screen of any of these pages needs, far fewer than ten thousand items draw. */
const DRAWN_BOUND = 2_000;

const LONG_LIST_CASES: LongListCase[] = [
  {
    page: 'my orders',
    path: ORDERS,
    sample: `${ORDERS}?pageSize=10&pageNumber=1`,
    make: (id) => ({ id: 500_000 + id, courseName: `长列表订单${id}` }),
    entry: '我的订单',
    route: 'my_order_page',
    first: (view) => view.getByText('长列表订单1', { exact: true }),
    tap: (view) => view.getByRole('tab', { name: '1v1' }),
    answer: (_page, view) => view.getByRole('tab', { name: '1v1', selected: true }),
    further: async (_page, view) => {
      await view.getByRole('tab', { name: '小班课' }).click();
      await expect(view.getByText('长列表订单1', { exact: true })).toBeVisible();
      const list = view.getByRole('region', { name: '订单列表' });
      await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await expect(view.getByText(`长列表订单${COUNT}`, { exact: true })).toBeVisible();
    },
  },
  {
    page: 'my coupons',
    path: COUPONS,
    sample: COUPONS,
    make: (id) => ({ id: 500_000 + id, name: `长列表优惠券${id}` }),
    entry: '优惠券',
    route: 'my_coupon_page',
    first: (view) => view.getByText('长列表优惠券1', { exact: true }),
    tap: (view) => view.getByRole('button', { name: '查看失效券/过期券' }),
    answer: (page) => page.locator('[data-route="my_invalid_coupon_page"]'),
    // Back from the page above, the list has kept its rows' sizes: it draws as few as before.
    further: async (page, view) => {
      await page.locator('[data-route="my_invalid_coupon_page"]').getByRole('button', { name: '返回' }).click();
      await expect(view.getByText('长列表优惠券1', { exact: true })).toBeVisible();
      expect(await drawnItems(view)).toBeLessThan(DRAWN_BOUND);
      await view.getByRole('list', { name: '优惠券列表' }).evaluate((list) => list.parentElement!.scrollTo(0, list.scrollHeight));
      await expect(view.getByText(`长列表优惠券${COUNT}`, { exact: true })).toBeVisible();
    },
  },
  {
    page: 'posters',
    path: POSTERS,
    sample: `${POSTERS}?configType=SHARE_POSTER`,
    make: (id) => ({ id: 500_000 + id, caption: `长列表海报${id}` }),
    entry: '推荐好友使用',
    route: 'poster_page',
    // Its picture in place: the poster page has opened once the poster in view shows.
    first: (view) =>
      view
        .getByRole('group', { name: `1 / ${COUNT}` })
        .locator('[data-network-image="loaded"]')
        .getByRole('img', { name: '长列表海报1', exact: true }),
    tap: (view) => view.getByRole('button', { name: '分享' }),
    // The loading layer of the download, or already the share sheet it leads to.
    answer: (page) => page.locator('[data-overlay-loading], [data-route-kind="sheet"]').first(),
    // The row wraps round both ways, its dots following the poster in view.
    further: async (page, view) => {
      await page.locator('[data-route-kind="sheet"] [data-barrier]').click({ position: { x: 10, y: 10 } });
      await swipe(page, view, 'previous');
      await expect(view.getByRole('img', { name: `第${COUNT}张，共${COUNT}张` })).toBeVisible();
      await expect(view.getByRole('group', { name: `${COUNT} / ${COUNT}` }).getByRole('img', { name: `长列表海报${COUNT}`, exact: true })).toBeVisible();
      for (const shown of [1, 2]) {
        await swipe(page, view, 'next');
        await expect(view.getByRole('img', { name: `第${shown}张，共${COUNT}张` })).toBeVisible();
      }
      await expect(view.getByRole('group', { name: `2 / ${COUNT}` })).not.toHaveAttribute('inert');
    },
  },
];

for (const list of LONG_LIST_CASES) {
  test(`ten thousand ${list.page}: the page draws the items near the view and answers a tap at once`, async ({ page, devApi, request }) => {
    const sample = ((await sampleData(request, list.sample)) as Json[])[0]!;
    await devApi.reply({ path: list.path, body: envelope(many(sample, list.make)) });
    await presetSystem(page, signedIn(LOGIN_TYPE.PASSWORD, SAMPLE_TOKEN));
    await page.goto('./');
    await page.locator('[data-route="home"] nav').getByText('我的', { exact: true }).click();
    // The app has done its start-up work, the idle-time fetches of the other pages among it.
    await page.waitForLoadState('networkidle');
    await page.locator('[data-me-page]').getByRole('button', { name: list.entry }).click();
    const view = page.locator(`[data-route="${list.route}"]`);
    await expect(list.first(view)).toBeVisible();
    // The page is known to be drawn: the tap goes straight to it, and each step is bounded.
    await list.tap(view).tap({ force: true, timeout: TAP_ANSWER_MS });
    await expect(list.answer(page, view)).toBeVisible({ timeout: TAP_ANSWER_MS });

    await list.further(page, view);
    expect(await drawnItems(view)).toBeLessThan(DRAWN_BOUND);
    await page.screenshot({ path: `test-results/long-list-${list.page.replace(' ', '-')}.png` });
    await expectAccessible(page, `${list.page} with ten thousand items`);
  });
}
