import type { APIRequestContext, Page } from '@playwright/test';
import { expect, expectAccessible, expectTapTargets, test } from './fixtures';
import { startHarnessServer, type HarnessServer } from './harnessServer';
import { openSignedIn, requestsTo, route } from './shopApp';

/** The app with its stand-in cashiers, on a server of its own. */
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
  await sheet.getByRole('radio').filter({ hasText: time }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
}

/** "确认支付" on the order page `order`, paid at the stand-in Alipay cashier. */
async function payAt(page: Page, order: ReturnType<typeof route>): Promise<void> {
  await order.getByRole('button', { name: '确认支付' }).click();
  await page.getByRole('dialog', { name: '支付宝（模拟）' }).getByRole('button', { name: '模拟支付成功' }).click();
}

/** The back button of the page on top, which must be `name`. */
async function back(page: Page, name: string): Promise<void> {
  await route(page, name).getByRole('button', { name: '返回' }).click();
}

test('stacked order pages of one goods each pay their own order', async ({ page, request }) => {
  await openSignedIn(page, request, harness, { standInPayments: true });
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
  await payAt(page, first);
  await expect(page.getByRole('dialog', { name: '支付成功' })).toBeVisible();
  await expectAccessible(page);
  await expectTapTargets(page);

  expect((await requestsTo(request, harness, '/api/v1/pay/aliPayApp')).map((entry) => entry.query.num)).toEqual([mine?.num]);
  const byNum = new Map((await goodsOrders(request)).map((order) => [order.num, order.orderStatus]));
  expect([byNum.get(mine!.num), byNum.get(other!.num)]).toEqual(['TRADE_SUCCESS', 'WAIT_BUYER_PAY']);
});

async function openMyOrders(page: Page): Promise<void> {
  await route(page, 'home').locator('nav').getByText('我的', { exact: true }).click();
  await route(page, 'home').getByRole('button', { name: '我的订单' }).click();
  await expect(route(page, 'my_order_page').getByRole('tab', { name: '小班课', selected: true })).toBeVisible();
}

/** "继续支付" on the unpaid one-to-one order of the sample student, from the list's 1v1 tab. */
async function continueUnpaidCourseOrder(page: Page): Promise<void> {
  const orders = route(page, 'my_order_page');
  await orders.getByRole('tab', { name: '1v1' }).click();
  await orders.locator('[data-order-box="13003"]').getByRole('button', { name: '继续支付' }).click();
  await expect(route(page, 'course_order_page').getByText('数学思维一对一').first()).toBeVisible();
}

test("an unpaid order's query, held until a new order page has opened and then released, changes nothing there", async ({ page, request }) => {
  await openSignedIn(page, request, harness, { standInPayments: true });
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let holding = true;
  await page.route('**/api/v1/students/findOrder**', async (call) => {
    if (holding) {
      holding = false;
      await held;
    }
    await call.continue();
  });

  // The order page of an unpaid order asks the server about it at once; that reply is held.
  await openMyOrders(page);
  await continueUnpaidCourseOrder(page);
  await back(page, 'course_order_page');
  await back(page, 'my_order_page');
  await route(page, 'home').locator('nav').getByText('首页', { exact: true }).click();

  const earlier = new Set((await goodsOrders(request)).map((order) => order.num));
  await route(page, 'home').getByRole('button', { name: '春季小班课' }).click();
  await buyAt(page, '周一', '18:30 - 19:30');
  await expect.poll(async () => (await goodsOrders(request)).filter((order) => !earlier.has(order.num)).length).toBe(1);
  const mine = (await goodsOrders(request)).find((order) => !earlier.has(order.num));
  await expect(orderPage(page).locator('[data-totals]')).toContainText('¥2599');

  const answered = page.waitForResponse('**/api/v1/students/findOrder**');
  release();
  await answered;
  await expect(orderPage(page).locator('[data-totals]')).toContainText('¥2599');
  await payAt(page, orderPage(page));
  await expect(page.getByRole('dialog', { name: '支付成功' })).toBeVisible();
  expect((await requestsTo(request, harness, '/api/v1/pay/aliPayApp')).map((entry) => entry.query.num)).toEqual([mine?.num]);
});

test('stacked "我的订单" pages keep their own tabs and lists', async ({ page, request }) => {
  await openSignedIn(page, request, harness, { standInPayments: true });
  await openMyOrders(page);
  const orders = route(page, 'my_order_page');
  await continueUnpaidCourseOrder(page);
  await payAt(page, route(page, 'course_order_page'));
  await page.getByRole('dialog', { name: '支付成功' }).getByRole('button', { name: '查看订单' }).click();

  // The second list, over the order page and the first list, switched to the small-class orders.
  await expect(orders.getByRole('tab', { name: '1v1', selected: true })).toBeVisible();
  await expect(orders.getByText('数学思维一对一').first()).toBeVisible();
  await orders.getByRole('tab', { name: '小班课' }).click();
  await expect(orders.getByText('英语小班课（春季）').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/stacked-my-order-page.png' });
  await expectAccessible(page);
  await expectTapTargets(page);

  await back(page, 'my_order_page');
  await back(page, 'course_order_page');
  await expect(orders.getByRole('tab', { name: '1v1', selected: true })).toBeVisible();
  await expect(orders.getByText('数学思维一对一').first()).toBeVisible();
  await expect(orders.getByText('英语小班课（春季）')).toHaveCount(0);
});
