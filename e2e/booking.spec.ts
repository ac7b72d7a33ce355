import type { Locator, Page } from '@playwright/test';
import type { DevLogEntry } from '../dev/types';
import { expect, expectAccessible, expectTapTargets, test } from './fixtures';
import { signInToCourseTab } from './signIn';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** The sample student's one-to-one course and the student's purchase of it. */
const COURSE = { id: 2001, name: '少儿英语一对一' };
const STUDENT_COURSE_ID = 9001;
const ZHANG = 20002;

/** The calendar's label of the day `days` from today, as the browser counts days. */
async function dayLabel(page: Page, days: number): Promise<string> {
  return page.evaluate((offset) => {
    const now = new Date();
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    return `${day.getMonth() + 1}月${day.getDate()}日`;
  }, days);
}

/** A sideways drag of the calendar grid, released beyond its swipe distance. */
async function swipeCalendar(page: Page, direction: 'left' | 'right'): Promise<void> {
  const box = (await page.locator('[data-table-calendar] table').boundingBox())!;
  const [from, to] = direction === 'left' ? [box.x + box.width * 0.9, box.x + box.width * 0.1] : [box.x + box.width * 0.1, box.x + box.width * 0.9];
  const y = box.y + box.height / 2;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(from + ((to - from) * step) / 8, y);
  await page.mouse.up();
}

/** Scrolls a list that loads page by page until `item` is there. */
async function scrollUntilShown(list: Locator, item: Locator): Promise<void> {
  await expect(async () => {
    if ((await item.count()) === 0) await list.evaluate((element) => element.scrollBy(0, element.clientHeight));
    await expect(item).toHaveCount(1, { timeout: 250 });
  }).toPass({ timeout: 10_000 });
  await item.scrollIntoViewIfNeeded();
}

const dialog = (page: Page) => page.getByRole('dialog');
/** The newest dialog toast reading `text`; earlier ones may still be fading. */
const toast = (page: Page, text: string) => page.locator('[data-overlay-dialog-toast]').getByText(text, { exact: true }).last();

/** 张老师's slot at `time` of the chosen day. */
const zhangAt = (page: Page, time: string): Locator => route(page, 'book_course_page').locator(`[data-teacher-item="${ZHANG}"]`, { hasText: time });
/** The child has the sample lesson with Emma at 17:00 tomorrow, so 张老师's 17:30 is the first time free for both. */
const zhangAtHalfPastFive = (page: Page): Locator => zhangAt(page, '17:30');
/** Said when the child already has a lesson at the chosen time. */
const CLASH_TEXT = '该时间已有其他课程，请选择其他时间';

test('booking a lesson by day and by teacher, and cancelling it', async ({ page, devApi, request }) => {
  const requestsTo = async (path: string): Promise<DevLogEntry[]> => (await devApi.log()).filter((entry) => entry.path.replace(/^\/+/, '/') === path);

  // From the course tab, the progress card's booking button of the one-to-one course.
  await signInToCourseTab(page);
  await page.locator('[data-course-tab] [data-progress-card]', { hasText: COURSE.name }).getByRole('button', { name: '去约课' }).click();
  const booking = route(page, 'book_course_page');
  await expect(booking.getByRole('tab', { name: '日历模式' })).toHaveAttribute('aria-selected', 'true');

  // A past day cannot be picked; no free time is left today.
  const calendar = booking.locator('[data-table-calendar]');
  await expect(booking.getByText('老师已约满，请选择其他日期')).toBeVisible();
  const yesterday = calendar.getByRole('button', { name: await dayLabel(page, -1) });
  if ((await yesterday.count()) > 0) {
    const before = (await requestsTo('/api/v1/students/teacherList')).length;
    await expect(yesterday).toHaveAttribute('aria-disabled', 'true');
    await yesterday.click({ force: true });
    await expect(yesterday).toHaveAttribute('aria-pressed', 'false');
    expect(await requestsTo('/api/v1/students/teacherList')).toHaveLength(before);
  }

  // Tomorrow, in this week or (on a Sunday) the next.
  const tomorrow = calendar.getByRole('button', { name: await dayLabel(page, 1) });
  if ((await tomorrow.count()) === 0) await swipeCalendar(page, 'left');
  await tomorrow.click();
  await expect(tomorrow).toHaveAttribute('aria-pressed', 'true');
  const dayRequests = await requestsTo('/api/v1/students/teacherList');
  const asked = dayRequests.at(-1)!.query;
  const tomorrowText = await page.evaluate(() => {
    const now = new Date();
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    return `${day.getFullYear()}/${String(day.getMonth() + 1).padStart(2, '0')}/${String(day.getDate()).padStart(2, '0')}`;
  });
  expect(asked).toMatchObject({ startTime: `${tomorrowText} 00:00`, endTime: `${tomorrowText} 23:59`, pageNumber: '1', pageSize: '50', courseId: '2001' });

  // The sample lesson is Emma's at 17:00: that slot offers its cancel.
  await expect(booking.locator('[data-teacher-item="20001"]', { hasText: '17:00' }).getByRole('button', { name: '取消预约' })).toBeVisible();
  await expect(zhangAt(page, '17:00').getByRole('button', { name: '选择' })).toBeVisible();
  await page.screenshot({ path: 'test-results/booking-calendar.png' });
  await expectAccessible(page, 'book_course_page');
  await expectTapTargets(page, 'book_course_page');

  // The month grid.
  await calendar.getByRole('button', { name: '展开月历' }).click();
  await expect(calendar.locator('tbody tr').first()).toBeVisible();
  expect(await calendar.locator('tbody tr').count()).toBeGreaterThanOrEqual(4);
  await page.screenshot({ path: 'test-results/booking-calendar-month.png' });
  await expectTapTargets(page, 'the month grid');
  await calendar.getByRole('button', { name: '收起月历' }).click();
  await expect(calendar.locator('tbody tr')).toHaveCount(1);

  // 张老师 at 17:00 is free, but the child has Emma then: the school refuses, and the slot stays free.
  await zhangAt(page, '17:00').getByRole('button', { name: '选择' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page, CLASH_TEXT)).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  await expect(zhangAt(page, '17:00').getByRole('button', { name: '选择' })).toBeVisible();
  await page.screenshot({ path: 'test-results/booking-clash.png' });

  // Booking: the confirmation, then the slot turns into a booked one without a reload. 张老师's 17:30
  // comes after every teacher's 17:00, on the list's next page.
  await scrollUntilShown(booking.getByRole('region', { name: '可预约的老师' }), zhangAtHalfPastFive(page));
  const loadedRequests = (await requestsTo('/api/v1/students/teacherList')).length;
  const slotTime = (await zhangAtHalfPastFive(page).locator('[data-slot-time]').textContent())!;
  await zhangAtHalfPastFive(page).getByRole('button', { name: '选择' }).click();
  await expect(dialog(page)).toHaveAccessibleName('确定预约吗？');
  await expect(dialog(page).locator('[data-booking-summary] > div')).toHaveText([`课程：${COURSE.name}`, `时间：${slotTime}`, '老师：张老师']);
  await page.screenshot({ path: 'test-results/booking-confirm.png' });
  await expectAccessible(page, 'the booking confirmation');
  await expectTapTargets(page, 'the booking confirmation');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '约课成功!')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  await expect(zhangAtHalfPastFive(page).getByRole('button', { name: '取消预约' })).toBeVisible();
  await page.screenshot({ path: 'test-results/booking-booked.png' });
  const booked = (await requestsTo('/api/v2/lesson/scheduleTeacher'))[1]!;
  const [, month, day] = tomorrowText.split('/');
  expect(booked.body).toMatchObject({
    teacherId: String(ZHANG),
    startTime: `${tomorrowText.slice(0, 4)}-${month}-${day} 17:30`,
    studentCourseId: String(STUDENT_COURSE_ID),
  });
  expect(await requestsTo('/api/v1/students/teacherList')).toHaveLength(loadedRequests);

  // Cancelling turns it back.
  await zhangAtHalfPastFive(page).getByRole('button', { name: '取消预约' }).click();
  await expect(dialog(page)).toHaveAccessibleName('确定取消预约吗？');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '取消约课成功!')).toBeVisible();
  await expect(zhangAtHalfPastFive(page).getByRole('button', { name: '选择' })).toBeVisible();

  // Booked again, the time is not offered on the teacher's page.
  await zhangAtHalfPastFive(page).getByRole('button', { name: '选择' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(zhangAtHalfPastFive(page).getByRole('button', { name: '取消预约' })).toBeVisible();

  await booking.getByRole('tab', { name: '老师模式' }).click();
  await expect(booking.locator('[data-table-calendar]')).toHaveCount(0);
  const zhang = booking.locator(`[data-teacher-item="${ZHANG}"]`);
  await expect(zhang).toBeVisible();
  await page.screenshot({ path: 'test-results/booking-teachers.png' });
  await zhang.getByRole('button', { name: '选择' }).click();

  const teacherPage = route(page, 'teacher_page');
  await expect(teacherPage.getByText('选择上课时间')).toBeVisible();
  await expect(teacherPage.locator('[data-teacher-card]')).toContainText('张老师');
  const times = teacherPage.locator('[data-available-item]');
  await expect(times.first()).toBeVisible();
  // Only the free times show: not the one just booked, nor those of the teacher's other lessons.
  const served = (await (
    await request.get(`api/v1/students/teacherAvailableTime?teacherId=${ZHANG}`, { headers: { authorization: 'Bearer dev-token-10001' } })
  ).json()) as {
    data: { lessonId: number | null }[];
  };
  const free = served.data.filter((time) => time.lessonId === null).length;
  expect(free).toBeLessThan(served.data.length - 1);
  await expect(times).toHaveCount(free);
  await expect(teacherPage.getByText(slotTime, { exact: true })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/teacher-page.png' });
  await expectAccessible(page, 'teacher_page');
  await expectTapTargets(page, 'teacher_page');

  // The first free time is at 17:00 tomorrow, when the child has Emma: refused here too, and still offered.
  const clashing = times.filter({ hasText: '17:00' }).first();
  const clashTime = (await clashing.locator('span').first().textContent())!;
  await clashing.getByRole('button', { name: '选择' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page, CLASH_TEXT)).toBeVisible();
  await expect(times).toHaveCount(free);
  await expect(teacherPage.getByText(clashTime, { exact: true })).toHaveCount(1);

  const open = times.filter({ hasText: '17:30' }).first();
  const first = (await open.locator('span').first().textContent())!;
  await open.getByRole('button', { name: '选择' }).click();
  await expect(dialog(page)).toHaveAccessibleName('确定预约吗？');
  await expect(dialog(page).locator('[data-booking-summary] > div')).toHaveText([`课程：${COURSE.name}`, `时间：${first}`, '老师：张老师']);
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '约课成功!')).toBeVisible();
  await expect(times).toHaveCount(free - 1);
  await expect(teacherPage.getByText(first, { exact: true })).toHaveCount(0);

  // Back on the booking page nothing reloads.
  const teacherLoads = (await requestsTo('/api/v1/students/teacherListByCourseId')).length;
  await teacherPage.getByRole('button', { name: '返回' }).click();
  await expect(booking).toBeVisible();
  expect(await requestsTo('/api/v1/students/teacherListByCourseId')).toHaveLength(teacherLoads);
});
