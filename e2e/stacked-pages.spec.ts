/*
 * Checks that pages of the same kind stacked on the navigator keep their own order, tab and list,
 * and that covered pages show payments made above them once they are uncovered. The tests share
 * one harness server, which openSignedIn resets at the start of each, and standInPayments gives
 * them cashiers that can be tapped. They go from a goods page or my orders to an order page, pay
 * through payAt, then step back down the stack. What is drawn is compared with the orders and
 * payment requests the server holds.
 */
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

/**
 * The tests look for their orders in this single page of results, so an order beyond the first 100
 * would not be found.
 */
const GOODS_ORDERS = 'api/v2/course/getCourseGoodsOrderList?pageNumber=1&pageSize=100';
const orderPage = (page: Page) => route(page, 'goods_order_page');

/** The sample student's goods orders as the server holds them now, newest first. */
async function goodsOrders(request: APIRequestContext): Promise<{ id: number; num: string; price: number; orderStatus: string; weeklyTime: string }[]> {
  // Asks the server directly, past the app, with the token the sample sign-in stores, so it reads
  // the same account's orders without depending on what a page has loaded.
  const reply = await request.get(harness.url(GOODS_ORDERS), { headers: { authorization: 'Bearer dev-token-10001' } });
  return (await reply.json()).data;
}

/** "立即抢购" on the goods page on top, a weekly time from the sheet, "确定": a new order page. */
async function buyAt(page: Page, day: string, time: string): Promise<void> {
  await route(page, 'goods_detail_page').locator('[data-purchase-bar]').getByRole('button', { name: '立即抢购' }).click();
  const sheet = page.getByRole('dialog', { name: '选择上课时间段' });
  await sheet.getByRole('tab', { name: day }).click();
  // The time is matched as a substring of the radio's text, so other text in the slot does not
  // matter.
  await sheet.getByRole('radio').filter({ hasText: time }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
}

/** "确认支付" on the order page `order`, paid at the stand-in Alipay cashier. */
async function payAt(page: Page, order: ReturnType<typeof route>): Promise<void> {
  // Works for goods and course order pages alike, since the caller passes the route. The cashier
  // is looked up on the whole page, not inside `order`. Returns right after the tap: the caller
  // has to wait for the dialog that reports the result.
  await order.getByRole('button', { name: '确认支付' }).click();
  await page.getByRole('dialog', { name: '支付宝（模拟）' }).getByRole('button', { name: '模拟支付成功' }).click();
}

/** The back button of the page on top, which must be `name`. */
async function back(page: Page, name: string): Promise<void> {
  // Does not wait for the page below to be drawn; the next locator used by the caller does that.
  await route(page, name).getByRole('button', { name: '返回' }).click();
}

test('stacked order pages of one goods each pay their own order', async ({ page, request }) => {
  await openSignedIn(page, request, harness, { standInPayments: true });
  // The sample account may already hold orders, so the ones made by this test are told apart by
  // the order numbers absent from this snapshot. It must be taken before the first purchase.
  const earlier = new Set((await goodsOrders(request)).map((order) => order.num));
  // Asks the server anew on each call, which is what makes it fit for polling.
  const created = async () => (await goodsOrders(request)).filter((order) => !earlier.has(order.num));
  await route(page, 'home').getByRole('button', { name: '春季小班课' }).click();
  await expect(route(page, 'goods_detail_page')).toBeVisible();
  await buyAt(page, '周一', '18:30 - 19:30');
  await expect(orderPage(page).getByText('合计')).toBeVisible();
  // A drawn order page does not prove that the server holds the order yet, so the server is polled
  // before its number is read.
  await expect.poll(async () => (await created()).length).toBe(1);
  const [mine] = await created();

  // The goods block leads to the goods again, and another time to a second order page.
  await orderPage(page).getByRole('button', { name: '英语小班课（春季）' }).click();
  await expect(route(page, 'goods_detail_page')).toBeVisible();
  await buyAt(page, '周六', '10:00 - 11:00');
  await expect(orderPage(page).getByText('10:00 - 11:00')).toBeVisible();
  await expect.poll(async () => (await created()).length).toBe(2);
  // Found by its number, so it does not rely on the order in which the server lists the two.
  const other = (await created()).find((order) => order.num !== mine?.num);
  await page.screenshot({ path: 'test-results/stacked-order-page.png' });

  // The stack is home, goods, first order, goods, second order; two steps back uncover the first
  // order page.
  await back(page, 'goods_order_page');
  await back(page, 'goods_detail_page');
  // A locator is resolved each time it is used, so this now finds the uncovered page. The 18:30
  // slot below confirms it before anything is paid.
  const first = orderPage(page);
  await expect(first.getByText('18:30 - 19:30')).toBeVisible();
  await payAt(page, first);
  await expect(page.getByRole('dialog', { name: '支付成功' })).toBeVisible();
  await expectAccessible(page);
  await expectTapTargets(page);

  // Comparing the whole list catches both a payment for the other order and a second payment for
  // this one.
  expect((await requestsTo(request, harness, '/api/v1/pay/aliPayApp')).map((entry) => entry.query.num)).toEqual([mine?.num]);
  const byNum = new Map((await goodsOrders(request)).map((order) => [order.num, order.orderStatus]));
  // Paying the first order must also leave the second one waiting for payment.
  expect([byNum.get(mine!.num), byNum.get(other!.num)]).toEqual(['TRADE_SUCCESS', 'WAIT_BUYER_PAY']);
});

async function openMyOrders(page: Page): Promise<void> {
  // Needs the home page on top, and leaves it on its 我的 tab under the pushed list.
  await route(page, 'home').locator('nav').getByText('我的', { exact: true }).click();
  await route(page, 'home').getByRole('button', { name: '我的订单' }).click();
  // The list opens on the small-class tab, so a caller after a one-to-one order has to switch tabs
  // first.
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
  // A placeholder until the promise below is built. Its executor runs synchronously, so release is
  // the real resolver before any request can be held.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let holding = true;
  await page.route('**/api/v1/students/findOrder**', async (call) => {
    if (holding) {
      // Cleared before the await, so only the first query is held; one arriving meanwhile, such as
      // the new order page's own, passes straight through.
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
  // openMyOrders left home on 我的, while the goods to buy are on the first tab.
  await route(page, 'home').locator('nav').getByText('首页', { exact: true }).click();

  const earlier = new Set((await goodsOrders(request)).map((order) => order.num));
  await route(page, 'home').getByRole('button', { name: '春季小班课' }).click();
  await buyAt(page, '周一', '18:30 - 19:30');
  await expect.poll(async () => (await goodsOrders(request)).filter((order) => !earlier.has(order.num)).length).toBe(1);
  const mine = (await goodsOrders(request)).find((order) => !earlier.has(order.num));
  // The total is pinned before the release, so the same check afterwards shows whether the late
  // reply changed it.
  await expect(orderPage(page).locator('[data-totals]')).toContainText('¥2599');

  // The wait starts before the release, otherwise the response could arrive before anyone listens
  // for it.
  const answered = page.waitForResponse('**/api/v1/students/findOrder**');
  release();
  await answered;
  await expect(orderPage(page).locator('[data-totals]')).toContainText('¥2599');
  await payAt(page, orderPage(page));
  await expect(page.getByRole('dialog', { name: '支付成功' })).toBeVisible();
  // The total alone does not tell which order the page would pay; the number sent to the cashier
  // does.
  expect((await requestsTo(request, harness, '/api/v1/pay/aliPayApp')).map((entry) => entry.query.num)).toEqual([mine?.num]);
});

test('stacked "我的订单" pages keep their own tabs and lists', async ({ page, request }) => {
  await openSignedIn(page, request, harness, { standInPayments: true });
  await openMyOrders(page);
  const orders = route(page, 'my_order_page');
  await continueUnpaidCourseOrder(page);
  await payAt(page, route(page, 'course_order_page'));
  // 查看订单 pushes another list instead of returning to the first, giving list, order page, list.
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
  // The same locator now finds the first list, which must still be on 1v1 although the list above
  // it was switched to 小班课.
  await expect(orders.getByRole('tab', { name: '1v1', selected: true })).toBeVisible();
  await expect(orders.getByText('数学思维一对一').first()).toBeVisible();
  // Checked after the one-to-one order is visible, so it is not passed by a list that is still
  // empty.
  await expect(orders.getByText('英语小班课（春季）')).toHaveCount(0);
});

/** The browser's back, as the device's: it pops the top route, which leaves `name` on top. */
async function backBy(page: Page, name: string): Promise<void> {
  await page.goBack();
  await expect(route(page, name)).toBeVisible();
}

test('my-orders and order pages under a payment show the orders paid when they are uncovered', async ({ page, request }) => {
  await openSignedIn(page, request, harness, { standInPayments: true });
  await openMyOrders(page);
  const orders = route(page, 'my_order_page');
  // Resolved at each use, so the same helper reads whichever list is uncovered at that moment.
  const row = (id: number) => orders.locator(`[data-order-box="${id}"]`);

  // In the first list: "继续支付" on one unpaid order, paid, then "查看订单": a second list over it.
  await row(13016).getByRole('button', { name: '继续支付' }).click();
  await payAt(page, orderPage(page));
  await page.getByRole('dialog', { name: '支付成功' }).getByRole('button', { name: '查看订单' }).click();
  await expect(row(13016)).toContainText('已完成');
  // In the second: another unpaid order, paid too.
  await row(13021).getByRole('button', { name: '继续支付' }).click();
  await payAt(page, orderPage(page));
  await expect(page.getByRole('dialog', { name: '支付成功' })).toBeVisible();

  // The success dialog takes the first step back, leaving the second order page on top; the next
  // step uncovers the second list.
  await backBy(page, 'goods_order_page');
  await expect(orderPage(page).getByRole('button', { name: '订单列表' })).toBeVisible();
  await backBy(page, 'my_order_page');
  // 13016 was paid before this list was opened, 13021 from an order page above it, so the second
  // has to be picked up on uncovering.
  for (const id of [13016, 13021]) await expect(row(id)).toContainText('已完成');
  await expect(row(13021).getByRole('button', { name: '继续支付' })).toHaveCount(0);
  await backBy(page, 'goods_order_page');
  await expect(orderPage(page).getByRole('button', { name: '订单列表' })).toBeVisible();
  // This page lies under the second list; its order was paid, so it must offer the order list and
  // no further payment.
  await expect(orderPage(page).getByRole('button', { name: '确认支付' })).toHaveCount(0);
  await backBy(page, 'my_order_page');
  // The first list was loaded before either payment, so both rows must have changed since.
  for (const id of [13016, 13021]) await expect(row(id)).toContainText('已完成');
  // One other unpaid order remains and keeps its button, so the update touched only the orders
  // that were paid.
  await expect(orders.locator('[data-order-box]').filter({ hasText: '待支付' }).getByRole('button', { name: '继续支付' })).toHaveCount(1);
  await page.screenshot({ path: 'test-results/stacked-lists-after-payments.png' });
  await expectAccessible(page);
  expect((await requestsTo(request, harness, '/api/v1/pay/aliPayApp')).length).toBe(2);
});

test('an order page whose payment the server confirmed late shows it paid once my orders has seen it so', async ({ page, request }) => {
  await openSignedIn(page, request, harness, { standInPayments: true });
  await openMyOrders(page);
  const orders = route(page, 'my_order_page');
  const row = orders.locator('[data-order-box="13016"]');
  await row.getByRole('button', { name: '继续支付' }).click();
  await expect(orderPage(page).getByRole('button', { name: '确认支付' })).toBeVisible();
  // The order page asks about its order when it opens. That query has to be logged before the
  // reply below is scripted, or it would use up one of the three unpaid answers.
  await expect.poll(async () => (await requestsTo(request, harness, '/api/v1/students/findOrder')).length).toBe(1);
  // The number and price are taken from the real order, so the scripted reply still describes this
  // order, as unpaid.
  const { num, price } = (await goodsOrders(request)).find((order) => order.id === 13016)!;
  // The three queries after the payment still find the order unpaid.
  await request.post(harness.url('__dev/reply'), {
    data: {
      path: '/api/v1/students/findOrder',
      body: { code: 200, message: 'success', data: { id: 13016, num, price, orderStatus: 'WAIT_BUYER_PAY' } },
      times: 3,
    },
  });
  await payAt(page, orderPage(page));
  await page.getByRole('dialog', { name: '暂未确认支付结果' }).getByRole('button', { name: '我的订单' }).click();
  // The list gets its orders from another path than findOrder, so the scripted replies do not hide
  // the payment here.
  await expect(row).toContainText('已完成');

  await backBy(page, 'goods_order_page');
  await expect(orderPage(page).getByRole('button', { name: '订单列表' })).toBeVisible();
  await expect(orderPage(page).getByRole('button', { name: '确认支付' })).toHaveCount(0);
  // The success dialog, withheld while the result was unconfirmed, appears once the page is
  // uncovered.
  await expect(page.getByRole('dialog', { name: '支付成功' })).toBeVisible();
  await page.screenshot({ path: 'test-results/order-page-paid-late.png' });
  // The late confirmation must not lead to a second payment request.
  expect((await requestsTo(request, harness, '/api/v1/pay/aliPayApp')).length).toBe(1);
});

test('the detail page of an order paid above it shows it paid when it is uncovered', async ({ page, request }) => {
  await openSignedIn(page, request, harness, { standInPayments: true });
  await openMyOrders(page);
  await route(page, 'my_order_page').locator('[data-order-box="13026"]').getByText('音乐启蒙小班课').click();
  const detail = route(page, 'order_detail_page');
  await expect(detail.getByText('未支付')).toBeVisible();
  await detail.getByRole('button', { name: '继续支付' }).click();
  await payAt(page, orderPage(page));
  await expect(page.getByRole('dialog', { name: '支付成功' })).toBeVisible();

  // The first step back closes the success dialog, the second removes the order page and uncovers
  // the detail page.
  await backBy(page, 'goods_order_page');
  await backBy(page, 'order_detail_page');
  await expect(detail.getByText('未支付')).toHaveCount(0);
  await expect(detail.getByRole('button', { name: '继续支付' })).toHaveCount(0);
  // The payment method is shown too, so the page has taken up the paid order's details and not
  // merely dropped its button.
  await expect(detail.getByText('支付宝')).toBeVisible();
  await page.screenshot({ path: 'test-results/order-detail-paid-above.png' });
  await expectAccessible(page);
  await backBy(page, 'my_order_page');
  // The list two pages below the payment must have caught up as well.
  await expect(route(page, 'my_order_page').locator('[data-order-box="13026"]')).toContainText('已完成');
});
