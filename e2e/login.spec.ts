/*
 * Runs the sign-in roads from the login page: password, SMS code, WeChat with phone binding, and
 * the one-click button, plus focus and the agreement pages. Tests that open './' use the fixtures'
 * app and read its requests through devApi. Those that need the slider check or the WeChat fake go
 * through openHarnessApp, which opens a page on the one harness server that beforeAll starts for
 * them, and read harnessLog instead. On that server a send-code request follows only after
 * passStandInCheck has dragged the slider inside its iframe.
 */
import type { APIRequestContext, Frame, Page } from '@playwright/test';
import { expect, expectAccessible, expectTapTargets, test } from './fixtures';
import { startHarnessServer, type HarnessServer } from './harnessServer';

const MOBILE = '13800000000';
const PASSWORD = 'abc12345';
const SMS_CODE = '1234';
/**
 * Compared with endsWith, so a base path in front of it in the log makes no difference.
 */
const SLIDE_TO_GET_CODE = '/api/v1/systemManager/vt/slideToGetSmsCode';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** The development build (with the stand-in slider check) and WeChat fake, on a server of its own. */
let harness: HarnessServer;
test.beforeAll(async () => {
  harness = await startHarnessServer();
});
test.afterAll(async () => {
  // If the start in beforeAll failed, harness is still undefined here; the optional call keeps a
  // second error from piling onto the first.
  await harness?.close();
});

/**
 * Reads the harness server's own log. The devApi fixture is not used by the tests that run there,
 * so mixing the two would look for requests in the wrong place.
 */
async function harnessLog(request: APIRequestContext): Promise<{ method: string; path: string; query: Record<string, string>; body: unknown }[]> {
  return (await request.get(harness.url('__dev/log'))).json();
}

/**
 * The reset is sent before the page loads. Tests look up log entries with find, which gives the
 * first match, so an entry left by an earlier test would be taken for this one's.
 */
async function openHarnessApp(page: Page, request: APIRequestContext): Promise<void> {
  await request.post(harness.url('__dev/reset'));
  await page.goto(harness.url('e2e/pages/app-with-fakes.html'));
  await expect(route(page, 'user_login')).toBeVisible();
}

/** The check frame of the overlay that is shown, once its page has loaded. */
async function shownSliderFrame(page: Page): Promise<Frame> {
  // Slider iframes are in the page even while hidden (two on the login page), so the overlay's
  // shown mark picks the right one. elementHandle waits until it appears.
  const element = await page.locator('[data-slider-shown="true"] iframe').elementHandle();
  const frame = await element!.contentFrame();
  // The frame object exists before its document has drawn anything; waiting for the knob makes it
  // ready to be measured and dragged.
  await expect(frame!.getByRole('slider', { name: '验证滑块' })).toBeVisible();
  return frame!;
}

/** Drags the development stand-in's knob to the end of its track. */
async function passStandInCheck(page: Page): Promise<void> {
  const frame = await shownSliderFrame(page);
  // Playwright gives bounding boxes relative to the main page's viewport even for elements inside
  // an iframe, so these numbers can go straight to page.mouse.
  const knob = await frame.getByRole('slider', { name: '验证滑块' }).boundingBox();
  const track = await frame.locator('.track').boundingBox();
  await page.mouse.move(knob!.x + knob!.width / 2, knob!.y + knob!.height / 2);
  await page.mouse.down();
  // Releases 20 pixels past the track's right edge: with a track at x = 30 and 300 wide the
  // pointer ends at 350. Overshooting makes up for the knob being held at its middle and not at
  // its edge.
  await page.mouse.move(track!.x + track!.width + 20, knob!.y + knob!.height / 2, { steps: 8 });
  await page.mouse.up();
}

test('a password sign-in with the sample student opens home, and the me tab shows the account', async ({ page, devApi }) => {
  await page.goto('./');
  await expect(route(page, 'user_login')).toBeVisible();
  await expectAccessible(page, 'user_login');
  await expectTapTargets(page, 'user_login');
  await page.screenshot({ path: 'test-results/login-page.png' });
  await page.getByRole('tab', { name: '密码登录' }).click();
  // exact is needed because this placeholder is also the beginning of the SMS form's
  // '请输入手机号登录/注册'.
  await page.getByPlaceholder('请输入手机号登录', { exact: true }).fill(MOBILE);
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  await expectAccessible(page, 'the password tab');
  await expectTapTargets(page, 'the password tab');
  await page.screenshot({ path: 'test-results/login-page-password.png' });
  await page.getByRole('button', { name: '立即登录' }).click();

  await expect(route(page, 'home')).toBeVisible();
  await expectAccessible(page, 'home');
  await expectTapTargets(page, 'home');
  await page.locator('[data-route="home"] nav').getByText('我的', { exact: true }).click();
  const me = page.locator('[data-me-page]');
  await expect(me.getByText('小明')).toBeVisible();
  await expect(me.getByText('x12')).toBeVisible();
  await expect(me.getByText(`当前账号：${MOBILE}`)).toBeVisible();
  const login = (await devApi.log()).find((entry) => entry.path.endsWith('/api/v2/user/vt/login'));
  // The sign-in sends its values in the query, not the body. 'mobileOrEamil' is the key as it goes
  // over the wire, so correcting its spelling here would break the match.
  expect(login?.query).toMatchObject({ loginType: 'PASSWORD', userType: 'STUDENT', mobileOrEamil: MOBILE });
});

test("a wrong password shows the server's message and stays on the page", async ({ page }) => {
  await page.goto('./');
  await page.getByRole('tab', { name: '密码登录' }).click();
  await page.getByPlaceholder('请输入手机号登录', { exact: true }).fill(MOBILE);
  await page.getByPlaceholder('请输入密码').fill('wrong123');
  await page.getByRole('button', { name: '立即登录' }).click();
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  // Checked after the message has appeared, when the server's answer has already been handled.
  await expect(route(page, 'user_login')).toBeVisible();
});

test('in a plain browser "一键登录" says that it is not available here', async ({ page }) => {
  await page.goto('./');
  await route(page, 'user_login').getByRole('button', { name: '一键登录' }).click();
  await expect(page.getByText('当前环境不支持一键登录，请使用其他方式登录')).toBeVisible();
  await page.screenshot({ path: 'test-results/login-one-click-unavailable.png' });
  await expect(route(page, 'user_login')).toBeVisible();
});

test('the SMS road: slider check, the code page with its countdown, and the code sign-in', async ({ page, request }) => {
  // The clock must be replaced before the page opens, so that the countdown's timers are created
  // on it and runFor can move them.
  await page.clock.install();
  await openHarnessApp(page, request);
  await page.getByPlaceholder('请输入手机号登录/注册').fill(MOBILE);
  await page.getByRole('button', { name: '下一步' }).click();
  // Only the wait matters here: the accessibility checks need the slider drawn. passStandInCheck
  // looks the frame up again itself.
  await shownSliderFrame(page);
  await expectAccessible(page, 'the slider check');
  await expectTapTargets(page, 'the slider check');
  await passStandInCheck(page);

  await expect(route(page, 'send_code')).toBeVisible();
  // Before the checks below, which take longer than the countdown's first second.
  const notice = page.locator('[data-code-notice]');
  await expect(notice).toHaveText(`已发送至 +86 ${MOBILE}， 60s后重新获取`);
  await expectAccessible(page, 'send_code');
  await expectTapTargets(page, 'send_code');
  const sent = (await harnessLog(request)).find((entry) => entry.path.endsWith(SLIDE_TO_GET_CODE));
  expect(sent?.body).toMatchObject({
    mobile: MOBILE,
    smsCodeType: '',
    sig: 'dev-stand-in',
    sessionId: 'dev-stand-in',
    token: 'dev-stand-in',
    scene: 'nc_login_h5',
  });

  // The page's clock also runs on its own while the checks above take their time: half a minute later at most 30 s are left.
  await page.clock.runFor(30_000);
  // Accepts 1 to 30 and nothing else: the space before the group keeps " 45s" from matching by its
  // last digit, and 0 is left out.
  await expect(notice).toContainText(/ ([1-9]|[12]\d|30)s后重新获取/);
  // At most 30 s were left, so another 30 s reach zero however long the checks took.
  await page.clock.runFor(30_000);
  await expect(notice).toHaveText(`已发送至 +86 ${MOBILE}，重新获取`);

  // No button follows: filling in the four digits is enough to send the sign-in.
  await page.getByLabel('验证码').fill(SMS_CODE);
  await expect(route(page, 'home')).toBeVisible();
  const login = (await harnessLog(request)).find((entry) => entry.path.endsWith('/api/v2/user/vt/login'));
  expect(login?.query).toMatchObject({ loginType: 'SMS_CODE', authCode: SMS_CODE, mobileOrEamil: MOBILE });
});

test('a number new to the school signs in by code, is registered, and starts on the home tab with no courses', async ({ page, request }) => {
  const NEW_NUMBER = '13912345678';
  await openHarnessApp(page, request);
  await page.getByPlaceholder('请输入手机号登录/注册').fill(NEW_NUMBER);
  await page.getByRole('button', { name: '下一步' }).click();
  await passStandInCheck(page);
  await expect(route(page, 'send_code')).toBeVisible();
  await page.getByLabel('验证码').fill(SMS_CODE);

  await expect(route(page, 'home')).toBeVisible();
  // Looked for once home is up, so the sign-in is over and a message still on screen would be
  // found.
  await expect(page.getByText('该手机号未注册')).toHaveCount(0);
  await page.locator('[data-route="home"] nav').getByText('课程', { exact: true }).click();
  await expect(page.locator('[data-course-tab]').getByText('暂无课程，去商城逛逛吧～')).toBeVisible();
  await page.screenshot({ path: 'test-results/login-new-number-courses.png' });
  await page.locator('[data-route="home"] nav').getByText('我的', { exact: true }).click();
  await expect(page.locator('[data-me-page]').getByText(`当前账号：${NEW_NUMBER}`)).toBeVisible();
});

test('a check result posted by anything but the slider frame is ignored', async ({ page, request }) => {
  await openHarnessApp(page, request);
  await page.getByPlaceholder('请输入手机号登录/注册').fill(MOBILE);
  await page.getByRole('button', { name: '下一步' }).click();
  await shownSliderFrame(page);
  // Holds the same values that the SMS test finds in its request after a real drag, so the sender,
  // here the page's own window, is what sets this message apart.
  const forged = JSON.stringify({ type: 'nc', sig: 'dev-stand-in', csessionid: 'dev-stand-in', nc_token: 'dev-stand-in' });
  await page.evaluate((text) => window.postMessage({ dsbridge: 'call', name: 'SlideData', args: [text] }, '*'), forged);
  // A mark posted after it comes after it: once the mark has arrived the forged result has been handled, and a frame later the screen shows what that did.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        addEventListener('message', function onMark(event) {
          // Other messages, the frame's included, may arrive first; the listener stays until the
          // mark itself comes.
          if (event.data !== 'test-mark') return;
          removeEventListener('message', onMark);
          // The first callback runs before the next paint and the second after it, so whatever the
          // message changed is on screen by then.
          requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        });
        postMessage('test-mark', '*');
      }),
  );
  expect((await harnessLog(request)).some((entry) => entry.path.endsWith(SLIDE_TO_GET_CODE))).toBe(false);
  // Both halves count: no code was requested, and the check still stands open waiting for a real
  // result.
  await expect(page.locator('[data-slider-shown="true"]')).toHaveCount(1);
});

test('a WeChat sign-in answered with 602 binds a phone through the slider and the code', async ({ page, request }) => {
  await openHarnessApp(page, request);
  await page.getByRole('button', { name: '微信登录' }).click();
  const state = await page.evaluate(async () => {
    // Waits up to 50 × 20 ms, one second, for the app to ask WeChat. If no request comes, reading
    // the first entry throws and the test stops here.
    for (let i = 0; i < 50 && window.fakeWeChat.authRequests.length === 0; i += 1) await new Promise((r) => setTimeout(r, 20));
    return window.fakeWeChat.authRequests[0]!.state;
  });
  // The reply repeats the state taken from the app's own request, so it answers that request. Its
  // code has to turn up again as authCode in the binding at the end.
  await page.evaluate((replyState) => window.fakeWeChat.emit({ kind: 'auth', code: 'wx-new-user', state: replyState, errCode: 0, errStr: null }), state);

  await expect(route(page, 'user_bindphone')).toBeVisible();
  const bindPage = route(page, 'user_bindphone');
  await expect(bindPage.getByText('微信用户绑定')).toBeVisible();
  await expectAccessible(page, 'user_bindphone');
  await expectTapTargets(page, 'user_bindphone');
  // Scoped to the bind page because the login page has a field and a button with the same texts.
  await bindPage.getByPlaceholder('请输入手机号登录/注册').fill(MOBILE);
  await bindPage.getByRole('button', { name: '下一步' }).click();
  await passStandInCheck(page);
  await expect(route(page, 'send_code')).toBeVisible();
  await page.getByLabel('验证码').fill(SMS_CODE);

  await expect(route(page, 'home')).toBeVisible();
  const bind = (await harnessLog(request)).find((entry) => entry.path.endsWith('/api/v2/user/vt/bindUser'));
  // Binding joins both proofs in one request: authCode is WeChat's code, smsCode the one typed on
  // the code page.
  expect(bind?.query).toMatchObject({ loginType: 'WECHAT', authCode: 'wx-new-user', smsCode: SMS_CODE, mobileOrEamil: MOBILE });
});

test('a tap anywhere on a form row focuses its field, and Enter in the password signs in', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('tab', { name: '密码登录' }).click();
  const phone = page.getByPlaceholder('请输入手机号登录', { exact: true });
  await page.getByText('+86', { exact: true }).click();
  await expect(phone).toBeFocused();
  // Typed at the keyboard and not with fill, so the digits go wherever the focus really is.
  await page.keyboard.type(MOBILE);
  const password = page.getByPlaceholder('请输入密码');
  const passwordRow = page.locator('label', { has: password });
  const row = (await passwordRow.boundingBox())!;
  // The far right of the row, away from the field's own box.
  await page.mouse.click(row.x + row.width - 4, row.y + row.height / 2);
  await expect(password).toBeFocused();
  await page.keyboard.type(PASSWORD);
  await page.keyboard.press('Enter');
  await expect(route(page, 'home')).toBeVisible();
});

test('the agreement and privacy links show their pages', async ({ page }) => {
  await page.goto('./');
  for (const [link, heading] of [
    ['《服务协议》', '翠莓学伴服务协议'],
    ['《隐私政策》', '翠莓学伴隐私政策'],
  ] as const) {
    await page.getByRole('button', { name: link }).click();
    await expect(route(page, 'h5')).toBeVisible();
    const frame = page.frameLocator('[data-route="h5"] iframe');
    await expect(frame.getByRole('heading', { name: heading })).toBeVisible();
    await expectAccessible(page, link);
    await expectTapTargets(page, link);
    if (link === '《服务协议》') await page.screenshot({ path: 'test-results/service-agreement.png' });
    // The next link is on the login page, so each round has to end back there.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(route(page, 'user_login')).toBeVisible();
  }
});

test('the hidden slider checks take no keyboard focus', async ({ page }) => {
  await page.goto('./');
  // Waiting for both iframes first matters: tabbing before they exist would prove nothing.
  await expect(page.locator('[data-slider-shown="false"] iframe')).toHaveCount(2);
  const focused: string[] = [];
  for (let i = 0; i < 16; i += 1) {
    await page.keyboard.press('Tab');
    // When focus moves into an iframe, the outer document reports the iframe element itself as
    // active, so its tag name gives it away.
    focused.push(await page.evaluate(() => document.activeElement?.tagName ?? ''));
  }
  expect(focused).not.toContain('IFRAME');
});
