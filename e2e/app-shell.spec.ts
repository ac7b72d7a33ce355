import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { LOGIN_TYPE, presetSystem, SYSTEM_KEY, signedIn as storedSignIn } from './storedSignIn';

// The sample student's token: the home tab's own requests (nearest lesson, account) need a valid one.
const TOKEN = 'dev-token-10001';
const signedIn = (loginType: number) => storedSignIn(loginType, TOKEN);
const BASIC_INFO = '/api/v1/students/basicInfo';
const LAST_VERSION = '/api/v2/comm/vt/getLastAppVersion';

const tabBar = (page: Page) => page.locator('[data-route="home"] nav');

test('a first run opens the sign-in page', async ({ page }) => {
  await page.goto('./');
  await expect(page.locator('[data-route="user_login"]')).toBeAttached();
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('a stored sign-in opens home with its tabs before any reply, and requests carry its token', async ({ page, devApi }) => {
  await devApi.fail({ path: BASIC_INFO, hang: true });
  await devApi.fail({ path: LAST_VERSION, hang: true });
  await presetSystem(page, signedIn(LOGIN_TYPE.PASSWORD));

  await page.goto('./');
  await expect(page.locator('[data-route="home"]')).toBeVisible();
  for (const title of ['首页', '课程', '我的']) await expect(tabBar(page).getByText(title, { exact: true })).toBeVisible();
  await expect(page.locator('[data-tab-icon="0"] img')).toHaveAttribute('src', 'assets/tab/tab-home-active.png');

  // The log keeps the path as sent: the API base's trailing "/" doubles the leading one.
  const sentTo = (path: string) => async () => (await devApi.log()).find((entry) => entry.path.replace(/^\/+/, '/') === path);
  await expect.poll(async () => (await sentTo(BASIC_INFO)())?.headers.authorization).toBe(`Bearer ${TOKEN}`);
  await page.screenshot({ path: 'test-results/app-shell-home.png' });

  // A signed-in user switches tabs; the tapped tab's icon turns active.
  await tabBar(page).getByText('课程', { exact: true }).click();
  await expect(page.locator('[data-home-tab="1"]')).toBeAttached();
  await expect(page.locator('[data-tab-icon="1"] img')).toHaveAttribute('src', 'assets/tab/tab-lesson-active.png');
  await expect(page.locator('[data-tab-icon="0"] img')).toHaveAttribute('src', 'assets/tab/tab-home.png');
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

test('an envelope code 901 signs the user out to the sign-in page', async ({ page, devApi }) => {
  await devApi.fail({ path: LAST_VERSION, hang: true });
  await devApi.fail({ path: BASIC_INFO, code: 901, message: '登录已过期' });
  await presetSystem(page, signedIn(LOGIN_TYPE.PASSWORD));

  await page.goto('./');
  await expect(page.locator('[data-route="user_login"]')).toBeAttached();
  await expect(page.locator('[data-route-kind="page"]')).toHaveCount(1);
  // The sign-out is saved: the next launch opens the sign-in page as well.
  await expect
    .poll(() => page.evaluate((key) => (JSON.parse(localStorage.getItem(key) ?? '{}') as { userAuth?: { access_token?: unknown } }).userAuth?.access_token ?? null, SYSTEM_KEY))
    .toBeNull();
});
