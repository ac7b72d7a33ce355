import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import type { HarnessServer } from './harnessServer';
import { LOGIN_TYPE, presetSystem, signedIn } from './storedSignIn';

const SAMPLE_TOKEN = 'dev-token-10001';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** The sample student's grade, which the home tab makes the catalogue's once the account has answered. */
const SAMPLE_GRADE = '二年级';

/**
 * The whole app on the harness server, signed in and on "home"; `platform` "ios" runs it as the
 * iOS app, `standInPayments` pays through the development build's stand-in cashiers. The harness server has a local API server of its own, reset here.
 * A signed-in home is left once it shows the account's grade, as a parent sees it before a tap
 * (the shop filters by that grade); `accountPending` leaves the account's reply unanswered, so no grade is chosen.
 */
export async function openSignedIn(
  page: Page,
  request: APIRequestContext,
  harness: HarnessServer,
  options: { platform?: 'ios'; guest?: boolean; standInPayments?: boolean; accountPending?: boolean } = {},
): Promise<void> {
  await request.post(harness.url('__dev/reset'));
  if (options.accountPending) await request.post(harness.url('__dev/fail'), { data: { path: '/api/v1/students/accoutInfo', hang: true } });
  await presetSystem(page, signedIn(options.guest ? LOGIN_TYPE.GUEST : LOGIN_TYPE.PASSWORD, SAMPLE_TOKEN));
  const params = new URLSearchParams();
  if (options.platform) params.set('platform', options.platform);
  if (options.standInPayments) params.set('payments', 'stand-in');
  const query = params.size > 0 ? `?${params.toString()}` : '';
  await page.goto(harness.url(`e2e/pages/app-with-fakes.html${query}`));
  await expect(route(page, 'home')).toBeVisible();
  if (!options.guest && !options.accountPending) await expect(route(page, 'home').getByRole('button', { name: SAMPLE_GRADE })).toBeVisible();
}

const homeTab = (page: Page) => route(page, 'home').locator('[data-index-page]');

/** The shop from the home tab's "购课": every subject, the small-class goods unless the store review lists courses. */
export async function openShop(page: Page): Promise<void> {
  await homeTab(page).getByRole('button', { name: '购课', exact: true }).click();
  await expect(route(page, 'shop_page')).toBeVisible();
}

/** The shop on one subject (its Chinese name), from the home tab's recommended subjects and their "更多". */
export async function openShopOn(page: Page, subject: string): Promise<void> {
  const chip = homeTab(page).getByRole('group', { name: '推荐科目' }).getByRole('button', { name: subject, exact: true });
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  await homeTab(page).getByRole('button', { name: '推荐 更多' }).click();
  await expect(route(page, 'shop_page').getByRole('button', { name: subject, exact: true, pressed: true })).toBeVisible();
}

/**
 * The shop's one-to-one courses: "购课", then the course-type tab. The tab is tapped once the goods
 * the shop opens on have been drawn, so the opening load cannot follow the tab's.
 */
export async function openShopCourses(page: Page): Promise<void> {
  await openShop(page);
  const shop = route(page, 'shop_page');
  await expect(shop.getByRole('heading', { level: 2 }).first()).toBeVisible();
  await shop.getByRole('group', { name: '课程类型' }).getByRole('button', { name: '1对1私教课' }).click();
  await expect(shop.getByRole('button', { name: '1对1私教课', pressed: true })).toBeVisible();
}

/** The time-slot sheet of goods sold by the week: the goods tapped in the shop on `subject`, then "立即抢购". */
export async function openTimeSlotSheet(page: Page, subject: string, goods: string): Promise<Locator> {
  await openShopOn(page, subject);
  await route(page, 'shop_page').getByRole('button', { name: goods }).click();
  await route(page, 'goods_detail_page').locator('[data-purchase-bar]').getByRole('button', { name: '立即抢购' }).click();
  const sheet = page.getByRole('dialog', { name: '选择上课时间段' });
  await expect(sheet).toBeVisible();
  return sheet;
}

/**
 * Taps the back button of the page on top (a sheet's close button), once a route, until `name` is
 * the page on top. (The browser's back would do as the device's, but on a page with a frame that
 * has loaded again it moves the frame back instead.)
 */
export async function backTo(page: Page, name: string): Promise<void> {
  const routes = page.locator('[data-route-kind]');
  // A page just pushed is on the navigator before it is drawn: the one drawn on top may still be the one below.
  await expect.poll(() => page.evaluate(() => document.querySelector('[data-route]')?.getAttribute('data-route') === window.appNavigator.top?.name)).toBe(true);
  while (!(await route(page, name).isVisible())) {
    const before = await routes.count();
    await routes
      .last()
      .getByRole('button', { name: /^(返回|关闭)$/ })
      .first()
      .click();
    await expect(routes).toHaveCount(before - 1);
  }
}

export async function harnessLog(request: APIRequestContext, harness: HarnessServer): Promise<LoggedRequest[]> {
  const entries = (await (await request.get(harness.url('__dev/log'))).json()) as LoggedRequest[];
  return entries.map((entry) => ({ ...entry, path: entry.path.replace(/^\/+/, '/') }));
}

export async function requestsTo(request: APIRequestContext, harness: HarnessServer, path: string): Promise<LoggedRequest[]> {
  return (await harnessLog(request, harness)).filter((entry) => entry.path === path);
}
