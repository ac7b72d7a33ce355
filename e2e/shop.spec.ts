/*
 * Drives the shop page in a browser against one harness server shared by the tests here, checking
 * both what is drawn and which catalogue requests reached the server. Each test begins with
 * openSignedIn, which resets that server, so the request log can be read as the test's own. A
 * reply scripted through __dev/reply or __dev/fail therefore has to be posted after the sign-in
 * and before the tap that causes the request. From there the tests enter the shop through the home
 * tab and read it through the shop_page route.
 */
import { expect, expectAccessible, expectTapTargets, test } from './fixtures';
import { startHarnessServer, type HarnessServer } from './harnessServer';
import { openShop, openShopCourses, openShopOn, openSignedIn, requestsTo, route } from './shopApp';

/**
 * requestsTo compares paths with ===, after harnessLog has folded leading slashes into one, so
 * these need exactly one leading slash and no query string.
 */
const CATEGORY_GROUPS = '/api/v2/course/vt/getCourseGoodsCategoryGroup';
const COURSE_LIST = '/api/v2/course/getCourseList';

let harness: HarnessServer;
test.beforeAll(async () => {
  harness = await startHarnessServer();
});
test.afterAll(async () => {
  // harness is still undefined if the server failed to start; the optional call keeps that first
  // error from being followed by a second one here.
  await harness?.close();
});

test("the shop opened on 数学 lists the goods of the account's grade; another grade is saved and reloads page 1", async ({ page, request }) => {
  await openSignedIn(page, request, harness);
  await openShopOn(page, '数学');
  const shop = route(page, 'shop_page');
  // Names match by substring, so goods such as 数学小班课 would match too; the pressed state narrows
  // this to the chosen subject.
  await expect(shop.getByRole('button', { name: '数学', pressed: true })).toBeVisible();
  await expect(shop.getByRole('button', { name: '二年级' })).toBeVisible();
  // The strip brings the chosen subject into view.
  await expect.poll(() => shop.locator('[data-subject-strip]').evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
  await expect(shop.getByRole('heading', { name: '热门小班' })).toBeVisible();
  // Every category is drawn under its heading; one without goods of the subject and grade is its heading alone.
  const categories = ['热门小班', '语言素养', '艺术启蒙', '思维提升'];
  // An array makes this check the number and the order of the headings as well as their text.
  await expect(shop.getByRole('heading', { level: 2 })).toHaveText(categories);
  await expect(shop.getByRole('button', { name: '数学小班课（春季）' })).toContainText('¥1799/12课时');
  // Entry [0] is the first catalogue request since the reset, so a load for another subject or
  // grade before this one would fail here. The values are strings because they come from the
  // query.
  expect((await requestsTo(request, harness, CATEGORY_GROUPS))[0]?.query).toMatchObject({
    subjectType: 'MATH',
    courseType: '1',
    difficultyLevel: '2',
    pageNumber: '1',
  });
  await page.screenshot({ path: 'test-results/shop-page-goods.png' });
  await expectAccessible(page);
  await expectTapTargets(page);

  // The substring 年级 finds the grade button whatever grade it shows, here 二年级.
  await shop.getByRole('button', { name: '年级' }).click();
  const dialog = page.getByRole('dialog', { name: '请选择宝贝的年级' });
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: 'test-results/shop-grade-dialog.png' });
  await expectAccessible(page);
  await expectTapTargets(page);
  await dialog.getByRole('button', { name: '三年级' }).click();
  await expect(dialog).toBeHidden();
  await expect(shop.getByRole('button', { name: '三年级' })).toBeVisible();
  // The reload follows the tap asynchronously, so the newest log entry is polled. The grade is
  // expected under both spellings of the key, and pageNumber is back at 1.
  await expect
    .poll(async () => (await requestsTo(request, harness, CATEGORY_GROUPS)).at(-1)?.query)
    .toMatchObject({ difficultyLevel: '3', dificultyLevel: '3', pageNumber: '1' });
  await expect(shop.getByRole('button', { name: '数学奥数小班课' })).toBeVisible();
  // Checked after a third-grade course is visible, so the absence is judged on the reloaded list.
  await expect(shop.getByRole('button', { name: '数学小班课（春季）' })).toHaveCount(0);
  await expect(shop.getByRole('heading', { level: 2 })).toHaveText(categories);
  // The grade is kept with the course slice, for the home tab and the next visit.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          JSON.parse(localStorage.getItem('CapacitorStorage.perist:course') ?? '{}') as { cachedDifficultyLevel?: number; cachedDifficultyLevelStr?: string },
      ),
    )
    .toMatchObject({ cachedDifficultyLevel: 3, cachedDifficultyLevelStr: '三年级' });
});

test('without a grade the one-to-one courses load in pages of 10, 10 and 3, then the footer says there are no more', async ({ page, request }) => {
  // The account has not answered, so no grade narrows the list.
  await openSignedIn(page, request, harness, { accountPending: true });
  await openShopCourses(page);
  const shop = route(page, 'shop_page');
  const list = shop.getByRole('region', { name: '课程列表' });
  const cards = list.getByRole('button', { name: /一对一/ });
  await expect(cards.first()).toBeVisible();
  await expect(shop.getByRole('button', { name: '1对1私教课', pressed: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/shop-page-courses.png' });
  await expectAccessible(page);
  await expectTapTargets(page);
  // The list draws only the cards near the view: it counts the courses it holds.
  for (const count of [20, 23]) {
    // Reaching the bottom loads the next page: 10 held courses become 20, then 23. Waiting for
    // each count before scrolling again lets the next scrollHeight include the rows just added.
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(list.locator('[data-virtual-rows]')).toHaveAttribute('data-virtual-rows', String(count));
  }
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(list.getByText('没有更多数据了!')).toBeVisible();
  // Each page is asked for once, and the last scroll, which only brings up the footer, must not
  // ask for a page 4.
  expect((await requestsTo(request, harness, COURSE_LIST)).map((entry) => entry.query.pageNumber)).toEqual(['1', '2', '3']);

  // A later subject scrolls the strip so the entry before it starts the strip.
  const strip = shop.locator('[data-subject-strip]');
  await strip.getByRole('button', { name: '双科' }).click();
  await expect.poll(() => strip.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
  await expect(shop.getByRole('button', { name: '双科一对一（一年级）' })).toBeVisible();
});

test('in store review on iOS the course-type tabs are gone and one-to-one courses are listed', async ({ page, request }) => {
  await openSignedIn(page, request, harness, { platform: 'ios' });
  // The iOS app offers the sample server's newer version first.
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.locator('[data-overlay-confirm]')).toHaveCount(0);
  // Posted before the shop is opened, so a question about the switch from here on is answered ON.
  await request.post(harness.url('__dev/reply'), { data: { path: '/api/v2/comm/vt/getAuditSwitch', body: { code: 200, message: 'ok', data: 'ON' } } });
  await openShop(page);
  const shop = route(page, 'shop_page');
  await expect(shop.getByRole('button', { name: '少儿英语一对一' })).toBeVisible();
  await expect(shop.getByRole('group', { name: '课程类型' })).toHaveCount(0);
  // Read once a one-to-one course is visible: the shop got there without asking for the
  // small-class catalogue at all.
  expect(await requestsTo(request, harness, CATEGORY_GROUPS)).toEqual([]);
  await page.screenshot({ path: 'test-results/shop-page-review.png' });
});

test('an empty catalogue is an empty list with the footer’s last word, no placeholder; a failed one says so with a retry', async ({ page, request }) => {
  await openSignedIn(page, request, harness);
  // With times 1 only the opening load is empty; later loads are left to the scripted failure and
  // then the ordinary reply.
  await request.post(harness.url('__dev/reply'), { data: { path: CATEGORY_GROUPS, body: { code: 200, message: 'success', data: [] }, times: 1 } });
  await openShop(page);
  const shop = route(page, 'shop_page');
  const list = shop.getByRole('region', { name: '课程列表' });
  await expect(list.getByText('没有更多数据了!')).toBeVisible();
  await expect(list.locator('[data-vacant], [data-load-state]')).toHaveCount(0);
  await expect(list.getByRole('heading', { level: 2 })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/shop-page-empty.png' });
  await expectAccessible(page);

  // Fails a single request: the subject tap uses it up, so the retry gets the real catalogue.
  await request.post(harness.url('__dev/fail'), { data: { path: CATEGORY_GROUPS, code: 500, message: '服务器繁忙，请稍后再试', times: 1 } });
  await shop.getByRole('button', { name: '数学', exact: true }).click();
  await expect(list.locator('[data-load-state="failed"]').getByRole('button', { name: '重新加载' })).toBeVisible();
  await list.getByRole('button', { name: '重新加载' }).click();
  await expect(list.getByRole('heading', { name: '热门小班' })).toBeVisible();
  // The retry must keep the subject whose load failed.
  await expect(shop.getByRole('button', { name: '数学', pressed: true })).toBeVisible();
});
