import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { LOGIN_TYPE, presetSystem, signedIn } from './storedSignIn';

// A parent on a phone whose network drops: each outage is told once, however many requests it
// fails, and a retry once the network is back brings the whole page back.

const SAMPLE_TOKEN = 'dev-token-10001';
const SOCKET_FAILURE_TEXT = '网络已中断，请重新链接您的网络';
/** The sample student's grade, which the home tab shows once the account has answered. */
const SAMPLE_GRADE = '二年级';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Counts every toast the app shows from the first load on, gone or not. */
async function countToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    Object.assign(window, { shownToasts: shown });
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          const toasts = node.matches('[data-overlay-toast]') ? [node] : [...node.querySelectorAll('[data-overlay-toast]')];
          for (const toast of toasts) shown.push(toast.textContent ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * The shop page's code, as the browser's idle prefetch fetched it, loaded whole before the network
 * drops: an installed app carries its pages, a browser tab has them only once fetched.
 */
async function shopPageFetched(page: Page): Promise<void> {
  const chunk = await page
    .waitForFunction(() => performance.getEntriesByType('resource').find((entry) => /\/ShopPage-[^/]*\.js$/.test(entry.name))?.name)
    .then((handle) => handle.jsonValue() as Promise<string>);
  await page.evaluate((url) => import(url).then(() => undefined), chunk);
}

/** Completes when the shop's list request, the last of its start, has failed. */
const goodsFailed = (page: Page) => page.waitForEvent('requestfailed', (request) => request.url().includes('/getCourseGoodsCategoryGroup'));

const offlineToasts = (page: Page) =>
  page.evaluate((text) => (window as unknown as { shownToasts: string[] }).shownToasts.filter((shown) => shown === text).length, SOCKET_FAILURE_TEXT);

test('a dropped network is told once an outage, and the shop’s retry with the network back brings back its subjects and its goods', async ({
  page,
  context,
}) => {
  await countToasts(page);
  await presetSystem(page, signedIn(LOGIN_TYPE.PASSWORD, SAMPLE_TOKEN));
  await page.goto('./');
  const home = route(page, 'home');
  await expect(home.getByRole('button', { name: SAMPLE_GRADE })).toBeVisible();
  await shopPageFetched(page);

  // The shop's whole start fails: the store-review switch, the subjects, the grades and the goods.
  await context.setOffline(true);
  await home.getByRole('button', { name: '购课', exact: true }).click();
  const shop = route(page, 'shop_page');
  const retry = shop.locator('[data-load-state="failed"]').getByRole('button', { name: '重新加载' });
  await expect(retry).toBeVisible();
  await expect(shop.getByRole('group', { name: '科目' }).getByRole('button')).toHaveText(['全部']);
  await expect.poll(() => offlineToasts(page)).toBe(1);

  // Asked again in the same outage: the failure stays on the page, and nothing more is toasted.
  const failedAgain = goodsFailed(page);
  await retry.click();
  await failedAgain;
  await expect(retry).toBeVisible();
  expect(await offlineToasts(page)).toBe(1);

  await context.setOffline(false);
  await retry.click();
  await expect(shop.getByRole('group', { name: '科目' }).getByRole('button', { name: '数学', exact: true })).toBeVisible();
  await expect(shop.getByRole('group', { name: '课程类型' }).getByRole('button', { name: '小班课', pressed: true })).toBeVisible();
  await expect(shop.getByRole('heading', { level: 2 }).first()).toBeVisible();
  await expect(shop.getByRole('button', { name: SAMPLE_GRADE })).toBeVisible();
  await expect(page.locator('[data-overlay-toast]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/network-drop-shop-retried.png' });
  await expectAccessible(page, 'the shop retried after the network came back');

  // Dropped again: a new outage, told once for all the requests it fails.
  await context.setOffline(true);
  for (let visit = 0; visit < 2; visit += 1) {
    await shop.getByRole('button', { name: '返回' }).click();
    const failed = goodsFailed(page);
    await home.getByRole('button', { name: '购课', exact: true }).click();
    await failed;
    await expect(retry).toBeVisible();
    await expect.poll(() => offlineToasts(page)).toBe(2);
  }
});
