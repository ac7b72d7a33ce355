import type { APIRequestContext, Page } from '@playwright/test';
import { expect, expectAccessible, expectTapTargets, test } from './fixtures';
import { startHarnessServer, type HarnessServer } from './harnessServer';
import { openTimeSlotSheet } from './shopApp';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** The development build with its stand-in cashiers, on a server of its own. */
let harness: HarnessServer;
test.beforeAll(async () => {
  harness = await startHarnessServer();
});
test.afterAll(async () => {
  // The optional call covers a failed start: if beforeAll threw, `harness` is still undefined, and
  // closing it would add a second error to the first.
  await harness?.close();
});

async function harnessLog(request: APIRequestContext): Promise<{ path: string; query: Record<string, string>; body: unknown }[]> {
  return (await request.get(harness.url('__dev/log'))).json();
}

async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  // Comes before the page is opened, so the app's first requests already meet the reset server.
  await request.post(harness.url('__dev/reset'));
  await page.goto(harness.url('e2e/pages/app-with-fakes.html?payments=stand-in'));
  await page.getByRole('tab', { name: '密码登录' }).click();
  await page.getByPlaceholder('请输入手机号登录', { exact: true }).fill('13800000000');
  await page.getByPlaceholder('请输入密码').fill('abc12345');
  await page.getByRole('button', { name: '立即登录' }).click();
  await expect(route(page, 'home')).toBeVisible();
  // The shop lists the goods of the account's grade, which home shows once the account has answered.
  await expect(route(page, 'home').getByRole('button', { name: '二年级' })).toBeVisible();
}

test('a goods order is priced with a coupon, paid through Alipay and confirmed by the server', async ({ page, request }) => {
  await signIn(page, request);
  const slots = await openTimeSlotSheet(page, '英语', '英语小班课（春季）');
  await expect(slots.getByRole('tab', { name: '周一', selected: true })).toBeVisible();
  // The pattern is anchored at the start only, because the radio's accessible name may go on after
  // the time range.
  await slots.getByRole('radio', { name: /^18:30 - 19:30/ }).click();
  await slots.getByRole('button', { name: '确定' }).click();
  const order = route(page, 'goods_order_page');
  await expect(order.getByText('英语小班课（春季）').first()).toBeVisible();
  await expect(order.getByText('合计')).toBeVisible();
  await expect(order.locator('[data-totals]')).toContainText('¥2599');
  await expect(order.getByText(/有\d张优惠券可用/)).toBeVisible();
  await page.screenshot({ path: 'test-results/goods-order-page.png' });
  await expectAccessible(page);
  await expectTapTargets(page);

  await order.getByRole('button', { name: '优惠券' }).click();
  const sheet = page.locator('[data-coupon-sheet]');
  await expect(sheet.getByText('选择优惠券')).toBeVisible();
  await page.screenshot({ path: 'test-results/coupon-sheet.png' });
  await expectAccessible(page);
  await expectTapTargets(page);
  await sheet.getByRole('button', { name: '选择' }).first().click();
  // Waits until the sheet has gone, so the discount below is read from the order page after the
  // choice was taken.
  await expect(sheet).toHaveCount(0);
  await expect(order.locator('[data-totals]')).toContainText('已优惠');

  await order.getByRole('button', { name: '确认支付' }).click();
  await page.getByRole('dialog', { name: '支付宝（模拟）' }).getByRole('button', { name: '模拟支付成功' }).click();
  const dialog = page.getByRole('dialog', { name: '支付成功' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('小班课会在7天内开班，请注意查收短信通知')).toBeVisible();
  await page.screenshot({ path: 'test-results/pay-success-dialog.png' });
  await expectAccessible(page);
  await expectTapTargets(page);
  const log = await harnessLog(request);
  // Folds leading slashes into one, so `//api/v1/pay/aliPayApp` and `/api/v1/pay/aliPayApp` count
  // as the same path in the comparisons below.
  const paths = log.map((entry) => entry.path.replace(/^\/+/, '/'));
  expect(paths.indexOf('/api/v1/coupon/updateOrderCoupon')).toBeLessThan(paths.indexOf('/api/v1/pay/aliPayApp'));
  // Earlier lookups of the order do not matter here, only that the last one follows the payment
  // request. With no lookup logged, lastIndexOf gives -1 and the check fails.
  expect(paths.indexOf('/api/v1/pay/aliPayApp')).toBeLessThan(paths.lastIndexOf('/api/v1/students/findOrder'));

  await dialog.getByRole('button', { name: '查看订单' }).click();
  await expect(route(page, 'my_order_page')).toHaveCount(1);
});
