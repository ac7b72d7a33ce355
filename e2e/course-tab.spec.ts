/*
 * Drives the signed-in course tab in a browser and checks both what the page draws and what it
 * asked the server for. Each test signs in through signInToCourseTab, works the page by tap,
 * scroll or touch, and then reads the page and, in most cases, the request log of devApi. That log
 * grows as the app runs, so a test that counts requests clears it just before the step it
 * measures. A prepared reply has to be in place before the sign-in, because the tab loads its
 * lessons as it opens.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, expectTapTargets, test } from './fixtures';
import { signInToCourseTab } from './signIn';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Takes the log function rather than its entries, so each call reads the log afresh. The path is
 * matched by its end, which also accepts a path logged with a doubled leading slash. Query values
 * are strings, so page 2 is '2'.
 */
const lessonRequests = async (log: () => Promise<{ path: string; query: Record<string, string> }[]>) =>
  (await log()).filter((entry) => entry.path.endsWith('/api/v2/lesson/getLessonList')).map((entry) => entry.query);

/** A finger pulling the list down from its top, through the browser's touch input. */
async function pullDown(page: Page): Promise<void> {
  // boundingBox gives null for an element that is not visible; the assertion then makes the next
  // line throw, so the list has to be on screen before a pull.
  const box = (await page.getByRole('region', { name: '我的课程' }).boundingBox())!;
  const x = box.x + box.width / 2;
  // The finger starts 80 px inside the list, so that the touch belongs to the list and not to what
  // lies above it.
  const y = box.y + 80;
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten moves of 25 px: from y to y + 250 in steps, as a drag that the page can follow rather than
  // one jump.
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] });
  }
  // The protocol wants an empty list of points when the last finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the course tab shows the courses, the nearest lesson and the lessons by day, refreshes, pages and opens a lesson', async ({ page, devApi }) => {
  await signInToCourseTab(page);
  const tab = page.locator('[data-course-tab]');
  await expect(tab.getByRole('heading', { name: '课程进度' })).toBeVisible();
  await expect(tab.locator('[data-progress-card]').getByText('少儿英语一对一')).toBeVisible();
  await expect(tab.getByRole('button', { name: '查看其他2个课程' })).toBeVisible();
  await expect(tab.getByText('英语自然拼读')).toBeVisible();
  await expect(tab.getByRole('heading', { name: '最近一堂课' })).toBeVisible();
  // The list request checked below asks for a page of 4, so one of these five cards comes on top
  // of that page.
  await expect(tab.locator('[data-lesson-card]')).toHaveCount(5);
  const firstDay = tab.locator('[data-date-tag]').first();
  // Month and day of one or two digits, then the weekday, as in "3.14 周五".
  await expect(firstDay).toHaveText(/^\d{1,2}\.\d{1,2} 周[一二三四五六日]$/);
  // Comparing the whole array also proves that the tab asked once; a second identical request
  // would fail here.
  expect(await lessonRequests(devApi.log)).toEqual([{ subjectType: '', pageNumber: '1', pageSize: '4', userType: 'STUDENT' }]);
  await expect(tab.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'test-results/course-tab.png' });
  await expectAccessible(page);
  await expectTapTargets(page);

  // Without this the requests of the first load would be counted with those of the refresh.
  await devApi.clearLog();
  await pullDown(page);
  await expect(tab.locator('[data-refresh-header="completed"]')).toBeVisible();
  // Leading slashes are folded into one, so "//api/v2/x" and "/api/v2/x" compare alike.
  const reloaded = (await devApi.log()).map((entry) => entry.path.replace(/^\/+/, '/'));
  // The filter drops unrelated requests; what is left must be these three, once each and in this
  // order.
  expect(reloaded.filter((path) => /getStudentCourseList|nearestLesson|getLessonList/.test(path))).toEqual([
    '/api/v2/lesson/getStudentCourseList',
    '/api/v1/students/nearestLesson',
    '/api/v2/lesson/getLessonList',
  ]);

  // Cleared again so that the page numbers below hold the scroll's request alone.
  await devApi.clearLog();
  const list = page.getByRole('region', { name: '我的课程' });
  // scrollHeight lies beyond the furthest scroll position and the browser clamps it, so the list
  // lands exactly at its end.
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(tab.locator('[data-lesson-card]')).toHaveCount(9);
  expect((await lessonRequests(devApi.log)).map((query) => query.pageNumber)).toEqual(['2']);
  // Each day is headed once, above its first lesson, across the two pages.
  const headings = await tab.locator('[data-date-tag]').allTextContents();
  // A set drops repeats: a day headed again on the second page would give, say, 4 headings but a
  // set of 3.
  expect(new Set(headings).size).toBe(headings.length);
  await page.screenshot({ path: 'test-results/course-tab-lessons.png' });

  // Counting starts at 0, so this is the sixth element that carries a lesson id.
  await tab.locator('[data-lesson-id]').nth(5).getByRole('button').first().click();
  await expect(route(page, 'lesson_content')).toBeVisible();
});

test('a tap on a lesson card\'s "无回放" is a tap on the card: it opens the lesson', async ({ page, devApi }) => {
  // A completed lesson of a day ago (86,400,000 ms) with hasRecorder false, the case in which the
  // card shows "无回放".
  const finished = {
    id: 8101,
    name: 'Unit 9 Weather',
    courseType: 'MIN',
    lessonModel: 'DYNAMIC_PPT',
    lessonStatus: 'Completed',
    startTime: Date.now() - 86_400_000,
    roomId: 'room-8101',
    lessonDetail: { lessonId: 8101, hasRecorder: false },
    lessonInfo2: { teacherAvart: 'assets/sample/teacher-1.jpg', teacherName: 'Emma', roomUrl: null, reviewStar: null, duration: 25, gift: 0 },
    words: [],
  };
  // Set before signing in, as the tab's first list request already has to get this lesson.
  await devApi.reply({
    path: '/api/v2/lesson/getLessonList',
    body: { code: 200, message: 'ok', data: { content: [finished], pageNumber: 1, pageSize: 4, totalElements: 1, totalPages: 1 } },
  });
  await signInToCourseTab(page);
  const pill = page.locator('[data-course-tab] [data-lesson-id="8101"]').getByRole('button', { name: '无回放' });
  // page.mouse.click works on viewport coordinates and does not scroll by itself, so the pill is
  // brought into view before its box is measured.
  await pill.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  const box = (await pill.boundingBox())!;
  // The finger lands on the pill itself, which leaves its taps to the card.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(route(page, 'lesson_content')).toBeVisible();
});

test('chips reload the chosen subject; "查看其他" lists every course of it', async ({ page, devApi }) => {
  await signInToCourseTab(page);
  const tab = page.locator('[data-course-tab]');
  // The search is kept to the subject toolbar, because a button's name is matched by part of its
  // text and course cards can hold the same words.
  const chip = (name: string) => tab.getByRole('toolbar', { name: '科目' }).getByRole('button', { name });
  await expect(tab.getByRole('button', { name: '查看其他2个课程' })).toBeVisible();
  // The tab's own first lesson page has reached the server before the log starts.
  await expect.poll(async () => (await lessonRequests(devApi.log)).length).toBeGreaterThan(0);
  await devApi.clearLog();
  await chip('数学').click();
  await expect(chip('数学')).toHaveAttribute('aria-pressed', 'true');
  await expect(tab.locator('[data-progress-card]').getByText('数学思维一对一')).toBeVisible();
  await expect(tab.getByText(/查看其他/)).toHaveCount(0);
  // One entry means that the chip caused a single reload, with the subject's code and not its
  // Chinese label.
  expect((await lessonRequests(devApi.log)).map((query) => query.subjectType)).toEqual(['MATH']);

  await chip('英语').click();
  await tab.getByRole('button', { name: '查看其他1个课程' }).click();
  await expect(route(page, 'course_list')).toBeVisible();
  // The course already shown on the tab plus the 1 other that the button announced.
  await expect(route(page, 'course_list').locator('[data-progress-card]')).toHaveCount(2);
  await expect(route(page, 'course_list').getByText('还需')).toBeVisible();
  await page.screenshot({ path: 'test-results/course-list.png' });
  await expectTapTargets(page, 'course_list');
});

test('the progress card opens the course detail, whose plans enter their lessons', async ({ page, devApi }) => {
  await signInToCourseTab(page);
  // A tap on the title row, clear of the card's buttons and of its recorded-course block.
  await page
    .locator('[data-course-tab] [data-progress-card]')
    .getByRole('button', { name: '少儿英语一对一' })
    .click({ position: { x: 60, y: 30 } });
  const detail = route(page, 'detail_course_page');
  await expect(detail).toBeVisible();
  await expect(detail.locator('[data-progress-card]')).toHaveCount(1);
  await expect(detail.getByRole('button', { name: '立即预约' })).toBeVisible();
  await expect(detail.locator('[data-lesson-plan]')).toHaveCount(8);
  await expect(detail.locator('[data-lesson-plan="5002"]').getByRole('button', { name: '回看' })).toBeVisible();
  // The lesson of plan 5008 is two days ahead, so it has not started at any hour the test runs.
  await expect(detail.locator('[data-lesson-plan="5008"]').getByText('未开始')).toBeVisible();
  await page.screenshot({ path: 'test-results/course-detail.png' });
  await expectAccessible(page);
  await expectTapTargets(page);
  // Other requests may stand in the log; it is enough that one asked for the plans of this course,
  // whose id arrives as the string '9001'.
  expect((await devApi.log()).some((entry) => entry.path.endsWith('/api/v2/course/vt/getCourseLessonPlanList') && entry.query.studentCourseId === '9001')).toBe(
    true,
  );

  // Plan 5002 offers a replay, so its button leads to the replay route, which is checked for being
  // in the page and not for being visible.
  await detail.locator('[data-lesson-plan="5002"]').getByRole('button', { name: '回看' }).click();
  await expect(route(page, 'preview_oldclassroom')).toBeAttached();
});
