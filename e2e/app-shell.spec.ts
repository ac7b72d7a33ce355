import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Where the browser keeps the sign-in slice: the secure store's localStorage fallback.
const SYSTEM_KEY = 'unencrypted-secure:perist:system';
const TOKEN = 'e2e-access-token';
const BASIC_INFO = '/api/v1/students/basicInfo';
const LAST_VERSION = '/api/v2/comm/vt/getLastAppVersion';

const LOGIN_TYPE = { PASSWORD: 1, GUEST: 5 } as const;

/** The stored `system` slice of a user who signed in earlier. */
function signedIn(loginType: number) {
  return {
    doLogin: true,
    initPage: 'home',
    userAuth: { access_token: TOKEN, token_type: 'bearer', expires_in: 43_199, scope: 'all', jti: 'e2e' },
    loginTime: 1_700_000_000_000,
    loginType,
    basicInfo: null,
    sponsor: null,
    upgradeInfo: null,
    accoutInfo: null,
  };
}

/** Stores the slice before the app's first load only, as an earlier run would have. */
async function presetSystem(page: Page, record: object): Promise<void> {
  await page.addInitScript(
    ([key, text]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(key, text);
    },
    [SYSTEM_KEY, JSON.stringify(record)] as const,
  );
}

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

  // A signed-in user switches tabs; the tapped tab's icon turns active. The course tab's first
  // request is held, since the made-up token would sign the user out.
  await devApi.fail({ path: '/api/v2/lesson/getStudentCourseList', hang: true });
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
    .poll(() =>
      page.evaluate(
        (key) => (JSON.parse(localStorage.getItem(key) ?? '{}') as { userAuth?: { access_token?: unknown } }).userAuth?.access_token ?? null,
        SYSTEM_KEY,
      ),
    )
    .toBeNull();
});
