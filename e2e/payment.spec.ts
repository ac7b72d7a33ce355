/*
 * Buys goods and one-to-one courses through the pages, then checks both what the parent sees and
 * what the server recorded. One harness server is started before the tests, and those that sign in
 * with `openSignedIn` run against it; the production-build test instead loads the configured base
 * address and reads its traffic from `devApi`. The helpers bring a page to the point of ordering,
 * while the tests use `__dev/` requests to script a failure, a stale or hanging reply, or a
 * payment made elsewhere. Whether money moved is judged from the request log or the order's status
 * as well as the screen, since a missing dialog alone would not prove it. The double-tap tests
 * also freeze the page's clock and record what each tap hit.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, expectAccessible, expectTapTargets, test } from './fixtures';
import { startHarnessServer, type HarnessServer } from './harnessServer';
import { backTo, openShopCourses, openSignedIn, openTimeSlotSheet, requestsTo, route } from './shopApp';

// Paying as `npm start` does: the development build without the native pay side pays through
// its stand-in cashiers, and the local API server marks an order paid only when one pays.
let harness: HarnessServer;
// The server has to be up before a test builds an address, because `harness.url` is read by the
// helpers and the tests alike.
test.beforeAll(async () => {
  harness = await startHarnessServer();
});
test.afterAll(async () => {
  // If the start failed, `harness` was never assigned; the optional call then keeps the teardown
  // from adding a second error to the first.
  await harness?.close();
});

/**
 * Calls made through `request` do not go through the signed-in page, so the order lookup has to
 * carry its own authorization header.
 */
const AUTH = { authorization: 'Bearer dev-token-10001' };

/**
 * Stops with the time slot chosen and the sheet still open: no order page is shown yet. Callers
 * press 确定 themselves, which lets the double-tap test replace that click with a raw tap at
 * measured coordinates.
 */
async function openGoodsOrder(page: Page): Promise<void> {
  const sheet = await openTimeSlotSheet(page, '英语', '英语小班课（春季）');
  await sheet.getByRole('tab', { name: '周六' }).click();
  // The pattern is anchored at the start only, so the slot is found by its hours whatever text
  // follows them in the option's name.
  await sheet.getByRole('radio', { name: /^10:00 - 11:00/ }).click();
}

/**
 * Unlike the goods helper, this one goes all the way to the order page. It returns once the
 * discounted total is drawn, so callers can press the pay button or look the order up at the
 * server straight away.
 */
async function openCourseOrder(page: Page): Promise<void> {
  await openShopCourses(page);
  await route(page, 'shop_page').getByRole('button', { name: '数学思维一对一' }).click();
  const pill = route(page, 'course_detail_page').locator('[data-purchase-bar]').getByRole('button', { name: '立即抢购' });
  // The bar shows the course's full price; the order charges its discount price.
  await expect(pill).toContainText('¥999');
  await pill.click();
  await expect(route(page, 'course_order_page').locator('[data-totals]')).toContainText('¥899.50');
}

/** The student's newest one-to-one order, as the server has it now. */
async function newestCourseOrder(request: APIRequestContext): Promise<Record<string, unknown>> {
  // One entry of the first page is requested, so this relies on the server listing the newest
  // order first. Call it only after a course order exists: with an empty list there would be no
  // entry to return.
  const reply = await request.get(harness.url('api/v1/students/orderDetails?pageNumber=1&pageSize=1'), { headers: AUTH });
  return ((await reply.json()) as { data: { content: Record<string, unknown>[] } }).data.content[0]!;
}

/** From now on, the text of every element a finger or pointer goes down on, for `pressedTargets`. */
async function recordPressedTargets(page: Page): Promise<void> {
  // The list is kept on `window` because separate `evaluate` calls share nothing else. A full page
  // load would drop both the list and the listener, so start recording after the last navigation
  // of that kind.
  await page.evaluate(() => {
    const pressed: string[] = [];
    Object.assign(window, { pressedTargets: pressed });
    // Listening in the capture phase records the target before the app's own handlers can stop the
    // event or redraw the element. What is stored is the text of the innermost element hit.
    document.addEventListener('pointerdown', (event) => pressed.push((event.target as HTMLElement).textContent ?? ''), true);
  });
}

/**
 * Needs `recordPressedTargets` to have run in the same document; before that there is no list to
 * read.
 */
const pressedTargets = (page: Page) => page.evaluate(() => (window as unknown as { pressedTargets: string[] }).pressedTargets);

// Covers both payment methods in one session, so the second purchase also shows that the first
// left nothing behind that blocks it.
test('a goods and a course are bought end to end through the stand-in payments, and my orders shows them paid', async ({ page, request }) => {
  await openSignedIn(page, request, harness, { standInPayments: true });

  // The goods, by Alipay.
  await openGoodsOrder(page);
  await page.getByRole('dialog', { name: '选择上课时间段' }).getByRole('button', { name: '确定' }).click();
  const goodsOrder = route(page, 'goods_order_page');
  await expect(goodsOrder.locator('[data-totals]')).toContainText('¥2599');
  // Waiting for the coupon count means the coupon lookup has answered before the payment starts.
  await expect(goodsOrder.getByText(/有\d张优惠券可用/)).toBeVisible();
  await goodsOrder.getByRole('button', { name: '确认支付' }).click();
  const alipayCashier = page.getByRole('dialog', { name: '支付宝（模拟）' });
  // The cashier's amount is matched in full, while the order page's totals only have to contain
  // theirs, as that block may hold other text.
  await expect(alipayCashier.locator('[data-pay-stand-in-amount]')).toHaveText('¥2599');
  await expect(alipayCashier.getByRole('note')).toHaveText('开发版：未接入支付服务，这是模拟收银台，不会真实扣款');
  await page.screenshot({ path: 'test-results/pay-stand-in-alipay.png' });
  await expectAccessible(page);
  await expectTapTargets(page);
  await alipayCashier.getByRole('button', { name: '模拟支付成功' }).click();
  const goodsPaid = page.getByRole('dialog', { name: '支付成功' });
  await expect(goodsPaid).toBeVisible();
  await goodsPaid.getByRole('button', { name: '查看订单' }).click();
  // A locator is looked up afresh at each use, so this one, made while the goods order is in view,
  // also serves after the course purchase further down.
  const orders = route(page, 'my_order_page');
  const newestGoods = orders.locator('[data-order-box]').first();
  await expect(newestGoods).toContainText('英语小班课（春季）');
  await expect(newestGoods).toContainText('已完成');
  await page.screenshot({ path: 'test-results/my-orders-newest-paid.png' });
  await expectAccessible(page);
  await expectTapTargets(page);
  await newestGoods.getByText('英语小班课（春季）').click();
  // The order's detail has to name the method used, which shows that the choice of Alipay was
  // stored with the order and not just shown at the cashier.
  await expect(route(page, 'order_detail_page').getByText('支付宝')).toBeVisible();
  await backTo(page, 'home');

  // The course, by WeChat: the cashier's return tells the page to ask the server.
  await openCourseOrder(page);
  const courseOrder = route(page, 'course_order_page');
  await courseOrder.getByRole('radio', { name: '微信支付' }).click();
  await courseOrder.getByRole('button', { name: '确认支付' }).click();
  const wechatCashier = page.getByRole('dialog', { name: '微信支付（模拟）' });
  await expect(wechatCashier.locator('[data-pay-stand-in-amount]')).toHaveText('¥899.50');
  await page.screenshot({ path: 'test-results/pay-stand-in-wechat.png' });
  await wechatCashier.getByRole('button', { name: '模拟支付成功' }).click();
  const coursePaid = page.getByRole('dialog', { name: '支付成功' });
  await expect(coursePaid).toBeVisible();
  // A string name matches as a substring, so this count covers the waiting dialog 微信支付 and the
  // cashier 微信支付（模拟） together: both must be gone.
  await expect(page.getByRole('dialog', { name: '微信支付' })).toHaveCount(0);
  // The order page under the dialog must have changed too, offering to book lessons in place of
  // paying.
  await expect(courseOrder.getByRole('button', { name: '去约课' })).toBeVisible();
  await coursePaid.getByRole('button', { name: '查看订单' }).click();
  // 查看订单 has to open my orders on the tab of the kind just bought; otherwise the first box below
  // would belong to another list.
  await expect(orders.getByRole('tab', { name: '1v1', selected: true })).toBeVisible();
  const newestCourse = orders.locator('[data-order-box]').first();
  await expect(newestCourse).toContainText('数学思维一对一');
  await expect(newestCourse).toContainText('已完成');
});

// Only the `findOrder` replies are held at unpaid. The cashier still pays the real order, which is
// why my orders can show it as finished at the end.
test('a payment the server is slow to confirm: the page says it is confirming, then sends the parent to my orders', async ({ page, request }) => {
  await openSignedIn(page, request, harness, { standInPayments: true });
  await openCourseOrder(page);
  // The server has not heard from the cashier yet for the three queries that follow the payment.
  const unpaid = { ...(await newestCourseOrder(request)), orderStatus: 'WAIT_BUYER_PAY' };
  // The scripted reply is the real order with just its status replaced, so the page reads a
  // complete order. It is set up before the pay button is pressed, or the first query could
  // already get the true answer.
  await request.post(harness.url('__dev/reply'), {
    data: { path: '/api/v1/students/findOrder', body: { code: 200, message: 'success', data: unpaid }, times: 3 },
  });
  await route(page, 'course_order_page').getByRole('button', { name: '确认支付' }).click();
  await page.getByRole('dialog', { name: '支付宝（模拟）' }).getByRole('button', { name: '模拟支付成功' }).click();
  await expect(page.getByText('确认支付中…')).toBeVisible();
  await page.screenshot({ path: 'test-results/pay-confirming.png' });
  const unconfirmed = page.getByRole('dialog', { name: '暂未确认支付结果' });
  await expect(unconfirmed.getByText('如已支付，请稍后在“我的订单”中查看订单状态')).toBeVisible();
  // The confirming layer must be gone when the result dialog shows, and the dialog must not claim
  // success, since no reply has reported a payment.
  await expect(page.getByText('确认支付中…')).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: '支付成功' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/pay-unconfirmed.png' });
  await expectAccessible(page);
  await expectTapTargets(page);
  // The page asks three times and then gives up. A fourth query would go past the three scripted
  // replies and find the order paid, so the exact count matters here.
  expect(await requestsTo(request, harness, '/api/v1/students/findOrder')).toHaveLength(3);

  await unconfirmed.getByRole('button', { name: '我的订单' }).click();
  const newest = route(page, 'my_order_page').locator('[data-order-box]').first();
  await expect(newest).toContainText('数学思维一对一');
  await expect(newest).toContainText('已完成');
});

test('WeChat kept in front: "我已完成支付" asks the server', async ({ page, request }) => {
  await openSignedIn(page, request, harness, { standInPayments: true });
  await openCourseOrder(page);
  const courseOrder = route(page, 'course_order_page');
  await courseOrder.getByRole('radio', { name: '微信支付' }).click();
  await courseOrder.getByRole('button', { name: '确认支付' }).click();
  // The parent leaves the cashier and pays in WeChat meanwhile, the page staying in front.
  await page.getByRole('dialog', { name: '微信支付（模拟）' }).getByRole('button', { name: '取消' }).click();
  // This name is also part of the cashier's name, so the check on 我已完成支付 in the next step is what
  // tells the waiting dialog from the cashier just cancelled.
  const waiting = page.getByRole('dialog', { name: '微信支付' });
  await expect(waiting.getByRole('button', { name: '我已完成支付' })).toBeVisible();
  await page.screenshot({ path: 'test-results/pay-wechat-waiting.png' });
  await expectAccessible(page);
  await expectTapTargets(page);
  const { num } = await newestCourseOrder(request);
  // Pays the order at the server without touching the page, so the page can learn of it only by
  // asking. The reply's code is checked here so that a refused payment fails at this step, not
  // later as a missing success dialog.
  expect((await (await request.post(harness.url('__dev/pay'), { data: { num } })).json()).code).toBe(200);
  await waiting.getByRole('button', { name: '我已完成支付' }).click();
  await expect(page.getByRole('dialog', { name: '支付成功' })).toBeVisible();
});

test('"继续支付" from each tab of my orders reaches a pay button, or says the order cannot be loaded', async ({ page, request }) => {
  await openSignedIn(page, request, harness, { standInPayments: true });
  await route(page, 'home').locator('nav').getByText('我的', { exact: true }).click();
  await page.getByRole('button', { name: '我的订单' }).click();
  const orders = route(page, 'my_order_page');

  // Goods that cannot be loaded: the spinner stops, the page says so, and keeps its way back and a retry.
  await request.post(harness.url('__dev/fail'), { data: { path: '/api/v2/course/vt/getCourseGoods', code: 500, message: '商品不存在', times: 1 } });
  // The order is picked by its number because the goods it refers to are checked below.
  await orders.locator('[data-order-box="13016"]').getByRole('button', { name: '继续支付' }).click();
  const goodsOrder = route(page, 'goods_order_page');
  await expect(goodsOrder.getByText('订单信息加载失败')).toBeVisible();
  // With no goods loaded there is no price to charge, so the pay button must be absent, not merely
  // disabled.
  await expect(goodsOrder.getByRole('button', { name: '确认支付' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/order-load-failed.png' });
  await expectAccessible(page);
  await expectTapTargets(page);
  await goodsOrder.getByRole('button', { name: '重新加载' }).click();
  await expect(goodsOrder.getByText('数学小班课（春季）').first()).toBeVisible();
  await expect(goodsOrder.getByRole('button', { name: '确认支付' })).toBeVisible();
  // By the order's own goods (3002), not by its course (2002).
  const asked = (await requestsTo(request, harness, '/api/v2/course/vt/getCourseGoods')).map((sent) => sent.query.courseGoodsId).filter(Boolean);
  // Two entries are expected: the request that was made to fail and the one sent by 重新加载. Requests
  // without a goods id were filtered out beforehand, so they do not affect the count.
  expect(asked).toEqual(['3002', '3002']);
  await backTo(page, 'my_order_page');

  await orders.getByRole('tab', { name: '1v1' }).click();
  const unpaidCourse = orders.locator('[data-order-box]').filter({ hasText: '待支付' }).first();
  await unpaidCourse.getByRole('button', { name: '继续支付' }).click();
  const courseOrder = route(page, 'course_order_page');
  await expect(courseOrder.getByRole('button', { name: '确认支付' })).toBeVisible();
});

test('a double tap on the time-slot sheet creates the order and pays nothing', async ({ page, request }) => {
  // Installed before the app loads, so that the timers and times the page uses come from the
  // controlled clock from the start.
  await page.clock.install();
  await openSignedIn(page, request, harness, { standInPayments: true });
  // The order page has been drawn before, as the idle prefetch leaves it ready on a phone.
  await openGoodsOrder(page);
  await page.getByRole('dialog', { name: '选择上课时间段' }).getByRole('button', { name: '确定' }).click();
  await expect(route(page, 'goods_order_page').locator('[data-totals]')).toContainText('¥2599');
  await backTo(page, 'home');
  // The first pass through this flow already created an order. Clearing the log makes the later
  // count of one refer to the double tap alone.
  await request.delete(harness.url('__dev/log'));
  await openGoodsOrder(page);
  const confirm = page.getByRole('dialog', { name: '选择上课时间段' }).getByRole('button', { name: '确定' });
  const box = (await confirm.boundingBox())!;
  // The point must lie on 确定 now and on the pay button once the order page is drawn. With a button
  // starting at x = 20 and 300 wide, it would be 20 + 300 × 0.8 = 260, right of the middle.
  const finger = { x: box.x + box.width * 0.8, y: box.y + box.height / 2 };
  // Started after the sheet has been opened, so the clicks that led here stay out of the list and
  // only the two taps are in it.
  await recordPressedTargets(page);
  // The second tap of the double tap comes 80 ms after the first, at the same place, on the app's clock,
  // which stands still between them however long the machine takes to draw the order page.
  await page.clock.pauseAt(Date.now() + 1000);
  // A raw tap goes to the coordinates at once, without the checks a locator click makes, so it
  // hits whatever is on top there, as a finger would.
  await page.touchscreen.tap(finger.x, finger.y);
  await expect(route(page, 'goods_order_page').getByRole('button', { name: '确认支付' })).toBeVisible();
  // Moves the page's clock on by exactly 80 ms, running the timers due in that span. The test's
  // own waiting runs on real time, so the polling below works while the page's clock stands still.
  await page.clock.runFor(80);
  // Meanwhile the page has asked the server for the order under a loading layer, which its reply removes.
  await expect.poll(async () => (await requestsTo(request, harness, '/api/v2/course/createCourseGoodsOrder')).length).toBe(1);
  // The loading layer has to be gone before the second tap, or the tap would land on the layer and
  // prove nothing about the pay button.
  await expect(page.locator('[data-overlay-loading]')).toHaveCount(0);
  await page.touchscreen.tap(finger.x, finger.y);
  // Time has to run again before the checks below, so that anything the second tap had set off
  // with a delay could still show up.
  await page.clock.resume();
  // It landed on the pay button that had just appeared under the finger.
  expect(await pressedTargets(page)).toEqual(['确定', '确认支付']);

  const order = route(page, 'goods_order_page');
  await expect(order.locator('[data-totals]')).toContainText('¥2599');
  await expect(order.getByText(/有\d张优惠券可用/)).toBeVisible();
  expect(await requestsTo(request, harness, '/api/v2/course/createCourseGoodsOrder')).toHaveLength(1);
  await expect(page.getByRole('dialog', { name: '支付宝（模拟）' })).toHaveCount(0);
  // The absent cashier covers what the parent sees; this covers the server, where even a payment
  // request without a dialog would count as a failure.
  expect(await requestsTo(request, harness, '/api/v1/pay/aliPayApp')).toHaveLength(0);
  // A tap the parent means still pays.
  await order.getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByRole('dialog', { name: '支付宝（模拟）' })).toBeVisible();
});

// Uses neither the harness server nor `openSignedIn`: it signs in through the login form and
// continues an order that is already waiting for payment.
test('the production build in a plain browser says a payment method is not available here before anything is sent', async ({ page, devApi }) => {
  await page.goto('./');
  await page.getByRole('tab', { name: '密码登录' }).click();
  await page.getByPlaceholder('请输入手机号登录', { exact: true }).fill('13800000000');
  await page.getByPlaceholder('请输入密码').fill('abc12345');
  await page.getByRole('button', { name: '立即登录' }).click();
  await page.locator('[data-route="home"] nav').getByText('我的', { exact: true }).click();
  await page.getByRole('button', { name: '我的订单' }).click();
  const orders = route(page, 'my_order_page');
  await orders.getByRole('tab', { name: '1v1' }).click();
  await orders.locator('[data-order-box]').filter({ hasText: '待支付' }).first().getByRole('button', { name: '继续支付' }).click();
  const courseOrder = route(page, 'course_order_page');

  await courseOrder.getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('当前设备不支持支付宝支付，请使用其他支付方式')).toBeVisible();
  await page.screenshot({ path: 'test-results/pay-unavailable.png' });
  // The pay button takes one tap in 1300 ms; the toast has gone by then.
  await expect(page.getByText('当前设备不支持支付宝支付，请使用其他支付方式')).toHaveCount(0);
  await courseOrder.getByRole('radio', { name: '微信支付' }).click();
  await courseOrder.getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('当前设备不支持微信支付，请使用其他支付方式')).toBeVisible();
  // Several leading slashes are reduced to one, so `//api/v1/pay/x` becomes `/api/v1/pay/x`.
  // Without this such a path would slip past the prefix test below and the check would pass
  // wrongly.
  const sent = (await devApi.log()).map((entry) => entry.path.replace(/^\/+/, '/'));
  // The coupon update is included because it too would change the order at the server, although no
  // payment could follow.
  expect(sent.filter((path) => path.startsWith('/api/v1/pay/') || path === '/api/v1/coupon/updateOrderCoupon')).toEqual([]);
  await expect(page.getByRole('dialog', { name: '支付宝（模拟）' })).toHaveCount(0);
});

test('a failed coupon lookup says so and retries on a tap; it is never shown as no coupons', async ({ page, request }) => {
  await openSignedIn(page, request, harness, { standInPayments: true });
  // Has to be arranged before the order page opens, since that is when the coupons are looked up.
  // It applies once, so the retry by tap gets the server's real answer.
  await request.post(harness.url('__dev/fail'), { data: { path: '/api/v1/coupon/getAvailableUserCouponList', status: 502, times: 1 } });
  await openGoodsOrder(page);
  await page.getByRole('dialog', { name: '选择上课时间段' }).getByRole('button', { name: '确定' }).click();
  const order = route(page, 'goods_order_page');
  // The name is matched as a substring, so the same locator can follow the button from its failure
  // text to the coupon count.
  const coupons = order.getByRole('button', { name: '优惠券' });
  await expect(coupons).toContainText('优惠券查询失败，点击重试');
  // The failure text alone is not enough: a message that there are no coupons must not stand
  // beside it, as the parent might then pay the full price.
  await expect(order.getByText('无优惠券可用')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/coupon-lookup-failed.png' });
  await expectAccessible(page);
  await expectTapTargets(page);
  await coupons.click();
  await expect(coupons).toContainText(/有\d张优惠券可用/);
});

test('Back while the payment is being confirmed leaves no overlay over the page below', async ({ page, request }) => {
  await openSignedIn(page, request, harness, { standInPayments: true });
  await openGoodsOrder(page);
  await page.getByRole('dialog', { name: '选择上课时间段' }).getByRole('button', { name: '确定' }).click();
  const goodsOrder = route(page, 'goods_order_page');
  await expect(goodsOrder.getByText(/有\d张优惠券可用/)).toBeVisible();
  // The server is slow to answer the queries that follow the payment.
  await request.post(harness.url('__dev/fail'), { data: { path: '/api/v1/students/findOrder', hang: true } });
  // The payment itself goes through; it is the query after it that hangs, so the page stays in its
  // confirming state until it is left.
  await goodsOrder.getByRole('button', { name: '确认支付' }).click();
  await page.getByRole('dialog', { name: '支付宝（模拟）' }).getByRole('button', { name: '模拟支付成功' }).click();
  await expect(page.getByText('确认支付中…')).toBeVisible();

  await page.goBack();
  await expect(route(page, 'goods_detail_page')).toBeVisible();
  await expect(page.locator('[data-overlay-loading]')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/pay-confirming-left.png' });
  await expectAccessible(page);
  // A real click on the lower page's back button would be blocked by a layer still lying over it,
  // even one the counts above do not look for.
  await route(page, 'goods_detail_page').getByRole('button', { name: '返回' }).click();
  await expect(route(page, 'shop_page')).toBeVisible();
});

test('Back with the stand-in cashier open closes it with its page, and pays nothing', async ({ page, request }) => {
  await openSignedIn(page, request, harness, { standInPayments: true });
  await openCourseOrder(page);
  await route(page, 'course_order_page').getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByRole('dialog', { name: '支付宝（模拟）' })).toBeVisible();

  await page.goBack();
  await expect(route(page, 'course_detail_page')).toBeVisible();
  await expect(page.getByRole('dialog', { name: '支付宝（模拟）' })).toHaveCount(0);
  // Counts overlay entries of any kind, so a leftover without a dialog role is caught as well.
  await expect(page.locator('[data-overlay-entry]')).toHaveCount(0);
  // The order was created when its page opened, so it exists even though the cashier was left; its
  // status must still be waiting for payment.
  expect((await newestCourseOrder(request)).orderStatus).toBe('WAIT_BUYER_PAY');
  await page.screenshot({ path: 'test-results/pay-stand-in-left.png' });
});

test('a double tap on "确认支付" does not pay through the cashier that opens under the finger', async ({ page, request }) => {
  await page.clock.install();
  await openSignedIn(page, request, harness, { standInPayments: true });
  await openCourseOrder(page);
  const pay = route(page, 'course_order_page').getByRole('button', { name: '确认支付' });
  // A raw tap does not wait for the button to become enabled as a click would. On a disabled
  // button the first tap would be lost and no cashier would open.
  await expect(pay).not.toHaveAttribute('aria-disabled', 'true');
  const box = (await pay.boundingBox())!;
  const finger = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await recordPressedTargets(page);
  // The second tap comes 70 ms after the first on the app's clock, however long the cashier takes to open.
  await page.clock.pauseAt(Date.now() + 1000);
  await page.touchscreen.tap(finger.x, finger.y);
  const cashier = page.getByRole('dialog', { name: '支付宝（模拟）' });
  await expect(cashier).toBeVisible();
  // The cashier is already drawn, but on the page's clock only these 70 ms separate it from the
  // first tap.
  await page.clock.runFor(70);
  await page.touchscreen.tap(finger.x, finger.y);
  await page.clock.resume();
  // Guards the test itself: the second tap must really have hit the cashier's success button. If
  // the layout moved and it landed elsewhere, the checks below would pass without testing
  // anything.
  expect(await pressedTargets(page)).toEqual(['确认支付', '模拟支付成功']);

  await expect(cashier).toBeVisible();
  await expect(page.getByRole('dialog', { name: '支付成功' })).toHaveCount(0);
  // The cashier staying open shows that the tap was ignored on screen; the status shows that no
  // payment reached the server either.
  expect((await newestCourseOrder(request)).orderStatus).toBe('WAIT_BUYER_PAY');
  // A tap the parent means still pays.
  await cashier.getByRole('button', { name: '模拟支付成功' }).click();
  await expect(page.getByRole('dialog', { name: '支付成功' })).toBeVisible();
});
