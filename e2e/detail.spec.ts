/*
 * Walks the goods and course pages of the shop from opening to order, against a harness server
 * that the tests of this spec share. The description is a document inside an iframe, while the
 * menu, the purchase bar and the sheets belong to the app around it, so the checks move between
 * the frame and the page. Tests sign in first, open a page through the shop, and read the
 * navigator's top route to see what an order page would be given. Replies that are replaced, held
 * back or refused are arranged before the page that needs them is opened.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, expectTapTargets, test } from './fixtures';
import { startHarnessServer, type HarnessServer } from './harnessServer';
import { backTo, openShopCourses, openShopOn, openSignedIn, route } from './shopApp';

let harness: HarnessServer;
test.beforeAll(async () => {
  harness = await startHarnessServer();
});
test.afterAll(async () => {
  // If the server failed to start, harness is still undefined; the optional call keeps that first
  // error from being followed by a second one.
  await harness?.close();
});

/**
 * A frame locator is looked up anew at each use, so it stays valid when the iframe loads another
 * document.
 */
const documentFrame = (page: Page) => page.frameLocator('[data-detail-document] iframe');

/**
 * Scrolls the description until the menu has taken a report: the document loads again as its
 * groups and plans arrive, and a page just loaded has no bridge for its first moment.
 */
async function scrollDocument(page: Page, top: number): Promise<void> {
  // Ends with the frame at top or one pixel below it, so callers should not count on the exact
  // position.
  const frame = documentFrame(page);
  await expect
    .poll(async () => {
      // Scrolling to the place where the window already is fires no scroll event, and the menu
      // would get no report. Repeated tries therefore alternate: for a top of 700 they go to 700,
      // 701, 700 and so on until the menu answers.
      await frame.locator('body').evaluate((_body, y) => window.scrollTo(0, window.scrollY === y ? y + 1 : y), top);
      return page.locator('[data-anchor-menu]').getAttribute('data-anchor-menu');
    })
    .toBe('shown');
}

/** The route on top of the navigator with its arguments as the order pages would get them. */
async function topRoute(page: Page): Promise<{ name: string; args: Record<string, unknown> }> {
  // Runs inside the page, where the navigator is a global; what comes back is a plain copy that
  // toEqual can compare.
  return page.evaluate(() => {
    const top = window.appNavigator.top!;
    // An object argument is cut down to its id, while null and plain values pass unchanged: {
    // data: { id: 3001, title: … }, weekId: 4002 } becomes { data: { id: 3001 }, weekId: 4002 }.
    // Tests can then name the goods without repeating its whole record.
    const args = Object.fromEntries(
      Object.entries(top.args ?? {}).map(([key, value]) => [key, value !== null && typeof value === 'object' ? { id: (value as { id?: unknown }).id } : value]),
    );
    return { name: top.name, args };
  });
}

/** The goods page of `title`, tapped in the shop on `subject` (its Chinese name). */
async function openGoodsFromShop(page: Page, title: string, subject: string): Promise<void> {
  // Waiting for the title inside the frame matters as much as waiting for the route: the route can
  // be visible before the description has been drawn.
  await openShopOn(page, subject);
  await route(page, 'shop_page').getByRole('button', { name: title }).click();
  await expect(route(page, 'goods_detail_page')).toBeVisible();
  await expect(documentFrame(page).locator('.course-title')).toContainText(title);
}

test('the goods page: the menu follows the scroll, a tab scrolls to its section, all plans unfold, coupons are received', async ({ page, request }) => {
  await openSignedIn(page, request, harness);
  await openGoodsFromShop(page, '英语小班课（春季）', '英语');
  const frame = documentFrame(page);
  await expect(frame.locator('.join-team-wrapper')).toHaveCount(1);
  await expect(frame.locator('.recorded-title')).toHaveText('英语自然拼读2课时');
  await expect(route(page, 'goods_detail_page').locator('[data-purchase-bar]')).toContainText('¥2599');
  await page.screenshot({ path: 'test-results/goods-detail-page.png' });

  // The coupon strip opens the sheet; receiving a coupon asks for the list again, which shows it received.
  await frame.locator('.coupon-info').click();
  // Found by its kind and not by a name, so the later count of 0 means that no sheet at all is
  // left open.
  const sheet = page.locator('[data-route-kind="sheet"]');
  await expect(sheet.getByText('可领优惠券')).toBeVisible();
  // The used coupon of the sample student may be received again; the unused ones may not.
  await expect(sheet.getByRole('button', { name: '点击领取' })).toHaveCount(2);
  // Two to receive and two received make four coupons. Receiving one moves it across, to 1 and 3,
  // and the sum stays four.
  await expect(sheet.getByRole('img', { name: '已领取' })).toHaveCount(2);
  await page.screenshot({ path: 'test-results/received-coupons-sheet.png' });
  await expectAccessible(page);
  await expectTapTargets(page);
  // After this tap the same locator matches a different set of buttons, which is why the counts
  // are checked again and no button is remembered.
  await sheet.getByRole('button', { name: '点击领取' }).first().click();
  await expect(sheet.getByRole('button', { name: '点击领取' })).toHaveCount(1);
  await expect(sheet.getByRole('img', { name: '已领取' })).toHaveCount(3);
  await sheet.getByRole('button', { name: '关闭' }).click();
  // The sheet must be gone before the next two checks, or they would examine the page with the
  // sheet still over it.
  await expect(sheet).toHaveCount(0);

  await expectAccessible(page);
  await expectTapTargets(page);

  // Scrolling past the cover turns the header white and shows the section tabs.
  const menu = page.locator('[data-anchor-menu]');
  // The state before any scrolling is 'top'; scrollDocument below waits for it to turn into
  // 'shown'.
  await expect(menu).toHaveAttribute('data-anchor-menu', 'top');
  await expect(frame.locator('.course-outline-wrapper')).toBeAttached();
  await scrollDocument(page, 700);
  await expect(menu.getByText('英语小班课（春季）')).toBeVisible();
  const tabs = page.getByRole('tablist', { name: '页面目录' });
  // An array here checks number and order together: an extra tab or a swapped pair fails.
  await expect(tabs.getByRole('tab')).toHaveText(['拼团', '课程大纲', '详情']);
  await page.screenshot({ path: 'test-results/goods-detail-menu.png' });

  await tabs.getByRole('tab', { name: '详情' }).click();
  await expect(tabs.getByRole('tab', { name: '详情' })).toHaveAttribute('aria-selected', 'true');
  // Measured from the top edge of the frame's own viewport. The expected place is 74 × 390 / 414 −
  // 20, about 49.7 px, so a value from roughly 47.7 to 51.7 passes.
  const detailTop = await frame.locator('.course-detail-wrapper').evaluate((element) => element.getBoundingClientRect().top);
  // The menu's 74 design units on a 390-wide window, less the 20 the section rests below it.
  expect(Math.abs(detailTop - ((74 * 390) / 414 - 20))).toBeLessThan(2);
  await tabs.getByRole('tab', { name: '课程大纲' }).click();
  await expect(tabs.getByRole('tab', { name: '课程大纲' })).toHaveAttribute('aria-selected', 'true');

  // Three plans show; "查看全部" shows the other five.
  await expect(frame.locator('.course-outline-container:visible')).toHaveCount(3);
  const checkAll = frame.getByRole('button', { name: '查看全部 8 课时' });
  // The event is sent straight to the button, without the scrolling into view and the pointer
  // checks of a normal click, so the scroll position is left alone.
  await checkAll.dispatchEvent('click');
  await expect(frame.locator('.course-outline-container:visible')).toHaveCount(8);
});

test("the goods page's buying roads reach the order page with the slot, the group or places", async ({ page, request }) => {
  await openSignedIn(page, request, harness);
  await openGoodsFromShop(page, '英语小班课（春季）', '英语');
  const bar = route(page, 'goods_detail_page').locator('[data-purchase-bar]');

  // A weekly slot from the sheet.
  await bar.getByRole('button', { name: '立即抢购' }).click();
  const sheet = page.getByRole('dialog', { name: '选择上课时间段' });
  await expect(sheet.getByRole('tab', { name: '周一', selected: true })).toBeVisible();
  // Confirming with no slot chosen must give the hint and leave the sheet open, as the steps after
  // it go on in the same sheet.
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请先选择上课时间')).toBeVisible();
  await sheet.getByRole('tab', { name: '周六' }).click();
  // Anchored at the start, because the radio's name goes on after the hours.
  await sheet.getByRole('radio', { name: /^10:00 - 11:00/ }).click();
  await expect(sheet.getByRole('radio', { checked: true })).toContainText('10:00 - 11:00');
  await page.screenshot({ path: 'test-results/time-slot-sheet.png' });
  await expectAccessible(page);
  await expectTapTargets(page);
  await sheet.getByRole('button', { name: '确定' }).click();
  // Polled, since the route changes some time after the tap. The remark joins the slot's hours and
  // its weekday with three spaces, and weekId is the id of the chosen slot.
  await expect
    .poll(() => topRoute(page))
    .toEqual({ name: 'goods_order_page', args: { data: { id: 3001 }, weekId: 4002, remark: '10:00 - 11:00   周六（每周）' } });
  // Each road starts from a goods page without an order on top, so the order page is left before
  // the next one is tried.
  await backTo(page, 'goods_detail_page');

  // Joining a group from the description.
  await documentFrame(page).getByRole('button', { name: '去拼团' }).click();
  // The same goods 3001, but week 4001 and the group's own hours: joining takes over the group's
  // slot and opens no sheet. These hours are written without spaces around the dash, unlike those
  // from the sheet.
  await expect
    .poll(() => topRoute(page))
    .toEqual({ name: 'goods_order_page', args: { data: { id: 3001 }, weekId: 4001, remark: '18:30-19:30   周一（每周）' } });
  // This goes back past the goods page to the shop, where other goods are picked.
  await backTo(page, 'shop_page');

  // Goods sold by places go straight to the order (the music goods are for the first grade).
  await route(page, 'shop_page').getByRole('button', { name: '二年级' }).click();
  await page.getByRole('dialog', { name: '请选择宝贝的年级' }).getByRole('button', { name: '一年级' }).click();
  // An exact name is needed: "音乐" is also part of "音乐启蒙小班课", and a loose match could find both.
  await route(page, 'shop_page').getByRole('button', { name: '音乐', exact: true }).click();
  await route(page, 'shop_page').getByRole('button', { name: '音乐启蒙小班课' }).click();
  await expect(documentFrame(page).locator('.course-title')).toContainText('音乐启蒙小班课');
  await route(page, 'goods_detail_page').getByRole('button', { name: '立即抢购' }).click();
  // No slot is asked for here, and weekId is 0 rather than left out; toEqual would refuse a
  // missing weekId.
  await expect.poll(() => topRoute(page)).toEqual({ name: 'goods_order_page', args: { data: { id: 3005 }, weekId: 0, remark: '' } });
});

test("the browser's back on a goods page whose groups have been drawn in goes back to the shop", async ({ page, request }) => {
  await openSignedIn(page, request, harness);
  await openGoodsFromShop(page, '英语小班课（春季）', '英语');
  // The groups come after the description's first document: the frame has loaded a second one.
  await expect(documentFrame(page).getByRole('button', { name: '去拼团' }).first()).toBeVisible();
  // Documents loaded into an iframe can add entries to the browser's history. One step back has to
  // leave the goods page, not merely return the frame to its earlier document.
  await page.goBack();
  await expect(route(page, 'shop_page')).toBeVisible();
});

test("a goods page's open classes, answered only after the parent has gone on to another goods, are neither listed nor sold there", async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, harness);
  // Starts as an empty function so that the variable has a value for the type checker; the promise
  // below runs its callback at once and puts the real resolver in its place.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Matches the request of goods 3001 alone, so the classes of goods 3002 are answered without
  // delay. The same test later picks out the late response.
  const englishClasses = (url: URL) => url.pathname.endsWith('/getOngoingTeamCourseList') && url.searchParams.get('courseGoodsId') === '3001';
  // The request waits here until release is called and then goes on to the server, so the reply is
  // a real one that merely comes late.
  await page.route(englishClasses, async (call) => {
    await held;
    await call.continue();
  });

  await openGoodsFromShop(page, '英语小班课（春季）', '英语');
  await backTo(page, 'shop_page');
  await route(page, 'shop_page').getByRole('button', { name: '数学', exact: true }).click();
  await route(page, 'shop_page').getByRole('button', { name: '数学小班课（春季）' }).click();
  await expect(documentFrame(page).locator('.course-title')).toContainText('数学小班课（春季）');
  // The mathematics goods has one group of its own. This count is the baseline: classes of 3001
  // written into this page would raise it.
  await expect(documentFrame(page).getByRole('button', { name: '去拼团' })).toHaveCount(1);

  // The wait is set up before the release; set up afterwards, it could miss a reply that had
  // already come in.
  const answered = page.waitForResponse((reply) => englishClasses(new URL(reply.url())));
  release();
  await answered;
  // Time for the app to take the late reply in, were it to write it anywhere.
  await page.waitForTimeout(500);
  await expect(documentFrame(page).getByRole('button', { name: '去拼团' })).toHaveCount(1);
  await documentFrame(page).getByRole('button', { name: '去拼团' }).click();
  // The group on offer must still be that of 3002, with week 4003. toMatchObject leaves the remark
  // out of the comparison.
  await expect.poll(() => topRoute(page)).toMatchObject({ name: 'goods_order_page', args: { data: { id: 3002 }, weekId: 4003 } });
});

test('a guest tapping buy lands on the sign-in page', async ({ page, request }) => {
  // As a guest the shop and the goods page still open; it is the buy button that asks for an
  // account.
  await openSignedIn(page, request, harness, { guest: true });
  await openGoodsFromShop(page, '数学小班课（春季）', '数学');
  await route(page, 'goods_detail_page').getByRole('button', { name: '立即抢购' }).click();
  await expect(route(page, 'user_login')).toBeVisible();
});

test('the course page shows the discount in its head and the full price in its bar, and buys through the course order page', async ({ page, request }) => {
  await openSignedIn(page, request, harness);
  await openShopCourses(page);
  await route(page, 'shop_page').getByRole('button', { name: '少儿英语一对一' }).click();
  await expect(route(page, 'course_detail_page')).toBeVisible();
  const frame = documentFrame(page);
  // In the head the discounted 1599 stands as the price and 1999 as the original one; the bar
  // further down is expected to carry 1999.
  await expect(frame.locator('.price')).toHaveText('¥1599');
  await expect(frame.locator('.origin-price')).toHaveText('¥1999');
  await expect(frame.locator('.coupon-title')).toHaveText(['新人券', '满300减50', '限时满500减100']);
  const bar = route(page, 'course_detail_page').locator('[data-purchase-bar]');
  await expect(bar).toContainText('20课时超值好课，速来体验！');
  await expect(bar.getByRole('button', { name: '立即抢购' })).toContainText('¥1999');
  await page.screenshot({ path: 'test-results/course-detail-page.png' });
  await expectAccessible(page);
  await expectTapTargets(page);
  await bar.getByRole('button', { name: '立即抢购' }).click();
  // A course order gets the course and nothing else: toEqual would fail on a weekId or remark with
  // a value.
  await expect.poll(() => topRoute(page)).toEqual({ name: 'course_order_page', args: { data: { id: 2001 } } });
});

test('server HTML that tries to run script, and covers that try to leave their url(), stay inert', async ({ page, request }) => {
  await openSignedIn(page, request, harness);
  // Takes the id and title of a goods in the shop, so the usual tap opens it. The cover closes a
  // quoted url() and adds a red background, and the description brings a script, an error handler,
  // a script link and a frame, each of which would leave a trace. The sixty paragraphs make the
  // document long enough for the scroll at the end.
  const hostile = {
    id: 3002,
    title: '数学小班课（春季）',
    courseType: 'TEAM',
    cover: "https://example.com/cover.png'); background-color: rgb(255, 0, 0); ('",
    description:
      '<p id="desc">课程介绍</p><script>document.body.dataset.pwned = "script"</script><img src="x" onerror="document.body.dataset.pwned = \'onerror\'"><a href="javascript:document.body.dataset.pwned=1">链接</a><iframe src="https://example.com"></iframe>' +
      '<p>课程内容介绍。</p>'.repeat(60),
    price: 1999,
    discountPrice: 1799,
    lessonAmount: 12,
    teamNum: 6,
  };
  // Has to be registered before the goods page opens, since the page draws what this path answers.
  await request.post(harness.url('__dev/reply'), { data: { path: '/api/v2/course/vt/getCourseGoods', body: { code: 200, message: 'ok', data: hostile } } });
  await openShopOn(page, '数学');
  await route(page, 'shop_page').getByRole('button', { name: '数学小班课（春季）' }).click();
  const frame = documentFrame(page);
  await expect(frame.locator('#desc')).toHaveText('课程介绍');
  // Every picture has loaded or failed: an error handler left in would have run by then.
  await expect.poll(() => frame.locator('body').evaluate((body) => [...body.querySelectorAll('img')].every((image) => image.complete))).toBe(true);
  // Reads the traces in one go inside the frame. Scripts and frames are counted within the
  // description's wrapper, because the document also has a script of its own that must not be
  // counted.
  const state = await frame.locator('body').evaluate((body) => ({
    pwned: body.dataset.pwned ?? null,
    scripts: body.querySelectorAll('.course-detail-wrapper script, .course-detail-wrapper iframe').length,
    onerror: body.querySelector('img[onerror]') !== null,
    javascriptLinks: body.querySelectorAll('a[href^="javascript"]').length,
    background: getComputedStyle(body.querySelector('.bg')!).backgroundColor,
    image: getComputedStyle(body.querySelector('.bg')!).backgroundImage,
  }));
  expect(state).toMatchObject({ pwned: null, scripts: 0, onerror: false, javascriptLinks: 0 });
  expect(state.background).not.toBe('rgb(255, 0, 0)');
  // The tail of the cover's text is still part of the computed image value, which shows that its
  // quote did not end the url().
  expect(state.image).toContain("cover.png');");
  // Our own script still runs: the tab bar follows the scroll.
  await scrollDocument(page, 400);
});

test("the goods page's retry once the network is back draws the description with its style sheet", async ({ page, request, context }) => {
  await openSignedIn(page, request, harness);
  await openShopOn(page, '英语');
  // The page's code is there, as the idle prefetch leaves it on a phone.
  await page.evaluate((module) => import(module), '/src/pages/shop/GoodsDetailPage/GoodsDetailPage.tsx');
  // Cut off after the page's module has been imported, so what fails is the loading of its content
  // and not of its code.
  await context.setOffline(true);
  await route(page, 'shop_page').getByRole('button', { name: '英语小班课（春季）' }).click();
  const detail = route(page, 'goods_detail_page');
  await expect(detail.getByRole('button', { name: '重新加载' })).toBeVisible();

  // The connection returns before the tap; a retry made offline would just fail again.
  await context.setOffline(false);
  await detail.getByRole('button', { name: '重新加载' }).click();
  const frame = documentFrame(page);
  await expect(frame.getByRole('button', { name: '去拼团' })).toBeVisible();
  // The style sheet's own rules: the cover's height, the pill of the group's button.
  expect(await frame.locator('.bg').evaluate((cover) => cover.getBoundingClientRect().height)).toBeGreaterThan(200);
  // A computed style is used because the text alone would look the same to a locator with no style
  // sheet loaded; 15px comes from the sheet's rule.
  expect(await frame.locator('.join-btn').evaluate((button) => getComputedStyle(button).borderTopLeftRadius)).toBe('15px');
  await page.screenshot({ path: 'test-results/goods-detail-after-offline.png' });
});

test('a goods page whose bridge script cannot be read shows its failure view; its retry shows the description with its bridge', async ({ page, request }) => {
  await openSignedIn(page, request, harness);
  // The leading ** matches any origin and path before it, so the harness's address need not be
  // known.
  const bridgeScript = '**/assets/dsbridge/dsbridge.js';
  // Refused before the goods page opens, so the first reading of the script gets the 404. The
  // server itself is left as it was.
  await page.route(bridgeScript, (asked) => asked.fulfill({ status: 404, body: '' }));
  await openShopOn(page, '英语');
  await route(page, 'shop_page').getByRole('button', { name: '英语小班课（春季）' }).click();
  const detail = route(page, 'goods_detail_page');
  await expect(detail.locator('[data-detail-loading="failed"]')).toBeVisible();
  // No description is drawn at all in this state, rather than one that lacks its bridge; the back
  // button must still be there as a way out.
  await expect(detail.locator('[data-detail-document]')).toHaveCount(0);
  await expect(detail.getByRole('button', { name: '返回' })).toBeVisible();
  await page.screenshot({ path: 'test-results/goods-detail-without-bridge.png' });
  await expectAccessible(page);

  // Removed before the retry, which would otherwise be given the same 404.
  await page.unroute(bridgeScript);
  await detail.getByRole('button', { name: '重新加载' }).click();
  const frame = documentFrame(page);
  await expect(frame.locator('.course-title')).toContainText('英语小班课（春季）');
  // Evaluated on the frame's body, so window is the description's own and not the app's. If the
  // bridge were missing, the optional chain would give undefined and the check would fail plainly
  // instead of throwing.
  expect(await frame.locator('body').evaluate(() => (window as { dsbridge?: { appBridge?: boolean } }).dsbridge?.appBridge)).toBe(true);
});
