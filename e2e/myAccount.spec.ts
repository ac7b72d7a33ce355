/*
 * Checks what the me tab leads to: orders, coupons and share posters. Each test signs in afresh
 * through signInToMeTab, opens one menu row and works in that page's route. Locators are kept in
 * constants and read again after an action, so the same order or coupon card shows its state
 * before and after. Where a request matters, the devApi log is cleared just before the step and
 * searched after it.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, expectTapTargets, test } from './fixtures';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * Leaves the page on the me tab with the student's name showing, so account data has arrived
 * before a test taps a menu row.
 */
async function signInToMeTab(page: Page): Promise<void> {
  await page.goto('./');
  await page.getByRole('tab', { name: '密码登录' }).click();
  await page.getByPlaceholder('请输入手机号登录', { exact: true }).fill('13800000000');
  await page.getByPlaceholder('请输入密码').fill('abc12345');
  await page.getByRole('button', { name: '立即登录' }).click();
  await expect(route(page, 'home')).toBeVisible();
  await page.locator('[data-route="home"] nav').getByText('我的', { exact: true }).click();
  await expect(page.locator('[data-me-page]').getByText('小明')).toBeVisible();
}

test('my orders: both tabs, and an unpaid order cancelled from its detail page', async ({ page, devApi }) => {
  await signInToMeTab(page);
  await page.getByRole('button', { name: '我的订单' }).click();
  const orders = route(page, 'my_order_page');
  await expect(orders.getByRole('tab', { name: '小班课', selected: true })).toBeVisible();
  await expect(orders.getByText('英语小班课（春季）').first()).toBeVisible();
  // Found by order id, since several orders can carry the same course name. The locator is used
  // again after the cancel to read the new status.
  const unpaid = orders.locator('[data-order-box="13016"]');
  await expect(unpaid.getByText('待支付')).toBeVisible();
  await expect(unpaid.getByText('¥1799')).toBeVisible();
  await expect(orders.locator('[data-order-box="13020"]').getByText('¥1749')).toBeVisible();
  await page.screenshot({ path: 'test-results/my-order-page.png' });
  await expectAccessible(page);
  await expectTapTargets(page);

  await orders.getByRole('tab', { name: '1v1' }).click();
  await expect(orders.getByText('数学思维一对一').first()).toBeVisible();
  await expect(orders.getByText('少儿英语一对一').first()).toBeVisible();
  // Order 13016 is listed under this tab, so the test returns to it before opening the order.
  await orders.getByRole('tab', { name: '小班课' }).click();

  await unpaid.getByText('数学小班课（春季）').click();
  const detail = route(page, 'order_detail_page');
  await expect(detail.getByText('未支付')).toBeVisible();
  await expect(detail.getByText('剩30分钟自动关闭')).toBeVisible();
  await expect(detail.getByText('18:30 - 19:30 周一(每周)')).toBeVisible();
  await expect(detail.getByText('英语自然拼读')).toBeVisible();
  // The whole text of the element is compared, both amounts run together: ¥200 off, ¥1799 left to
  // pay.
  await expect(detail.locator('[data-totals]')).toHaveText('已优惠¥200合计¥1799');
  await expect(detail.getByText('CM174071360000013016')).toBeVisible();
  await page.screenshot({ path: 'test-results/order-detail-page.png' });
  await expectAccessible(page);
  await expectTapTargets(page);

  await devApi.clearLog();
  await detail.getByRole('button', { name: '取消订单' }).click();
  const dialog = page.getByRole('dialog', { name: '订单取消' });
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: 'test-results/cancel-order-dialog.png' });
  await expectAccessible(page);
  await expectTapTargets(page);
  await dialog.getByRole('button', { name: '确定取消' }).click();
  await expect(page.getByText('取消订单成功')).toBeVisible();
  await expect(route(page, 'order_detail_page')).toHaveCount(0);
  // The list under the detail page must show the new status without being opened again.
  await expect(unpaid.getByText('已取消')).toBeVisible();
  const cancel = (await devApi.log()).find((entry) => entry.path.endsWith('/api/v2/course/cancelOrder'));
  // The id goes out as a string here. toEqual does not take the number 13016 for it and allows no
  // extra defined keys.
  expect(cancel?.body).toEqual({ orderType: 'COURSE_GOODS', orderId: '13016' });
});

test('my coupons: one received, then the used and expired ones page by page', async ({ page, devApi }) => {
  await signInToMeTab(page);
  // Cleared before the page opens, so the first list request found below is the one this page
  // made.
  await devApi.clearLog();
  await page.getByRole('button', { name: '优惠券' }).click();
  const coupons = route(page, 'my_coupon_page');
  const card = (name: string) => coupons.locator('[data-coupon-card]').filter({ hasText: name });
  await expect(card('新人券').getByRole('button', { name: '去使用' })).toBeVisible();
  // A coupon that paid an order, or one whose time is over, is not on offer.
  await expect(card('小班八五折').getByRole('button', { name: '领取' })).toBeVisible();
  await expect(card('暑期满200减30')).toHaveCount(0);
  const first = (await devApi.log()).find((entry) => entry.path.endsWith('/api/v1/coupon/vt/getCouponList'));
  expect(first?.query).toEqual({});
  await page.screenshot({ path: 'test-results/my-coupon-page.png' });
  await expectAccessible(page);
  await expectTapTargets(page);

  await coupons.getByRole('button', { name: '查看失效券/过期券' }).click();
  const invalid = route(page, 'my_invalid_coupon_page');
  await expect(invalid.locator('[data-coupon-card="invalid"]').first()).toBeVisible();
  const invalidList = invalid.getByRole('region', { name: '失效优惠券' });
  // Reaching the bottom is what brings the next page of coupons; the closing message shows that no
  // more are to come.
  await invalidList.evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(invalid.getByText('没有更多数据了!')).toBeVisible();
  // Only some rows are in the document at a time, so the total is read from aria-setsize and not
  // by counting items.
  await expect(invalid.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '26');
  // Page 2 brought coupons of its own, not page 1's again: read at the top, the middle and the end
  // (only the cards near the view are drawn), the list holds 26 different ones.
  const cards = new Map<string, string>();
  // Pairs a share of the scroll range with a row that must be drawn there, which tells when the
  // rows at that spot can be read.
  for (const [at, index] of [
    [0, 0],
    [0.5, 13],
    [1, 25],
  ] as const) {
    // The range is the content height less the visible height: with 3000 and 700, a share of 0.5
    // scrolls to 1150 and 1 to 2300, the very end.
    await invalidList.evaluate((list, share) => list.scrollTo(0, share * (list.scrollHeight - list.clientHeight)), at);
    await expect(invalid.locator(`[data-index="${index}"] [data-coupon-card="invalid"]`)).toBeVisible();
    // Keyed by row index, so a row seen at two stops is stored once.
    for (const row of await invalid.locator('[data-index]').all()) cards.set((await row.getAttribute('data-index'))!, await row.innerText());
  }
  // 26 keys mean that the three stops together covered the list; 26 different texts mean that no
  // coupon came twice.
  expect([cards.size, new Set(cards.values()).size]).toEqual([26, 26]);
  await invalidList.evaluate((list) => list.scrollTo(0, 0));
  await page.screenshot({ path: 'test-results/my-invalid-coupon-page.png' });
  await expectAccessible(page);
  await expectTapTargets(page);
  await invalid.getByRole('button', { name: '返回' }).click();

  await card('小班八五折').getByRole('button', { name: '领取' }).click();
  await expect(page.getByText('领取成功')).toBeVisible();
  await expect(card('小班八五折').getByRole('button', { name: '去使用' })).toBeVisible();
  await card('小班八五折').getByRole('button', { name: '去使用' }).click();
  // Pages underneath can still be in the document, so the last one is taken as the page now open.
  await expect(page.locator('[data-route-kind="page"]').last()).toHaveAttribute('data-route', 'goods_detail_page');
});

test('posters: swiping wraps round with the dot, and one is shared as a saved picture', async ({ page }) => {
  await signInToMeTab(page);
  await page.getByRole('button', { name: '推荐好友使用' }).click();
  const posters = route(page, 'poster_page');
  const carousel = posters.getByRole('region', { name: '分享海报' });
  await expect(carousel.locator('[data-poster-slide="current"] [data-network-image="loaded"]')).toBeVisible();
  await expect(posters.getByRole('img', { name: '第1张，共3张' })).toBeVisible();
  await page.screenshot({ path: 'test-results/poster-page.png' });
  await expectAccessible(page);
  await expectTapTargets(page);

  const box = (await carousel.boundingBox())!;
  // The carousel is measured once and the box reused, as it keeps its place while its slides move.
  const swipeLeft = async () => {
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
  };
  // Three posters and three swipes: the third goes from the last back to the first. Waiting for
  // the dots each time lets one swipe settle before the next begins.
  for (const expected of ['第2张，共3张', '第3张，共3张', '第1张，共3张']) {
    await swipeLeft();
    await expect(posters.getByRole('img', { name: expected })).toBeVisible();
  }

  await posters.getByRole('button', { name: '分享' }).click();
  const sheet = page.locator('[data-route-kind="sheet"]');
  await expect(sheet.getByText('保存图片')).toBeVisible();
  await page.screenshot({ path: 'test-results/poster-share-sheet.png' });
  await expectAccessible(page);
  await expectTapTargets(page);
  // A browser has no WeChat: both of its roads say so, and the sheet stays for another choice.
  for (const [index, road] of ['微信', '朋友圈'].entries()) {
    await sheet.getByText(road, { exact: true }).click();
    // The first message is still showing when the second comes, so the count goes from 1 to 2; a
    // plain visibility check would pass on the old one.
    await expect(page.getByText('未安装微信，无法分享')).toHaveCount(index + 1);
  }
  await expect(sheet.getByText('保存图片')).toBeVisible();
  await page.screenshot({ path: 'test-results/poster-share-no-wechat.png' });
  // Set up before the tap, so a download that starts at once is still caught.
  const download = page.waitForEvent('download');
  await sheet.getByText('保存图片').click();
  expect((await download).suggestedFilename()).toBe('poster-15001.png');
  await expect(page.getByText('保存图片成功')).toBeVisible();
});
