/*
 * Runs the home tab in a real browser and checks both what it draws and which requests it makes.
 * One harness server, started before the tests, serves the app page and the API, and `requestsTo`
 * reads back what the page asked of it. Because that log grows as a test goes on, tests that care
 * about new requests note its length first and compare from there. Several tests begin with
 * `openHome`, which gets past the day's advert; those about the advert, the grade question or
 * special server answers set up their own start before the page loads. The ten thousand banners
 * test uses `devApi` and the configured base URL instead of the harness.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, expectTapTargets, test } from './fixtures';
import { startHarnessServer, type HarnessServer } from './harnessServer';
import { backTo, openSignedIn, requestsTo, route } from './shopApp';
import { LOGIN_TYPE, presetSystem, signedIn } from './storedSignIn';

/**
 * The first test uses the number of these requests as its measure of a reload: one pull must add
 * exactly one.
 */
const AUDIT_SWITCH = '/api/v2/comm/vt/getAuditSwitch';
const GOODS = '/api/v2/course/vt/getCourseGoodsListNew';
const BANNERS = '/api/v2/comm/vt/getBannerList';
/**
 * How far the fake clock is moved for one banner turn. It has to equal the carousel's own
 * interval: with a longer one a step would show no new banner, with one half as long it would show
 * two.
 */
const BANNER_INTERVAL_MS = 3000;

// The day's advert pops up on these first starts.
test.use({ homeDaySeen: false });

/**
 * Shared by the tests of a worker, so a test that sets a canned failure or reply on it resets it
 * first.
 */
let harness: HarnessServer;
test.beforeAll(async () => {
  harness = await startHarnessServer();
});
test.afterAll(async () => {
  // The hook also runs when `beforeAll` has failed, and then `harness` is still undefined; the
  // optional call keeps a second error from hiding the first.
  await harness?.close();
});

/**
 * A locator is looked up anew at each use, so one taken from here stays good after the tab has
 * been left and drawn again.
 */
const homeTab = (page: Page) => route(page, 'home').locator('[data-index-page]');

/** Signed in on the home tab, with the day's advert (it pops up on the first start of a day) closed. */
async function openHome(page: Page, request: Parameters<typeof openSignedIn>[1]): Promise<void> {
  await openSignedIn(page, request, harness);
  const advert = page.locator('[data-overlay-banner]');
  // Waiting for the advert first gives the check for its absence below a meaning: before the
  // advert has popped up, that check would pass at once and the advert would then cover the next
  // tap.
  await expect(advert).toBeVisible();
  await advert.getByRole('button', { name: '关闭' }).click();
  await expect(advert).toBeHidden();
}

/** The banner in view, by its title. */
async function shownBanner(page: Page): Promise<string | null> {
  // Slides out of view are marked `inert`, which leaves one match. Playwright refuses to read an
  // attribute from two matches, so a second slide without the mark fails the test. The result is
  // null when the button has no `aria-label`.
  return homeTab(page).locator('[data-banners] [data-carousel-slide]:not([inert]) button').getAttribute('aria-label');
}

/** Pulls the home tab's list down past its trigger with a finger, as a phone's touch screen reports it. */
async function pullDown(page: Page): Promise<void> {
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = 195;
  const from = 300;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  // Eight moves of 25 px take the finger from y = 300 to y = 500, 200 px in all, which has to stay
  // beyond the list's trigger distance.
  for (let step = 1; step <= 8; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + step * 25 }] });
    // A frame between moves, as a finger's touch moves come.
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  // The protocol wants an empty list of points at the end of a touch: no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test("a signed-in student's home tab shows every slot from the local API server, and a pull loads it again", async ({ page, request }) => {
  await openHome(page, request);
  const home = homeTab(page);
  await expect(home.getByRole('heading', { name: '翠莓学伴' })).toBeVisible();
  await expect(home.getByRole('button', { name: '二年级' })).toBeVisible();
  await expect(home.getByRole('region', { name: '横幅' })).toBeVisible();
  // Names match by substring unless `exact` is set: "购课" would also find "购课咨询", and two matches
  // are an error.
  for (const label of ['购课', '约课', '去上课', '如何上课', '购课咨询', '进入教室'])
    await expect(home.getByRole('button', { name: label, exact: true })).toBeVisible();
  // The sample student's next lesson is the first scheduled one still to come.
  await expect(home.locator('[data-nearest-lesson] [data-lesson-name]')).toHaveText(/^Unit \d+ /);
  await expect(home.getByText('这些人刚刚发起了组班，可以参与')).toBeVisible();
  await expect(home.getByRole('button', { name: '去拼团' })).toHaveCount(2);
  await expect(home.getByRole('button', { name: '更多组班' })).toBeVisible();
  // Given an array, the check wants the same number of buttons in the same order, so a subject
  // added, dropped or moved fails here.
  await expect(home.getByRole('group', { name: '推荐科目' }).getByRole('button')).toHaveText([
    '全部',
    '英语',
    '传统文化',
    '大语文',
    '数学',
    '音乐',
    '美术',
    '双科',
  ]);
  // Grade 2 from the account: its four goods of all subjects.
  const shownGoods = home.locator('[data-recommended-goods] [data-carousel-slide]:not([inert])');
  await expect(shownGoods.getByRole('button', { name: /小班课/ })).toHaveCount(4);
  await expect(home.locator('[data-video-grid] [data-grid-cell="video"]')).toHaveCount(2);
  // Counts cells of whatever kind, so beside the two videos above there is exactly one cell that
  // is not a video.
  await expect(home.locator('[data-video-grid] [data-grid-cell]')).toHaveCount(3);
  // The last request in the log is the one behind the goods on screen. Query values are compared
  // as strings, and parameters not named here are let through.
  expect((await requestsTo(request, harness, GOODS)).at(-1)?.query).toMatchObject({ subjectType: '', difficultyLevel: '2', pageSize: '4', pageNumber: '1' });
  await page.screenshot({ path: 'test-results/home-tab.png' });
  await home.getByRole('region', { name: '首页' }).evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await page.screenshot({ path: 'test-results/home-tab-end.png' });
  await expectAccessible(page, 'the home tab');
  await expectTapTargets(page, 'the home tab');

  // The list was left at its end by the screenshot above. A finger moving down there would only
  // scroll it back, so the pull has to start from the top.
  await home.getByRole('region', { name: '首页' }).evaluate((list) => list.scrollTo(0, 0));
  const before = (await requestsTo(request, harness, AUDIT_SWITCH)).length;
  await pullDown(page);
  await expect.poll(async () => (await requestsTo(request, harness, AUDIT_SWITCH)).length).toBe(before + 1);
  // This number is a total, not a difference from an earlier count: requests made while the tab
  // first opened are part of the 4. A change in how many banner requests an opening or a pull
  // makes changes it.
  await expect.poll(async () => (await requestsTo(request, harness, BANNERS)).length).toBe(4);
  // Waits for the pull to be over, so that the check for no advert below looks at a settled tab
  // and not at one still loading.
  await expect(home.locator('[data-refresh-header]')).toHaveAttribute('data-refresh-header', 'idle');
  // The advert and the grade prompt wait for the next day.
  await expect(page.locator('[data-overlay-banner]')).toHaveCount(0);
});

test('the banners move on every 3 s and loop', async ({ page, request }) => {
  // Has to come before the page loads, so that the carousel's timer is created on the fake clock.
  // Until it is paused, the installed clock runs on at normal speed.
  await page.clock.install();
  await openHome(page, request);
  const order = ['春季小班课', '数学思维一对一', '字母歌', '暑期活动'];
  await expect.poll(() => shownBanner(page)).not.toBeNull();
  // A clock can only be paused at a time it has not passed yet, hence the second of margin. The
  // jump may itself turn a banner, so the starting banner is read after it. From here on time
  // moves only through `runFor`.
  await page.clock.pauseAt(Date.now() + 1000);
  const first = order.indexOf((await shownBanner(page)) ?? '');
  // `indexOf` gives -1 for a title outside `order`, which would shift each expected banner below;
  // this stops the test at the real cause.
  expect(first).toBeGreaterThanOrEqual(0);
  // Any 3 s bring exactly one new banner, and after the last comes the first.
  for (let turn = 1; turn <= order.length; turn += 1) {
    await page.clock.runFor(BANNER_INTERVAL_MS);
    // With `first` = 2, the turns expect indexes 3, 0, 1 and 2: the remainder wraps after the last
    // banner, and the fourth turn ends where the loop began. A single read will do, as the paused
    // clock turns nothing in between.
    expect(await shownBanner(page)).toBe(order[(first + turn) % order.length]);
  }
  await expect(homeTab(page).locator('[data-banner-dot="active"]')).toHaveCount(1);
  // Back on the first banner after a whole loop: its dot is the wide one, 18 design units to the others' 6.
  const { width, height } = page.viewportSize()!;
  // The design is 414 units across the shorter side. On a 390 px wide screen a unit is about 0.942
  // px, so the wide dot measures about 16.96 px, and dividing and rounding gives 18 again.
  const unit = Math.min(width, height) / 414;
  const dots = await homeTab(page)
    .locator('[data-banner-dot]')
    .evaluateAll((all) => all.map((dot) => parseFloat(getComputedStyle(dot).width)));
  expect(dots.map((dot) => Math.round(dot / unit))).toEqual(order.map((_, index) => (index === first ? 18 : 6)));
});

test("the summer banner opens the school's activity page in the app's web view", async ({ page, request }) => {
  await page.clock.install();
  await openHome(page, request);
  await expect.poll(() => shownBanner(page)).not.toBeNull();
  // Four turns are enough to pass all four banners. The bound lets a missing banner fail at the
  // tap below instead of looping for ever. The clock is not paused here, so real time moves the
  // carousel too.
  for (let turn = 0; turn < 4 && (await shownBanner(page)) !== '暑期活动'; turn += 1) await page.clock.runFor(BANNER_INTERVAL_MS);
  await homeTab(page).getByRole('button', { name: '暑期活动' }).click();
  const activity = route(page, 'h5').frameLocator('iframe');
  await expect(activity.getByRole('heading', { name: '翠莓学伴暑期活动' })).toBeVisible();
  await page.screenshot({ path: 'test-results/home-summer-activity.png' });
  await expectAccessible(page, 'the summer activity page');
});

test('each shortcut, card and link of the home tab reaches its page', async ({ page, request }) => {
  await openHome(page, request);
  const home = homeTab(page);
  // Each visit ends with this, because the next one looks for its button on the home tab.
  const back = () => backTo(page, 'home');

  await home.getByRole('button', { name: '购课', exact: true }).click();
  await expect(route(page, 'shop_page')).toBeVisible();
  await back();

  await home.getByRole('button', { name: '约课' }).click();
  await expect(route(page, 'progress_page')).toBeAttached();
  await expect(route(page, 'progress_page').locator('[data-progress-card]').first()).toBeVisible();
  await expectTapTargets(page, 'progress_page');
  await back();

  await home.getByRole('button', { name: '如何上课' }).click();
  await expect(route(page, 'h5').getByText('上课帮助')).toBeVisible();
  await expect(route(page, 'h5').frameLocator('iframe').getByRole('heading', { name: '如何上课' })).toBeVisible();
  await page.screenshot({ path: 'test-results/home-help-page.png' });
  await back();

  await home.getByRole('button', { name: '购课咨询' }).click();
  await expect(route(page, 'h5').frameLocator('iframe').getByText('在线客服')).toBeVisible();
  await back();

  await home.getByRole('button', { name: '春季小班课' }).click();
  await expect(route(page, 'goods_detail_page')).toBeVisible();
  await back();

  await home
    .locator('[data-nearest-lesson]')
    .getByRole('button', { name: /^Unit / })
    .click();
  await expect(route(page, 'lesson_content')).toBeAttached();
  await back();

  await home.getByRole('button', { name: '去拼团' }).first().click();
  await expect(route(page, 'goods_order_page')).toBeVisible();
  await back();

  await home.getByRole('button', { name: '更多组班' }).click();
  const sheet = page.locator('[data-route-kind="sheet"]');
  // The sheet lists four groups where the tab itself shows two.
  await expect(sheet.getByRole('button', { name: '去拼团' })).toHaveCount(4);
  await page.screenshot({ path: 'test-results/home-groups-sheet.png' });
  await expectAccessible(page, 'the groups sheet');
  await expectTapTargets(page, 'the groups sheet');
  await sheet.getByRole('button', { name: '去拼团' }).nth(1).click();
  // `nth` counts from 0, so the second group was tapped; its own time slot on the order page shows
  // that the choice was carried over. Playwright folds runs of whitespace before comparing, so the
  // number of spaces does not matter.
  await expect(route(page, 'goods_order_page')).toContainText('19:00-20:00   周三（每周）');
  await back();

  await home.getByRole('group', { name: '推荐科目' }).getByRole('button', { name: '数学' }).click();
  await expect.poll(async () => (await requestsTo(request, harness, GOODS)).at(-1)?.query.subjectType).toBe('MATH');
  await expect(home.locator('[data-recommended-goods] [data-carousel-slide]:not([inert])').getByRole('button', { name: '数学小班课（春季）' })).toBeVisible();
  await home.getByRole('button', { name: '推荐 更多' }).click();
  // The subject picked on the home tab goes along to the shop, where its chip must already be
  // pressed.
  await expect(route(page, 'shop_page').getByRole('button', { name: '数学', pressed: true })).toBeVisible();
  await back();

  await home.getByRole('button', { name: '教学视频 更多' }).click();
  await expect(route(page, 'video_page')).toBeVisible();
  await back();

  await home.locator('[data-video-grid] [data-video-item]').first().click();
  await expect(route(page, 'video_detail_page')).toBeVisible();
  await back();

  // Comes last because it switches to another tab inside home instead of opening a page, so there
  // is nothing to go back from.
  await home.getByRole('button', { name: '去上课' }).click();
  await expect(route(page, 'home').locator('[data-home-tab="1"]')).toBeAttached();
});

test('the home tab shown again is a fresh tab: on "全部", asking for every subject\'s goods, its pager on its first page', async ({ page, request }) => {
  await openHome(page, request);
  const home = homeTab(page);
  const chips = home.getByRole('group', { name: '推荐科目' });
  await chips.getByRole('button', { name: '数学' }).click();
  // Moves the tab off its starting state first; otherwise a tab that kept its old subject would
  // look the same as a fresh one.
  await expect.poll(async () => (await requestsTo(request, harness, GOODS)).at(-1)?.query.subjectType).toBe('MATH');

  const tabs = route(page, 'home').locator('nav');
  await tabs.getByText('课程', { exact: true }).click();
  await expect(route(page, 'home').locator('[data-course-tab]')).toBeVisible();
  // Taken while the course tab is up, so that `slice(before)` below holds just the requests caused
  // by coming back. Comparing with a list of one also rules out a leftover request for "数学".
  const before = (await requestsTo(request, harness, GOODS)).length;
  await tabs.getByText('首页', { exact: true }).click();
  await expect(chips.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await requestsTo(request, harness, GOODS)).slice(before).map((entry) => entry.query.subjectType)).toEqual(['']);
  await expect(home.locator('[data-recommended-goods] [data-carousel-slide]:not([inert])').getByRole('button', { name: /小班课/ })).toHaveCount(4);
  await page.screenshot({ path: 'test-results/home-tab-shown-again.png' });
  // From its first page the pager goes on to the first subject.
  await home.getByRole('region', { name: '推荐课程' }).focus();
  // The key goes to the focused pager. Had it stayed on the page of "数学", one step right would
  // lead to "音乐" and not to "英语".
  await page.keyboard.press('ArrowRight');
  await expect(chips.getByRole('button', { name: '英语' })).toHaveAttribute('aria-pressed', 'true');
});

test("a grade saved in the profile is the home tab's when it is shown again, its goods follow it, and a restart keeps it", async ({ page, request }) => {
  await openHome(page, request);
  const home = homeTab(page);
  const tabs = route(page, 'home').locator('nav');
  await tabs.getByText('我的', { exact: true }).click();
  await route(page, 'home').getByRole('button', { name: '编辑' }).click();
  const profile = route(page, 'change_info_page');
  await expect(profile.getByRole('button', { name: '年级' })).toContainText('二年级');
  await profile.getByRole('button', { name: '年级' }).click();
  const sheet = page.locator('[data-grade-sheet]');
  await sheet.getByRole('button', { name: '三年级' }).click();
  await sheet.getByRole('button', { name: '确认' }).click();
  await profile.getByRole('button', { name: '保存' }).click();
  // The message marks the save as done; leaving the profile earlier could show the home tab before
  // the new grade is in place.
  await expect(page.getByText('修改个人资料成功')).toBeVisible();
  await profile.getByRole('button', { name: '返回' }).click();

  const before = (await requestsTo(request, harness, GOODS)).length;
  await tabs.getByText('首页', { exact: true }).click();
  await expect(home.getByRole('button', { name: '三年级' })).toBeVisible();
  await expect.poll(async () => (await requestsTo(request, harness, GOODS)).slice(before).map((entry) => entry.query.difficultyLevel)).toEqual(['3']);
  await page.screenshot({ path: 'test-results/home-tab-grade-from-profile.png' });

  // A reload throws away what the page holds in memory, so the grade seen next must have been kept
  // outside it.
  await page.reload();
  await expect(home.getByRole('button', { name: '三年级' })).toBeVisible();
});

test("the day's grade question whose grades could not be loaded says so, and its retry brings them", async ({ page, request }) => {
  // Set before the app starts, to catch its first request for the grades. With `times: 1` later
  // requests pass through to the server, which is why the retry succeeds.
  await page.route('**/api/v2/course/vt/getCourseGoodsDefficultyLevelList*', (levels) => levels.fulfill({ status: 500 }), { times: 1 });
  // A guest has no grade on an account: the question comes.
  await openSignedIn(page, request, harness, { guest: true });
  const prompt = page.getByRole('dialog', { name: '请选择宝贝的年级' });
  const advert = page.locator('[data-overlay-banner]');
  // Either pop-up may be the first to show. `isVisible` below answers at once without waiting, so
  // this wait has to come before it.
  await expect(prompt.or(advert)).toBeVisible();
  if (await advert.isVisible()) await advert.getByRole('button', { name: '关闭' }).click();
  await expect(prompt.getByText('加载失败，请稍后重试')).toBeVisible();
  await page.screenshot({ path: 'test-results/home-grade-question-failed.png' });
  await expectAccessible(page, 'the grade question without its grades');
  await prompt.getByRole('button', { name: '重新加载' }).click();
  await prompt.getByRole('button', { name: '二年级' }).click();
  await expect(prompt).toHaveCount(0);
  await expect(homeTab(page).getByRole('button', { name: '二年级' })).toBeVisible();
});

test('ten thousand banners of distinct ids: the home tab, once open, answers each tap at once', async ({ page, devApi, request }) => {
  // Without its leading slash the path is resolved under the base URL's own path and not at the
  // root of the host. One real banner serves as the pattern, so the copies carry every field the
  // app expects.
  const sample = ((await (await request.get(`${BANNERS.slice(1)}?homePageRecommendType=BANNER`)).json()) as { data: Record<string, unknown>[] }).data[0]!;
  const banners = Array.from({ length: 10_000 }, (_, index) => ({ ...sample, id: 100_001 + index, title: `横幅${index + 1}` }));
  // The adverts come from the same address: ten thousand of them too, the first one new today.
  await devApi.reply({ path: BANNERS, body: { code: 200, message: 'success', data: banners } });
  // The stored sign-in has to be there before the page opens, as the app starts from it.
  await presetSystem(page, signedIn(LOGIN_TYPE.PASSWORD, 'dev-token-10001'));
  await page.goto('./');
  const home = route(page, 'home').locator('[data-index-page]');
  const math = home.getByRole('group', { name: '推荐科目' }).getByRole('button', { name: '数学' });
  // However many banners arrive, ten dots are drawn.
  await expect(home.locator('[data-banner-dot]')).toHaveCount(10);
  await expect(math).toBeVisible();
  const advert = page.locator('[data-overlay-banner]');
  // Loading is waited for with the normal timeouts up to here, so the 200 ms below measure only
  // the answer to a tap.
  await expect(advert).toBeVisible();

  // A tap, and what it shows, each within 200 ms; the taps go straight to the screen, without the
  // test runner's own wait for a still element over several frames.
  const within = { timeout: 200 };
  await advert.getByRole('button', { name: '关闭' }).click({ ...within, force: true });
  await expect(advert).toBeHidden(within);
  await math.click({ ...within, force: true });
  await expect(math).toHaveAttribute('aria-pressed', 'true', within);
  await page.screenshot({ path: 'test-results/home-ten-thousand-banners.png' });
});

test("the day's advert never shows over another page: one opened while its picture loads keeps it back until home is on top again", async ({
  page,
  request,
}) => {
  // The promise runs its callback at once, so the real `resolve` has replaced this empty function
  // before the route below can be used.
  let releasePicture = () => {};
  const pictureHeld = new Promise<void>((resolve) => (releasePicture = resolve));
  await page.route('**/assets/sample/advert.png', async (picture) => {
    await pictureHeld;
    await picture.continue();
  });
  await openSignedIn(page, request, harness);
  // Banners and adverts share one address, so a single request would not show that both lists have
  // been asked for.
  await expect.poll(async () => (await requestsTo(request, harness, BANNERS)).length).toBeGreaterThan(1);
  await homeTab(page).getByRole('button', { name: '购课', exact: true }).click();
  await expect(route(page, 'shop_page')).toBeVisible();
  // Released only once the shop is on screen: let go earlier, the picture could finish while home
  // is still on top, and the advert would rightly appear there.
  releasePicture();
  await expect(route(page, 'shop_page').getByRole('heading').first()).toBeVisible();
  await expect(page.locator('[data-overlay-banner]')).toHaveCount(0);
  await expectAccessible(page, 'the shop over home');
  await expectTapTargets(page, 'the shop over home');

  await route(page, 'shop_page').getByRole('button', { name: '返回' }).click();
  // The advert was held back, not dropped: it comes up without a new start of the app.
  await expect(page.locator('[data-overlay-banner]')).toBeVisible();
  await page.screenshot({ path: 'test-results/home-advert.png' });
  await expectAccessible(page, 'the advert');
  await expectTapTargets(page, 'the advert');
  await page.locator('[data-overlay-banner]').getByRole('button', { name: '关闭' }).click();
  await expect(page.locator('[data-overlay-banner]')).toHaveCount(0);
});

test.describe("with the day's pop-ups seen", () => {
  // Overrides the setting at the top of the file for this group, so no advert has to be closed and
  // the test can open the page directly.
  test.use({ homeDaySeen: true });

  test('the recommended goods say nothing while they load, and a page of one card is as high as the card', async ({ page, request }) => {
    await request.post(harness.url('__dev/reset'));
    // Leaves the goods request unanswered, which holds the tab in its loading state for as long as
    // the checks need. It follows the reset, which would clear it.
    await request.post(harness.url('__dev/fail'), { data: { path: GOODS, hang: true } });
    await presetSystem(page, signedIn(LOGIN_TYPE.PASSWORD, 'dev-token-10001'));
    await page.goto(harness.url('e2e/pages/app-with-fakes.html'));
    const home = homeTab(page);
    await expect(home.getByRole('group', { name: '推荐科目' })).toBeVisible();
    // Once the lesson is in, the tab has drawn data from the server while the goods still wait.
    // The two checks for nothing shown would pass on a blank page as well, so they come after
    // this.
    await expect(home.locator('[data-nearest-lesson] [data-lesson-name]')).toHaveText(/^Unit \d+ /);
    await expect(home.getByText('该科目暂无推荐课程')).toHaveCount(0);
    await expect(home.locator('[data-recommended-goods] [data-carousel-slide]:not([inert]) button')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/home-goods-loading.png' });

    // The English goods alone, as a server with one answers.
    const goods = (await (await request.get(harness.url('api/v2/course/vt/getCourseGoods?courseGoodsId=3001'))).json()).data;
    // Lifts the hanging answer; the reply with one item is set afterwards so that the reset does
    // not wipe it. Tapping the subject then makes the tab ask again.
    await request.post(harness.url('__dev/reset'));
    await request.post(harness.url('__dev/reply'), { data: { path: GOODS, body: { code: 200, message: 'success', data: [goods] } } });
    await home.getByRole('group', { name: '推荐科目' }).getByRole('button', { name: '英语' }).click();
    const shown = home.locator('[data-recommended-goods] [data-carousel-slide]:not([inert])');
    const card = shown.getByRole('button', { name: /^英语小班课（春季）/ });
    await expect(card).toBeVisible();
    const pager = (await home.getByRole('region', { name: '推荐课程' }).boundingBox())!;
    const drawn = (await card.boundingBox())!;
    // Allows under 4 px between the two: with a card 120 px high, a pager of 123 px passes, while
    // one still sized for a second row of cards fails.
    expect(pager.height - drawn.height).toBeLessThan(4);
    await page.screenshot({ path: 'test-results/home-one-goods.png' });
    await expectAccessible(page, 'the home tab with one goods');
    await expectTapTargets(page, 'the home tab with one goods');
  });
});
