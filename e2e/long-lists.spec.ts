import type { APIRequestContext } from '@playwright/test';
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
