/*
 * Drives the account pages in a browser against the sample API: editing the profile, changing the
 * password, signing out, replacing the avatar, and coping with requests that fail or hang. The
 * tests sign in through the same helper and go on from the me tab. They act through `page`, while
 * `devApi` shows what the app sent and makes chosen endpoints fail or give scripted replies. The
 * expected values rest on the sample account, born 2015-01-01 and in grade 2.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, expectAccessible, expectTapTargets, test } from './fixtures';

const MOBILE = '13800000000';
const PASSWORD = 'abc12345';

/**
 * Finds an app page by its route name, whatever the page shows.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * Signs in with the password and ends on the me tab. The accessibility and tap target checks sit
 * here, so they run again in each test that signs in this way.
 */
async function signInToMeTab(page: Page): Promise<void> {
  await page.goto('./');
  await page.getByRole('tab', { name: '密码登录' }).click();
  await page.getByPlaceholder('请输入手机号登录', { exact: true }).fill(MOBILE);
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  await page.getByRole('button', { name: '立即登录' }).click();
  await expect(route(page, 'home')).toBeVisible();
  await page.locator('[data-route="home"] nav').getByText('我的', { exact: true }).click();
  // The student's name appears once the account is there, so the checks below look at a filled
  // page.
  await expect(page.locator('[data-me-page]').getByText('小明')).toBeVisible();
  await expectAccessible(page, 'the me tab');
  await expectTapTargets(page, 'the me tab');
}

test("the profile page shows the account and saves it with the account's grade", async ({ page, devApi }) => {
  await signInToMeTab(page);
  await page.screenshot({ path: 'test-results/me-page.png' });
  await page.getByRole('button', { name: '编辑' }).click();
  await expect(route(page, 'change_info_page')).toBeVisible();
  // Waits for the account's values to stand in the form before anything is edited.
  await expect(page.getByPlaceholder('设置英文名称')).toHaveValue('Tom');
  await expect(page.getByText('2015年01月01日')).toBeVisible();
  await expectAccessible(page, 'change_info_page');
  await expectTapTargets(page, 'change_info_page');
  await page.screenshot({ path: 'test-results/change-info-page.png' });

  await page.getByPlaceholder('设置中文名称').fill('小明明');
  // Emptied right before saving, so the entry found below belongs to this save.
  await devApi.clearLog();
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('修改个人资料成功')).toBeVisible();
  // Compares the end of the path because the log keeps it as received, which may include a doubled
  // leading slash.
  const saved = (await devApi.log()).find((entry) => entry.path.endsWith('/api/v1/students/updateAccoutInfo'));
  // The exact comparison shows that unedited fields are sent along too, and that the birthday
  // shown as 2015年01月01日 travels as "2015-01-01".
  expect(saved?.body).toEqual({ childCnName: '小明明', childEnName: 'Tom', childDateBirth: '2015-01-01', childGender: 'MALE', grade: 2 });

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-me-page]').getByText('小明明')).toBeVisible();
});

test('the birthday wheel and the grade sheet change what is saved', async ({ page, devApi }) => {
  await signInToMeTab(page);
  await page.getByRole('button', { name: '编辑' }).click();
  await page.getByRole('button', { name: '出生日期' }).click();
  await expect(page.getByRole('listbox', { name: '月' })).toBeVisible();
  await expectAccessible(page, 'the birthday wheels');
  await expectTapTargets(page, 'the birthday wheels');
  // Only month and day are picked; the year stays at 2015, so the result is 2015年03月07日.
  await page.getByRole('listbox', { name: '月' }).getByRole('option', { name: '03月' }).click();
  await page.getByRole('listbox', { name: '日' }).getByRole('option', { name: '07日' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('2015年03月07日')).toBeVisible();
  await page.getByRole('button', { name: '年级' }).click();
  const sheet = page.locator('[data-grade-sheet]');
  await expect(sheet).toBeVisible();
  await expectAccessible(page, 'the grade sheet');
  await expectTapTargets(page, 'the grade sheet');
  // Takes the last grade offered and reads its label from the pressed button, so the test does not
  // depend on the list of grades.
  await sheet.locator('button[aria-pressed]').last().click();
  const chosen = await sheet.locator('button[aria-pressed="true"]').textContent();
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('button', { name: '年级' })).toContainText(chosen!);
  await devApi.clearLog();
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('修改个人资料成功')).toBeVisible();
  const saved = (await devApi.log()).find((entry) => entry.path.endsWith('/api/v1/students/updateAccoutInfo'));
  expect(saved?.body).toMatchObject({ childDateBirth: '2015-03-07' });
  // The account started with grade 2, so a different number shows that the choice was sent.
  expect((saved?.body as { grade: number }).grade).not.toBe(2);
  // The account read back after the save: no message contradicts it, and the page shows what was saved.
  await expect(page.getByText('修改个人资料成功')).toBeHidden();
  // A count of 0 passes at once when nothing is shown. Waiting for the success message to
  // disappear first gives a late error the time to show up.
  await expect(page.getByText('操作失败，请稍后重试')).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).click();
  // Opening the page again checks that the values outlast the form they were typed into.
  await page.getByRole('button', { name: '编辑' }).click();
  await expect(page.getByText('2015年03月07日')).toBeVisible();
  await expect(page.getByRole('button', { name: '年级' })).toContainText(chosen!);
});

test('changing the password signs out with "修改密码成功，请重新登录"', async ({ page }) => {
  await signInToMeTab(page);
  await page.getByRole('button', { name: '修改密码' }).click();
  await expect(route(page, 'change_pwd_page')).toBeVisible();
  await expectAccessible(page, 'change_pwd_page');
  await expectTapTargets(page, 'change_pwd_page');
  await page.getByPlaceholder('请输入当前密码').fill(PASSWORD);
  await page.getByPlaceholder('请输入新密码').fill('new12345');
  await page.getByPlaceholder('请确认新密码').fill('new12345');
  await page.getByRole('button', { name: '确定修改并重新登录' }).click();
  await expect(page.getByText('修改密码成功，请重新登录')).toBeVisible();
  await expect(route(page, 'user_login')).toBeVisible();
  // One page is left in the document, so the signed-in pages are gone and do not lie beneath the
  // sign-in page.
  await expect(page.locator('[data-route-kind="page"]')).toHaveCount(1);
});

test('signing out from the me tab asks first and returns to "user_login"', async ({ page }) => {
  await signInToMeTab(page);
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByRole('dialog', { name: '确定要退出吗？' })).toBeVisible();
  await expectAccessible(page, 'the sign-out dialog');
  await expectTapTargets(page, 'the sign-out dialog');
  // Declining must leave the student signed in, which is why the button is pressed a second time
  // for the real sign-out.
  await page.getByRole('button', { name: '再想想' }).click();
  await expect(page.locator('[data-me-page]')).toBeVisible();
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(route(page, 'user_login')).toBeVisible();
  await expect(page.locator('[data-route-kind="page"]')).toHaveCount(1);
});

test('a failed profile save keeps the page open and says why', async ({ page, devApi }) => {
  await signInToMeTab(page);
  await page.getByRole('button', { name: '编辑' }).click();
  await expect(page.getByPlaceholder('设置英文名称')).toHaveValue('Tom');
  // Set after the form has loaded. A rule with a code and no status answers at HTTP 200, so the
  // app has to notice the failure from the envelope.
  await devApi.fail({ path: '/api/v1/students/updateAccoutInfo', code: 500, message: '资料保存失败，请稍后再试' });
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('资料保存失败，请稍后再试')).toBeVisible();
  await expect(page.getByText('修改个人资料成功')).toHaveCount(0);
  await expect(route(page, 'change_info_page')).toBeVisible();
  // The form must still hold its values, so that the student can try again.
  await expect(page.getByPlaceholder('设置英文名称')).toHaveValue('Tom');
});

test('a new avatar is uploaded, kept by the school and shown on the me tab', async ({ page, devApi }) => {
  await signInToMeTab(page);
  await page.getByRole('button', { name: '编辑' }).click();
  await page.getByRole('button', { name: '更换头像' }).click();
  // The wait starts before the click that opens the chooser, or the event could be missed. It is
  // awaited afterwards, since awaiting it here would block before the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(fileURLToPath(new URL('../public/assets/course/vacant-teacher.png', import.meta.url)));
  await expect(route(page, 'crop_page')).toBeVisible();
  await route(page, 'crop_page').getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('修改头像成功')).toBeVisible();
  const upload = (await devApi.log()).find((entry) => entry.path.endsWith('/api/v1/students/avatar'));
  // Only the beginning is compared because the boundary after it differs between requests.
  expect(upload?.contentType).toMatch(/^multipart\/form-data/);

  await page.getByRole('button', { name: '返回' }).click();
  const avatar = page.locator('[data-me-page]').getByRole('img', { name: '头像' });
  await expect(avatar).toHaveAttribute('src', /\/api\/v1\/files\/avatar-10001-1\.png$/);
  // The right address does not prove that the file can be fetched: a broken image has a natural
  // width of 0. Polling is needed because loading goes on after the attribute is set.
  await expect.poll(() => avatar.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/me-page-avatar.png' });
});

/** The request layer's bound on a reply, and a little more. */
const PAST_TIMEOUT_MS = 31_000;
const ACCOUNT_NOT_LOADED_TEXT = '个人信息加载失败，请稍后重试';

/** Moves the page's clock on past the request layer's time-out, a second at a time, until `told` shows. */
async function waitOutTheTimeout(page: Page, told: string): Promise<void> {
  const toast = page.locator('[data-overlay-toast]').getByText(told, { exact: true });
  // Takes at most 31 steps of one second and stops once the message is visible; one big jump could
  // also run past the time for which the message is shown. The page's clock must have been
  // installed before.
  for (let passed = 0; passed < PAST_TIMEOUT_MS && !(await toast.isVisible()); passed += 1000) await page.clock.fastForward(1000);
  await expect(toast).toBeVisible();
}

test('an avatar that cannot be had shows the default one, and account requests that hang keep what the pages showed and say so', async ({
  page,
  devApi,
  request,
  baseURL,
}) => {
  const basicInfo = '/api/v1/students/basicInfo';
  // Without its leading slash the path is resolved below the base URL; with it, any folder in the
  // base URL would be dropped.
  const sample = (await (await request.get(basicInfo.slice(1), { headers: { authorization: 'Bearer dev-token-10001' } })).json()) as { data: object };
  // Copies the real account and changes only the avatar's address, so the rest of the page looks
  // as usual. Without `times` the reply holds for repeated requests.
  await devApi.reply({
    path: basicInfo,
    body: { code: 200, message: 'success', data: { ...sample.data, avatar: new URL('assets/me/no-such-avatar.png', baseURL).href } },
  });
  // Installed before the first page load, so the app's timers are set on the clock that is moved
  // later.
  await page.clock.install();
  await signInToMeTab(page);
  // The missing file is replaced by the default picture once it fails to load.
  await expect(page.locator('[data-me-page]').getByRole('img', { name: '头像' })).toHaveAttribute('src', 'assets/me/edit-avatar.png');

  // This first visit loads normally and gives the page something to keep; the hanging rules must
  // come after it.
  await page.getByRole('button', { name: '编辑' }).click();
  await expect(page.getByText('2015年01月01日')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await devApi.fail({ path: '/api/v1/students/accoutInfo', hang: true });
  await devApi.fail({ path: basicInfo, hang: true });

  // Opened again: what it had, at once.
  await page.getByRole('button', { name: '编辑' }).click();
  // Both account requests are still unanswered here, so these values come from the earlier visit.
  await expect(page.getByPlaceholder('设置英文名称')).toHaveValue('Tom');
  await expect(page.getByText('2015年01月01日')).toBeVisible();
  await expect(page.getByRole('button', { name: '年级' })).toContainText('二年级');
  await waitOutTheTimeout(page, ACCOUNT_NOT_LOADED_TEXT);
  // The time-out adds a message but must not empty the fields.
  await expect(page.getByText('2015年01月01日')).toBeVisible();
  await page.screenshot({ path: 'test-results/change-info-page-hung.png' });

  await page.getByRole('button', { name: '返回' }).click();
  // The me tab has to report the failed load as well and still show the name it had.
  await waitOutTheTimeout(page, ACCOUNT_NOT_LOADED_TEXT);
  await expect(page.locator('[data-me-page]').getByText('小明')).toBeVisible();
});
