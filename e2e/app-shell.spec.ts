import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, expectAccessible, expectTapTargets, test } from './fixtures';
import { LOGIN_TYPE, presetSystem, SYSTEM_KEY, signedIn as storedSignIn } from './storedSignIn';

const TOKEN = 'e2e-access-token';
/** The local API server's token of its sample student, for tests that let the server answer. */
const SAMPLE_TOKEN = 'dev-token-10001';
const signedIn = (loginType: number, token = TOKEN) => storedSignIn(loginType, token);
const BASIC_INFO = '/api/v1/students/basicInfo';
const LAST_VERSION = '/api/v2/comm/vt/getLastAppVersion';

const tabBar = (page: Page) => page.locator('[data-route="home"] nav');
/** A tab icon as the build puts it in the page: inline, so that showing it fetches nothing. */
const tabIcon = (name: string) => `data:image/png;base64,${readFileSync(new URL(`../src/res/images/tab/${name}.png`, import.meta.url)).toString('base64')}`;

test('a first run opens the sign-in page', async ({ page }) => {
  await page.goto('./');
  await expect(page.locator('[data-route="user_login"]')).toBeAttached();
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('a stored sign-in opens home with its tabs before any reply, and requests carry its token', async ({ page, devApi }) => {
  await devApi.fail({ path: BASIC_INFO, hang: true });
  await devApi.fail({ path: LAST_VERSION, hang: true });
  // The home tab's own requests (nearest lesson, account) need a token the server knows.
  await presetSystem(page, signedIn(LOGIN_TYPE.PASSWORD, SAMPLE_TOKEN));

  await page.goto('./');
  await expect(page.locator('[data-route="home"]')).toBeVisible();
  for (const title of ['首页', '课程', '我的']) await expect(tabBar(page).getByText(title, { exact: true })).toBeVisible();
  await expect(page.locator('[data-tab-icon="0"] img')).toHaveAttribute('src', tabIcon('tab-home-active'));
  // The icons are drawn in their own proportions (all three are square), on a phone and on a pad.
  const phone = page.viewportSize()!;
  for (const size of [{ width: 1024, height: 1366 }, { width: 320, height: 568 }, phone]) {
    await page.setViewportSize(size);
    for (const icon of await tabBar(page).locator('[data-tab-icon] img').all()) {
      await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      const { width, height } = (await icon.boundingBox())!;
      expect(Math.abs(width - height), `${(await icon.getAttribute('src')) ?? ''} ${width}x${height}`).toBeLessThan(1);
    }
  }
  // A parent may pinch-zoom the small texts: the viewport neither forbids zoom nor caps it.
  expect((await new AxeBuilder({ page }).withRules(['meta-viewport']).analyze()).violations).toEqual([]);

  // The log keeps the path as sent: the API base's trailing "/" doubles the leading one.
  const sentTo = (path: string) => async () => (await devApi.log()).find((entry) => entry.path.replace(/^\/+/, '/') === path);
  await expect.poll(async () => (await sentTo(BASIC_INFO)())?.headers.authorization).toBe(`Bearer ${SAMPLE_TOKEN}`);
  await expectAccessible(page, 'home');
  await expectTapTargets(page, 'home');
  await page.screenshot({ path: 'test-results/app-shell-home.png' });

  // A signed-in user switches tabs; the tapped tab's icon turns active. The course tab's first
  // request is held, since the made-up token would sign the user out.
  await devApi.fail({ path: '/api/v2/lesson/getStudentCourseList', hang: true });
  await tabBar(page).getByText('课程', { exact: true }).click();
  await expect(page.locator('[data-home-tab="1"]')).toBeAttached();
  await expect(page.locator('[data-tab-icon="1"] img')).toHaveAttribute('src', tabIcon('tab-lesson-active'));
  await expect(page.locator('[data-tab-icon="0"] img')).toHaveAttribute('src', tabIcon('tab-home'));
});

test('a guest who taps a tab lands on the sign-in page', async ({ page, devApi }) => {
  await devApi.fail({ path: BASIC_INFO, hang: true });
  await devApi.fail({ path: LAST_VERSION, hang: true });
  // The sign-in page that starts a guest session is not built yet, so the guest's slice is
  // stored with a token, which brings it straight to "home".
  await presetSystem(page, signedIn(LOGIN_TYPE.GUEST));

  await page.goto('./');
  await tabBar(page).getByText('课程', { exact: true }).click();
  await expect(page.locator('[data-route="user_login"]')).toBeAttached();
  await expect(page.locator('[data-route-kind="page"]')).toHaveCount(1);
});

test('an envelope code 901 signs the user out to the sign-in page, with one message however many replies said so', async ({ page, devApi }) => {
  await devApi.fail({ path: LAST_VERSION, hang: true });
  await devApi.fail({ path: BASIC_INFO, code: 901, message: '登录已过期' });
  await devApi.fail({ path: '/api/v1/students/nearestLesson', code: 901, message: 'token失效' });
  await presetSystem(page, signedIn(LOGIN_TYPE.PASSWORD));

  await page.goto('./');
  await expect(page.locator('[data-route="user_login"]')).toBeAttached();
  await expect(page.locator('[data-route-kind="page"]')).toHaveCount(1);
  await expect(page.locator('[data-overlay-toast]')).toHaveText(['登录已过期，请重新登录']);
  // The sign-out is saved: the next launch opens the sign-in page as well.
  await expect
    .poll(() =>
      page.evaluate(
        (key) => (JSON.parse(localStorage.getItem(key) ?? '{}') as { userAuth?: { access_token?: unknown } }).userAuth?.access_token ?? null,
        SYSTEM_KEY,
      ),
    )
    .toBeNull();
});

test('a stored sign-in keeps its token when a field beside it has the wrong type', async ({ page, devApi }) => {
  const stored = signedIn(LOGIN_TYPE.PASSWORD, SAMPLE_TOKEN);
  await presetSystem(page, { ...stored, userAuth: { ...stored.userAuth, expires_in: 'never' } });
  await page.goto('./');
  await expect(page.locator('[data-route="home"]')).toBeVisible();
  await expect
    .poll(async () => (await devApi.log()).find((entry) => entry.path.replace(/^\/+/, '/') === BASIC_INFO)?.headers.authorization)
    .toBe(`Bearer ${SAMPLE_TOKEN}`);
});

test("the browser's back button pops the top page, as the device's does, and never leaves the app", async ({ page }) => {
  await presetSystem(page, signedIn(LOGIN_TYPE.PASSWORD, SAMPLE_TOKEN));
  await page.goto('./');
  const address = page.url();
  await tabBar(page).getByText('我的', { exact: true }).click();
  await page.getByRole('button', { name: '关于' }).click();
  await expect(page.locator('[data-route="about_page"]')).toBeVisible();
  await expectAccessible(page, 'about_page');
  await expectTapTargets(page, 'about_page');

  await page.goBack();
  await expect(page.locator('[data-route="home"]')).toBeVisible();
  await expect(page.locator('[data-route-kind="page"]')).toHaveCount(1);
  // On the first route back moves the app to the background; in a browser it stays.
  await page.goBack();
  await expect(page.locator('[data-route="home"]')).toBeVisible();
  expect(page.url()).toBe(address);
  // And the entry it keeps is the first route's: the next back is the app's again.
  expect(await page.evaluate(() => (history.state as { pelimoPosition?: number } | null)?.pelimoPosition)).toBe(1);
});

test('the tab bar works from the keyboard, and the me tab redraws when the window changes size', async ({ page }) => {
  await presetSystem(page, signedIn(LOGIN_TYPE.PASSWORD, SAMPLE_TOKEN));
  await page.setViewportSize({ width: 414, height: 896 });
  await page.goto('./');
  const meTab = tabBar(page).getByRole('button', { name: '我的' });
  await meTab.focus();
  await page.keyboard.press('Enter');
  const edit = page.locator('[data-me-page]').getByRole('button', { name: '编辑' });
  await expect(edit).toBeVisible();
  await expect(meTab).toHaveAttribute('aria-current', 'page');

  for (const size of [
    { width: 360, height: 640 },
    { width: 414, height: 896 },
  ]) {
    await page.setViewportSize(size);
    // Nothing lies over "编辑": the card below it moved with the new sizes.
    await expect
      .poll(() =>
        edit.evaluate((button) => {
          const box = button.getBoundingClientRect();
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return hit !== null && button.contains(hit);
        }),
      )
      .toBe(true);
  }
  await page.setViewportSize({ width: 360, height: 640 });
  await page.screenshot({ path: 'test-results/me-tab-360.png' });
});

test.describe("with today's grade question to come", () => {
  test.use({ homeDaySeen: false });

  test('a guest who answers the grade question stays on home, signed out of nothing, and the tab follows the grade', async ({ page, devApi }) => {
    await page.goto('./');
    await page.getByRole('button', { name: '稍后登录' }).click();
    const home = page.locator('[data-route="home"] [data-index-page]');
    await expect(home).toBeVisible();
    const prompt = page.getByRole('dialog', { name: '请选择宝贝的年级' });
    const advert = page.locator('[data-overlay-banner]');
    // The day's advert and the grade question come one at a time, in the order their replies came.
    await expect(prompt.or(advert)).toBeVisible();
    if (await advert.isVisible()) await advert.getByRole('button', { name: '关闭' }).click();
    await expect(prompt.getByRole('button', { name: '三年级' })).toBeVisible();
    await page.screenshot({ path: 'test-results/guest-grade-prompt.png' });
    await expectAccessible(page, 'the grade question of a guest');
    await prompt.getByRole('button', { name: '三年级' }).click();

    await expect(home.getByRole('button', { name: '三年级' })).toBeVisible();
    const sent = async (path: string) => (await devApi.log()).filter((entry) => entry.path.replace(/^\/+/, '/') === path);
    await expect.poll(async () => (await sent('/api/v2/course/vt/getCourseGoodsListNew')).at(-1)?.query.difficultyLevel).toBe('3');
    expect(await sent('/api/v1/students/updateAccoutInfo')).toEqual([]);
    await expect(page.locator('[data-route="user_login"]')).toHaveCount(0);
    await expect(page.getByText('登录已过期，请重新登录')).toHaveCount(0);
  });
});
