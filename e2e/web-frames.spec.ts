import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, expectAccessible, expectTapTargets, test } from './fixtures';
import { startRecordingSite, type RecordingSite } from './recordingSite';
import { LOGIN_TYPE, presetSystem, signedIn } from './storedSignIn';

// The built app under its content security policy, and web content that tries to leave its
// frame: a description's image map, form and refresh, and a banner's page of another site with
// a link to the top window. A second local site of the test must never be asked for anything.
const SAMPLE_TOKEN = 'dev-token-10001';
const GOODS = '/api/v2/course/vt/getCourseGoods';
const BANNERS = '/api/v2/comm/vt/getBannerList';
const OUTSIDE_PAGE = 'https://activity.example.test/summer';

let second: RecordingSite;
test.beforeAll(async () => {
  second = await startRecordingSite();
});
test.afterAll(async () => {
  await second?.close();
});

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** The policy violations reported in the app shell's own document and in its frames. */
function policyViolations(page: Page): string[] {
  const violations: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (/Content Security Policy/.test(text)) violations.push(text);
  });
  void page.exposeFunction('reportPolicyViolation', (text: string) => violations.push(text));
  void page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      (window as unknown as { reportPolicyViolation(text: string): void }).reportPolicyViolation(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  return violations;
}

async function openHome(page: Page): Promise<void> {
  await presetSystem(page, signedIn(LOGIN_TYPE.PASSWORD, SAMPLE_TOKEN));
  await page.goto('./');
  await expect(route(page, 'home')).toBeVisible();
}

test("the production build's policy allows scripts of our own origin and our documents' scripts only, and no plugins", () => {
  const html = readFileSync('dist/index.html', 'utf8');
  const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1] ?? '';
  const directives = new Map(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)] as const));
  expect(directives.get('object-src')).toEqual(["'none'"]);
  expect(directives.get('base-uri')).toEqual(["'self'"]);
  const scripts = directives.get('script-src') ?? [];
  expect(scripts.filter((source) => !source.startsWith("'sha256-"))).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  expect(directives.get('frame-src')).not.toContain('http:');
});

test('the app shell raises no policy violation on its tabs, and an uncaught rejection shows nothing and stops nothing', async ({ page }) => {
  const violations = policyViolations(page);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await openHome(page);
  const tabs = route(page, 'home').locator('nav');

  // As a page chunk that failed to load offline would: logged, and the app goes on.
  await page.evaluate(() => void Promise.reject(new Error('nobody handles this')));
  await tabs.getByText('我的', { exact: true }).click();
  await expect(page.locator('[data-home-tab="2"]')).toBeVisible();
  await tabs.getByText('课程', { exact: true }).click();
  await expect(page.locator('[data-home-tab="1"]')).toBeVisible();
  await tabs.getByText('首页', { exact: true }).click();
  await expect(route(page, 'home').getByRole('button', { name: '春季小班课' })).toBeVisible();
  expect(pageErrors).toEqual([]);
  expect(violations).toEqual([]);
});

test("a description's image map, form and refresh leave the app where it was", async ({ page, request, devApi }) => {
  const reply = (await (await request.get('api/v2/course/vt/getCourseGoods?courseGoodsId=3001')).json()) as { data: Record<string, unknown> };
  const description = [
    '<p id="desc">课程介绍</p>',
    '<img id="pay-picture" alt="活动" src="assets/sample/banner.svg" usemap="#pay" width="300" height="150">',
    `<map name="pay"><area shape="rect" coords="0,0,4000,400" href="${second.url('/area')}" alt="去支付"></map>`,
    `<form action="${second.url('/form')}"><input type="password" name="password" aria-label="支付密码"><button type="submit">确认支付</button></form>`,
    `<meta http-equiv="refresh" content="0;url=${second.url('/refresh')}">`,
  ].join('');
  await devApi.reply({ path: GOODS, body: { code: 200, message: 'success', data: { ...reply.data, description } } });
  const violations = policyViolations(page);
  await openHome(page);
  const appAddress = page.url();

  await route(page, 'home').getByRole('button', { name: '春季小班课' }).click();
  const detail = route(page, 'goods_detail_page');
  const frame = detail.frameLocator('[data-detail-document] iframe');
  await expect(frame.locator('#desc')).toHaveText('课程介绍');
  await frame.locator('#pay-picture').click();
  await expect(frame.getByLabel('支付密码')).toHaveCount(0);
  await expect(frame.getByRole('button', { name: '确认支付' })).toHaveCount(0);
  // The bridge still serves the document the app gave the frame.
  await frame.locator('.coupon-info').click();
  await expect(page.locator('[data-route-kind="sheet"]').getByText('可领优惠券')).toBeVisible();

  expect(page.url()).toBe(appAddress);
  await expect(frame.locator('#desc')).toHaveText('课程介绍');
  await expect(page.locator('[data-route="h5"]')).toHaveCount(0);
  expect(second.requests).toEqual([]);
  expect(violations).toEqual([]);
});

/** The description of the page on top once it has stopped changing: its groups and plans have arrived. */
async function settledDescription(page: Page, detail: string, title: string): Promise<void> {
  const frame = route(page, detail).locator('[data-detail-document] iframe');
  await expect(frame.contentFrame().locator('.course-title')).toContainText(title);
  let last = '';
  await expect
    .poll(async () => {
      const now = (await frame.getAttribute('srcdoc')) ?? '';
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
}

const shopList = (page: Page) => route(page, 'shop_page').getByRole('region', { name: '课程列表' });

/**
 * Taps the card of `title` in the shop's list. The list draws only the rows near its view, and
 * draws them again as it scrolls: the card is found from the top and brought to the middle first.
 */
async function tapShopCard(page: Page, title: string): Promise<void> {
  const list = shopList(page);
  await list.evaluate((element) => element.scrollTo(0, 0));
  await expect
    .poll(
      () =>
        list.evaluate((element, wanted) => {
          const card = [...element.querySelectorAll('button')].find((button) => button.textContent?.startsWith(wanted));
          if (card) card.scrollIntoView({ block: 'center' });
          else element.scrollBy(0, element.clientHeight / 2);
          return card !== undefined;
        }, title),
      { message: `the card of ${title}`, intervals: [100], timeout: 20_000 },
    )
    .toBe(true);
  await list.getByRole('button', { name: title }).first().click();
}

/** Opens the detail page of each title from the shop's list, one after the other, and comes back. */
async function openEachCard(page: Page, detail: string, titles: readonly string[]): Promise<void> {
  for (const title of titles) {
    await tapShopCard(page, title);
    await settledDescription(page, detail, title);
    await route(page, detail).getByRole('button', { name: '返回' }).click();
    await expect(route(page, 'shop_page')).toBeVisible();
  }
}

/** The titles of the sample data's goods and courses. */
function sampleCatalogue(): { goods: string[]; courses: string[] } {
  const catalogue = JSON.parse(readFileSync('dev/data/catalogue.json', 'utf8')) as { goods: Array<{ title: string }>; courses: Array<{ name: string }> };
  return { goods: catalogue.goods.map((goods) => goods.title), courses: catalogue.courses.map((course) => course.name) };
}

test('every goods and course page of the sample data opens without a policy violation', async ({ page, devApi }) => {
  test.setTimeout(240_000);
  // With no grade from the account, the shop lists the goods and courses of every grade.
  await devApi.fail({ path: '/api/v1/students/accoutInfo', hang: true });
  const violations = policyViolations(page);
  await openHome(page);
  await route(page, 'home').getByRole('button', { name: '购课', exact: true }).click();
  const shop = route(page, 'shop_page');
  await expect(shop.getByRole('heading', { level: 2 }).first()).toBeVisible();
  const { goods, courses } = sampleCatalogue();
  await openEachCard(page, 'goods_detail_page', goods);
  await shop.getByRole('group', { name: '课程类型' }).getByRole('button', { name: '1对1私教课' }).click();
  await expect(shop.getByRole('button', { name: '1对1私教课', pressed: true })).toBeVisible();
  await expect(shopList(page).getByRole('button').first()).toBeVisible();
  await openEachCard(page, 'course_detail_page', courses);
  expect(violations).toEqual([]);
});

test("a banner's page of another site is framed without top navigation: its link to the top window goes nowhere", async ({ page, devApi }) => {
  const banner = {
    id: 5,
    title: '暑期活动',
    url: OUTSIDE_PAGE,
    image: 'assets/sample/banner-summer.jpg',
    sort: 1,
    status: 'ON',
    type: 'BANNER',
    redirectType: 'H5',
    redirectId: null,
  };
  await devApi.reply({ path: BANNERS, body: { code: 200, message: 'success', data: [banner] } });
  await page.route(`${OUTSIDE_PAGE}*`, (outside) =>
    outside.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html lang="zh-CN"><head><title>暑期活动</title></head><body><h1>暑期活动</h1><a href="${second.url('/top')}" target="_top">立即领取</a></body></html>`,
    }),
  );
  const violations = policyViolations(page);
  await openHome(page);
  const appAddress = page.url();

  // The day's advert comes from the same list: closed first.
  const advert = page.locator('[data-overlay-banner]');
  await advert.getByRole('button', { name: '关闭' }).click();
  await expect(advert).toHaveCount(0);
  await route(page, 'home').getByRole('button', { name: '暑期活动' }).click();
  const h5 = route(page, 'h5');
  const outside = h5.frameLocator('iframe');
  await expect(outside.getByRole('heading', { name: '暑期活动' })).toBeVisible();
  await page.screenshot({ path: 'test-results/outside-page.png' });
  await expectAccessible(page, 'h5');
  await expectTapTargets(page, 'h5');

  await outside.getByRole('link', { name: '立即领取' }).click();
  await expect(outside.getByRole('heading', { name: '暑期活动' })).toBeVisible();
  await expect(h5.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups');
  // The app is still the page it was: its back button leads home.
  await h5.getByRole('button', { name: '返回' }).click();
  await expect(route(page, 'home')).toBeVisible();
  expect(page.url()).toBe(appAddress);
  expect(second.requests).toEqual([]);
  expect(violations).toEqual([]);
});
