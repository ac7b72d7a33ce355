import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startHarnessServer, type HarnessServer } from './harnessServer';
import { expectAccessible, openSignedIn, requestsTo, route } from './shopApp';

/** The app with the Alipay fake, on a server of its own. */
let harness: HarnessServer;
test.beforeAll(async () => {
  harness = await startHarnessServer();
});
test.afterAll(async () => {
  await harness?.close();
});

const GOODS_ORDERS = 'api/v2/course/getCourseGoodsOrderList?pageNumber=1&pageSize=100';
const orderPage = (page: Page) => route(page, 'goods_order_page');

/** The sample student's goods orders as the server holds them now, newest first. */
async function goodsOrders(request: APIRequestContext): Promise<{ num: string; orderStatus: string; weeklyTime: string }[]> {
  const reply = await request.get(harness.url(GOODS_ORDERS), { headers: { authorization: 'Bearer dev-token-10001' } });
  return (await reply.json()).data;
}

/** "立即抢购" on the goods page on top, a weekly time from the sheet, "确定": a new order page. */
async function buyAt(page: Page, day: string, time: string): Promise<void> {
  await route(page, 'goods_detail_page').locator('[data-purchase-bar]').getByRole('button', { name: '立即抢购' }).click();
  const sheet = page.getByRole('dialog', { name: '选择上课时间段' });
  await sheet.getByRole('tab', { name: day }).click();
  await sheet.getByRole('listitem').filter({ hasText: time }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
}

/** The back button of the page on top, which must be `name`. */
async function back(page: Page, name: string): Promise<void> {
  await route(page, name).getByRole('button', { name: '返回' }).click();
}

test('stacked order pages of one goods each pay their own order', async ({ page, request }) => {
  await openSignedIn(page, request, harness);
  const earlier = new Set((await goodsOrders(request)).map((order) => order.num));
  const created = async () => (await goodsOrders(request)).filter((order) => !earlier.has(order.num));
  await route(page, 'home').getByRole('button', { name: '春季小班课' }).click();
  await expect(route(page, 'goods_detail_page')).toBeVisible();
  await buyAt(page, '周一', '18:30 - 19:30');
  await expect(orderPage(page).getByText('合计')).toBeVisible();
  await expect.poll(async () => (await created()).length).toBe(1);
  const [mine] = await created();

  // The goods block leads to the goods again, and another time to a second order page.
  await orderPage(page).getByRole('button', { name: '英语小班课（春季）' }).click();
  await expect(route(page, 'goods_detail_page')).toBeVisible();
  await buyAt(page, '周六', '10:00 - 11:00');
  await expect(orderPage(page).getByText('10:00 - 11:00')).toBeVisible();
  await expect.poll(async () => (await created()).length).toBe(2);
  const other = (await created()).find((order) => order.num !== mine?.num);
  await page.screenshot({ path: 'test-results/stacked-order-page.png' });

  await back(page, 'goods_order_page');
  await back(page, 'goods_detail_page');
  const first = orderPage(page);
  await expect(first.getByText('18:30 - 19:30')).toBeVisible();
  await first.getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByRole('dialog', { name: '支付成功' })).toBeVisible();
  await expectAccessible(page);

  expect((await requestsTo(request, harness, '/api/v1/pay/aliPayApp')).map((entry) => entry.query.num)).toEqual([mine?.num]);
  const byNum = new Map((await goodsOrders(request)).map((order) => [order.num, order.orderStatus]));
  expect([byNum.get(mine!.num), byNum.get(other!.num)]).toEqual(['TRADE_SUCCESS', 'WAIT_BUYER_PAY']);
});
