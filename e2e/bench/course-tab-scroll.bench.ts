import { expect, test } from '../fixtures';
import { signInToCourseTab } from '../signIn';

const LESSONS = 2000;
const CPU_SLOWDOWN = 4;
const LONG_TASK_MS = 50;
const DAY_MS = 86_400_000;
/** A fast swipe, in pixels a second. */
const SWIPE_PX_PER_S = 8000;

function lessons(count: number): Record<string, unknown>[] {
  const start = Date.UTC(2025, 0, 6, 1, 0);
  const statuses = ['Completed', 'UnderReview', 'Scheduled', 'Oping', 'StudentsAbsenteeism'];
  return Array.from({ length: count }, (_, index) => ({
    id: 100_000 + index,
    name: `第${index + 1}课 Reading and Speaking`,
    courseType: index % 3 === 0 ? 'TEAM' : 'MIN',
    lessonModel: index % 2 === 0 ? 'DYNAMIC_PPT' : 'STATIC_PPT',
    lessonStatus: statuses[index % statuses.length],
    // Three lessons a day, so day headings come and go along the list.
    startTime: start + Math.floor(index / 3) * DAY_MS + (index % 3) * 3_600_000,
    roomId: `room-${index}`,
    lessonDetail: null,
    // Teacher pictures from the server are photos (PNG or JPEG), decoded off the main thread.
    lessonInfo2: { teacherAvart: 'assets/me/boy.png', teacherName: 'Emma', roomUrl: null, reviewStar: null, duration: 25, gift: 0 },
    words: [],
  }));
}

test(`scrolling ${LESSONS} lessons with the CPU slowed ${CPU_SLOWDOWN}× prints its long tasks`, async ({ page, devApi }) => {
  await devApi.reply({
    path: '/api/v2/lesson/getLessonList',
    body: { code: 200, message: 'ok', data: { content: lessons(LESSONS), pageNumber: 1, pageSize: 4, totalElements: LESSONS, totalPages: 1 } },
  });
  await signInToCourseTab(page);
  await expect(page.locator(`[data-lesson-count="${LESSONS}"]`)).toBeAttached({ timeout: 60_000 });
  // The list is filled and the footer has settled before anything is measured.
  await page.waitForTimeout(1000);

  const list = page.locator('[data-course-tab] [data-refresh-list]');
  const box = (await list.boundingBox())!;
  const distance = await list.evaluate((element) => element.scrollHeight - element.clientHeight);
  await page.evaluate(() => {
    const tasks: number[] = [];
    (window as unknown as { longTasks: number[] }).longTasks = tasks;
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) tasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // A sweep of the list from its top to its end that the browser scrolls itself, as it does a
  // fling (this headless browser scrolls synthetic gestures of the mouse only, not of touch).
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height * 0.8),
    yDistance: -distance,
    speed: SWIPE_PX_PER_S,
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
  const scrolled = await list.evaluate((element) => element.scrollTop);
  expect(scrolled).toBeGreaterThan(distance * 0.99);

  const longest = Math.max(0, ...longTasks);
  console.log(
    `course tab, ${LESSONS} lessons, CPU ${CPU_SLOWDOWN}× slower: ${longTasks.length} tasks over ${LONG_TASK_MS} ms while scrolling; longest task ${longest.toFixed(1)} ms`,
  );
});
