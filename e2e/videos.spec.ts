import type { APIRequestContext, Page } from '@playwright/test';
import { expect, expectAccessible, expectStill, expectTapTargets, test } from './fixtures';
import { startHarnessServer, type HarnessServer } from './harnessServer';

const MOBILE = '13800000000';
const PASSWORD = 'abc12345';
const VIDEO_LIST = '/index.php/Home/VideoApi/VideoList';
const VIDEO_LEVELS = '/index.php/Home/VideoApi/levels';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/** The pager's page in view (its neighbours are drawn too, ready to swipe to). */
const shownPage = (page: Page) => page.locator('[data-carousel-slide]:not([inert])');

/**
 * These pages are entered by taps from the home shell of a development build on a server of its own:
 * the home tab's videos, and the recorded course of the course tab's progress card.
 */
let harness: HarnessServer;
test.beforeAll(async () => {
  harness = await startHarnessServer();
});
test.afterAll(async () => {
  await harness?.close();
});

interface LogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
}

async function harnessLog(request: APIRequestContext): Promise<LogEntry[]> {
  const entries = (await (await request.get(harness.url('__dev/log'))).json()) as LogEntry[];
  return entries.map((entry) => ({ ...entry, path: entry.path.replace(/^\/+/, '/') }));
}

/** Signs the sample student in and, over the home shell, does what `open` does. */
async function openFromHome(page: Page, request: APIRequestContext, open: (page: Page) => Promise<void>): Promise<void> {
  await request.post(harness.url('__dev/reset'));
  await page.goto(harness.url('e2e/pages/app-with-fakes.html'));
  await page.getByRole('tab', { name: '密码登录' }).click();
  await page.getByPlaceholder('请输入手机号登录', { exact: true }).fill(MOBILE);
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  await page.getByRole('button', { name: '立即登录' }).click();
  // The home tab's own loads end with its teaching videos; the log starts after them.
  await expect(route(page, 'home').locator('[data-grid-cell="video"]').first()).toBeVisible();
  await request.delete(harness.url('__dev/log'));
  await open(page);
}

/** The recorded course `title` of the progress card on the course tab, tapped. */
async function openRecordedCourse(page: Page, title: string): Promise<void> {
  await route(page, 'home').locator('nav').getByText('课程', { exact: true }).click();
  await page.locator('[data-course-tab] [data-progress-card] [data-recorded-course]').filter({ hasText: title }).click();
}

type Json = Record<string, unknown>;

/**
 * Makes the student's first course the small class of goods 3001, its goods carrying the recorded
 * course 6002 (none of the sample student's courses carries one still to buy), as a server answers for such a student.
 */
async function smallClassWithRecordedCourse(request: APIRequestContext): Promise<void> {
  const get = async <T>(path: string) =>
    ((await (await request.get(harness.url(path), { headers: { authorization: 'Bearer dev-token-10001' } })).json()) as { data: T }).data;
  const courses = await get<Json[]>('api/v2/lesson/getStudentCourseList?subjectType=');
  const videoGoods = await get<Json>('api/v2/videoGoods/vt/getVideoGoods?videoGoodsId=6002');
  const smallClass = courses.find((course) => (course.courseGoods as Json | null)?.id === 3001)!;
  const first = { ...smallClass, courseGoods: { ...(smallClass.courseGoods as Json), goodsPackageList: [{ videoGoods }] } };
  await request.post(harness.url('__dev/reply'), {
    data: {
      path: '/api/v2/lesson/getStudentCourseList',
      body: { code: 200, message: 'success', data: [first, ...courses.filter((course) => course !== smallClass)] },
    },
  });
}

/**
 * A quick finger swipe on the pager from `fromY` to `toY`, as a phone's touch screen reports it.
 * The swipes go over more than half the screen, so a busy machine's slower moves still turn the page.
 */
async function swipe(page: Page, fromY: number, toY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = 195;
  const steps = 6;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let step = 1; step <= steps; step += 1) {
    // A frame between moves; the finger lets go right after the last one, or the pager reads a rest, not a fling.
    if (step > 1) await page.evaluate(() => new Promise(requestAnimationFrame));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * step) / steps }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The pages' videos that are playing: the id of each page whose video runs and moves on. */
function playingPages(page: Page, attribute: string): Promise<string[]> {
  return page.evaluate((name) => {
    const pages = [...document.querySelectorAll(`[${name}]`)];
    return pages
      .filter((element) => {
        const video = element.querySelector('video');
        return video !== null && !video.paused && video.currentTime > 0;
      })
      .map((element) => element.getAttribute(name) ?? '');
  }, attribute);
}

test('the video grid loads by level, and a video opens in the pager, swipes on and ends with a toast', async ({ page, request }) => {
  await openFromHome(page, request, (shell) => route(shell, 'home').getByRole('button', { name: '教学视频 更多' }).click());
  const grid = route(page, 'video_page');
  await expect.poll(async () => grid.locator('[data-grid-cell="video"]').count()).toBeGreaterThanOrEqual(3);
  const log = await harnessLog(request);
  expect(log.filter((entry) => entry.path === VIDEO_LEVELS)).toHaveLength(1);
  expect(log.find((entry) => entry.path === VIDEO_LIST)?.query).toMatchObject({ client: '1', pageNo: '1', level: '', pageSize: '20' });
  await expect(grid.getByRole('button', { name: '字母歌' })).toBeVisible();
  await page.screenshot({ path: 'test-results/video-grid.png' });
  await expectAccessible(page);
  await expectTapTargets(page);

  await grid.getByRole('button', { name: '筛选' }).click();
  await page.screenshot({ path: 'test-results/video-grid-levels.png' });
  await expectAccessible(page);
  await expectTapTargets(page);
  await grid.getByRole('group', { name: '级别' }).getByRole('button', { name: '进阶' }).click();
  await expect(grid.getByRole('button', { name: '自然拼读 A' })).toBeVisible();
  await expect(grid.getByRole('button', { name: '字母歌' })).toHaveCount(0);
  expect((await harnessLog(request)).filter((entry) => entry.path === VIDEO_LIST).at(-1)?.query).toMatchObject({ pageNo: '1', level: '进阶', pageSize: '20' });
  // The level's fifteen videos fit one page, so the list ends.
  await grid.getByRole('region', { name: '视频列表' }).evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(grid.getByText('没有更多数据了!')).toBeVisible();

  // The level's last but one video.
  await grid.getByRole('button', { name: '绘本故事 8' }).click();
  const pager = route(page, 'video_detail_page');
  await expect(pager).toBeVisible();
  await expect.poll(() => playingPages(page, 'data-pager-video'), { timeout: 10_000 }).toEqual(['16041']);
  await expect(shownPage(page).getByText('绘本故事 8')).toBeVisible();
  await expect(shownPage(page).getByText(/^发布于 \d+(年|月)前$/)).toBeVisible();
  await page.screenshot({ path: 'test-results/video-pager.png' });
  await expectAccessible(page);
  await expectTapTargets(page);

  await swipe(page, 700, 150);
  await expect.poll(() => playingPages(page, 'data-pager-video'), { timeout: 10_000 }).toEqual(['16044']);
  await expect(shownPage(page).getByText('英文儿歌 9')).toBeVisible();
  // Back to the first: it comes back paused, with its play symbol, until tapped.
  await swipe(page, 150, 700);
  await expect(shownPage(page).getByText('绘本故事 8')).toBeVisible();
  await expect(shownPage(page).getByRole('button', { name: '继续播放' })).toBeVisible();
  expect(await playingPages(page, 'data-pager-video')).toEqual([]);
  await page.screenshot({ path: 'test-results/video-pager-back-paused.png' });
  await shownPage(page).getByRole('button', { name: '继续播放' }).click();
  await expect.poll(() => playingPages(page, 'data-pager-video'), { timeout: 10_000 }).toEqual(['16041']);
  await swipe(page, 700, 150);
  await expect(shownPage(page).getByText('英文儿歌 9')).toBeVisible();
  await shownPage(page).getByRole('button', { name: '继续播放' }).click();
  await expect.poll(() => playingPages(page, 'data-pager-video'), { timeout: 10_000 }).toEqual(['16044']);

  // Past the last video: one toast for the swipe, and the same video plays on.
  await swipe(page, 700, 150);
  await expect(page.getByRole('status').filter({ hasText: '没有更多视频了' })).toHaveCount(1);
  await expect.poll(() => playingPages(page, 'data-pager-video')).toEqual(['16044']);

  await pager.getByRole('button', { name: '更多相关视频' }).click();
  const sheet = page.locator('[data-more-videos="videos"]');
  await expect(sheet.getByText('更多视频')).toBeVisible();
  await expect(sheet.locator('[data-video-item="16041"]')).toHaveCount(0);
  await expectStill(page);
  await page.screenshot({ path: 'test-results/video-pager-sheet.png' });
  await expectAccessible(page);
  await expectTapTargets(page);
  await sheet.getByRole('button', { name: '自然拼读 A' }).click();
  await expect(page.locator('[data-more-videos="videos"]')).toHaveCount(0);
  await expect.poll(() => playingPages(page, 'data-pager-video'), { timeout: 10_000 }).toEqual(['16003']);
  await expect(page.locator('[data-route-kind="page"]')).toHaveCount(3);

  await pager.getByRole('button', { name: '返回' }).click();
  await expect(route(page, 'video_page')).toBeVisible();
  await expect(page.locator('video')).toHaveCount(0);
});

test('a bought recorded course shows no lock on a unit its button plays', async ({ page, request }) => {
  await openFromHome(page, request, (shell) => openRecordedCourse(shell, '英语自然拼读'));
  const course = route(page, 'record_course');
  await expect(course.getByText('英语自然拼读')).toBeVisible();
  await expect(course.getByRole('button', { name: '观看' })).toHaveCount(2);
  await expect(course.getByRole('img', { name: '未解锁' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/record-course-bought.png' });
  await expectAccessible(page);
  await expectTapTargets(page);
});

test('a recorded course plays its free units in the album, and a locked unit asks to buy', async ({ page, request }) => {
  await openFromHome(page, request, async (shell) => {
    await smallClassWithRecordedCourse(request);
    await openRecordedCourse(shell, '趣味数学思维');
  });
  const course = route(page, 'record_course');
  await expect(course.getByText('趣味数学思维')).toBeVisible();
  await expect(course.getByText('4课时', { exact: true })).toBeVisible();
  await expect(course.getByRole('button', { name: '免费观看' })).toHaveCount(2);
  await expect(course.getByRole('button', { name: '去购课' })).toHaveCount(2);
  await expect(course.getByRole('img', { name: '未解锁' })).toHaveCount(2);
  await expect(course.locator('[data-unit-card="3"]').getByText('第3课时')).toBeVisible();
  await page.screenshot({ path: 'test-results/record-course.png' });
  await expectAccessible(page);
  await expectTapTargets(page);

  await course.locator('[data-unit-card="2"]').getByRole('button', { name: '免费观看' }).click();
  const album = route(page, 'course_video_play_page');
  await expect(album).toBeVisible();
  await expect.poll(() => playingPages(page, 'data-album-unit'), { timeout: 10_000 }).toEqual(['6202']);
  await page.screenshot({ path: 'test-results/album-player.png' });
  await expectAccessible(page);
  await expectTapTargets(page);

  await album.getByRole('button', { name: '查看专辑视频' }).click();
  const sheet = page.locator('[data-more-videos="units"]');
  await expect(sheet.getByText('更多视频')).toBeVisible();
  await expect(sheet.locator('[data-unit-card]')).toHaveCount(4);
  await expectStill(page);
  await page.screenshot({ path: 'test-results/album-unit-sheet.png' });
  await expectAccessible(page);
  await expectTapTargets(page);
  // A tap above the sheet.
  await page.getByRole('button', { name: '关闭' }).click({ position: { x: 195, y: 60 } });
  await expect(sheet).toHaveCount(0);

  // Onto the third unit, which is locked.
  await swipe(page, 700, 150);
  await expect(page.getByText('需要购买课程方能解锁')).toBeVisible();
  await expect(page.getByText('温馨提示')).toBeVisible();
  await expect.poll(() => playingPages(page, 'data-album-unit')).toEqual([]);
  await expect(album.getByText('购买课程，解锁更多视频').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/album-locked.png' });
  await page.getByRole('button', { name: '去购课' }).click();
  await expect(route(page, 'goods_detail_page')).toBeAttached();
  await expect(page.locator('[data-route-kind="page"]')).toHaveCount(3);
});
