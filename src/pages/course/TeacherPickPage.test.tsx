/*
 * Runs the teacher schedule page against a test server with prepared answers for each path, and
 * checks the cards shown, the parameters sent and the messages raised. `open` leaves an old time
 * in the course slice before rendering, so each test starts as if another teacher's page had been
 * visited. The small helpers read card ids, corner radii and star images back from the markup.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { refused, startAccountServer, stopAccountServer, type Answer } from '@/test/accountTestServer';
import { Screen } from '@/res/Screen';
import { AvailableTimeTmpl } from '@/states/AvailableTimeTmpl';
import type { CoursePageStateTmpl } from '@/states/CoursePageStateTmpl';
import { CourseTmpl } from '@/states/CourseTmpl';
import { TeacherTmpl } from '@/states/TeacherTmpl';
import { renderApp, settle, tap } from '@/test/render';
import { TeacherPickPage } from './TeacherPickPage';

const FREE_TIMES = '/api/v1/students/teacherAvailableTime';
const SCHEDULE = '/api/v2/lesson/scheduleTeacher';

/**
 * Seconds and milliseconds are zeroed because a booking sends its start only to the minute, and
 * the tests compare that text exactly.
 */
const TOMORROW = dayjs().add(1, 'day').hour(17).minute(0).second(0).millisecond(0);
/**
 * `hours` is an hour of the day and not an offset: time(1002, 18) starts tomorrow at 18:00. A
 * `lessonId` other than null marks the time as booked.
 */
const time = (id: number, hours: number, lessonId: number | null = null) => ({ id, startMillis: TOMORROW.hour(hours).valueOf(), lessonId });

/**
 * Fields in `json` replace the defaults, so `avgStar: null` really reaches the teacher as null and
 * does not fall back to 4.
 */
function makeTeacher(json: Record<string, unknown> = {}): TeacherTmpl {
  const teacher = new TeacherTmpl();
  teacher.fromJson({ id: 20001, displayName: 'Emma', country: 'UK', avgStar: 4, ...json });
  return teacher;
}

/**
 * The default applies only when `args` is left out. Passing {} therefore opens the page without a
 * `studentCourseId`, the case of a student with no bought course.
 */
async function open(answers: Record<string, Answer>, args: { studentCourseId?: number; teacher?: TeacherTmpl } = { studentCourseId: 9001 }) {
  const server = await startAccountServer(answers);
  const stale = new AvailableTimeTmpl();
  stale.fromJson({ id: 1, startMillis: TOMORROW.hour(8).valueOf() });
  server.store.getStateByKey<CoursePageStateTmpl>('course')!.availableTimeList = [stale];
  const course = new CourseTmpl();
  course.fromJson({ id: 2001, name: '少儿英语一对一' });
  renderApp(<TeacherPickPage course={course} teacher={args.teacher ?? makeTeacher()} studentCourseId={args.studentCourseId} />);
  await waitFor(() => expect(server.sent(FREE_TIMES)).toHaveLength(1));
  await settle();
  return server;
}

/** Which corners of a card are rounded (15 design units rather than 1). */
function roundedCorners(radius: string): string[] {
  // Reads the first and third lengths of the border radius, top left and bottom right; when the
  // style is shortened to fewer values, the bottom equals the top. Dividing by the size of one
  // design unit undoes the scaling, so radii of 15, 15, 1 and 1 units give ['top'].
  const [top = 0, , bottom = top] = radius.split(' ').map((length) => Math.round(Number.parseFloat(length) / Screen.sizeByPadDesign(1)));
  return [...(top === 15 ? ['top'] : []), ...(bottom === 15 ? ['bottom'] : [])];
}

const cards = () => [...document.querySelectorAll<HTMLElement>('[data-available-item]')];
const cardIds = () => cards().map((card) => card.getAttribute('data-available-item'));
const stars = () => [...document.querySelectorAll('[data-teacher-card] [data-stars] img')].map((img) => img.getAttribute('src')!.replace('assets/course/', ''));

afterEach(stopAccountServer);

describe('the teacher schedule page', () => {
  it("shows the teacher and only the free times of this teacher; the first shown card is rounded only when it is the list's first", async () => {
    const server = await open({ [FREE_TIMES]: [time(1001, 17, 8001), time(1002, 18), time(1003, 19)] });
    expect(server.sent(FREE_TIMES)[0]?.params).toEqual({ teacherId: '20001' });
    expect(screen.getByText('选择上课时间')).toBeTruthy();
    expect(within(document.querySelector<HTMLElement>('[data-teacher-card]')!).getByText('UK')).toBeTruthy();
    // An average of 4 gives four "star-o" images followed by one "star-n".
    expect(stars()).toEqual(['star-o.png', 'star-o.png', 'star-o.png', 'star-o.png', 'star-n.png']);
    // The stale time of the slice is gone, and the booked one is not shown.
    expect(cardIds()).toEqual(['1002', '1003']);
    // The hidden 1001 still holds index 0, so 1002 at index 1 is neither first nor last and gets
    // no rounding, while 1003 at index 2 closes the list.
    expect(cards().map((card) => roundedCorners(card.style.borderRadius))).toEqual([[], ['bottom']]);
  });

  it('a booked time leaves the list at once, the others keep their places', async () => {
    const server = await open({ [FREE_TIMES]: [time(1001, 17), time(1002, 18), time(1003, 19)], [SCHEDULE]: { id: 8017 } });
    tap(within(cards()[1]!).getByRole('button', { name: '选择' }));
    const dialog = screen.getByRole('dialog', { name: '确定预约吗？' });
    expect(dialog.textContent).toContain('课程：少儿英语一对一');
    expect(dialog.textContent).toContain('老师：Emma');
    tap(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(cardIds()).toEqual(['1001', '1003']));
    // The second card's start, 18:00, is sent as local text, and the ids arrive as strings.
    expect(server.sent(SCHEDULE)[0]?.params).toEqual({ teacherId: '20001', startTime: TOMORROW.hour(18).format('YYYY-MM-DD HH:mm'), studentCourseId: '9001' });
    expect(document.querySelector('[data-overlay-dialog-toast]')?.textContent).toBe('约课成功!');
    // Still one load: the reply names lesson 8017, so the page marks the time itself and need not
    // ask the server again.
    expect(server.sent(FREE_TIMES)).toHaveLength(1);
  });

  it('a refused booking keeps the time; without a bought course only teacher and time are sent', async () => {
    const server = await open({ [FREE_TIMES]: [time(1001, 17)], [SCHEDULE]: refused('老师时间已变更') }, {});
    tap(screen.getByRole('button', { name: '选择' }));
    tap(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(document.querySelector('[data-overlay-dialog-toast="fail"]')?.textContent).toBe('老师时间已变更'));
    // The page passes a null `studentCourseId` here, and the request is expected to leave the key
    // out altogether.
    expect(server.sent(SCHEDULE)[0]?.params).toEqual({ teacherId: '20001', startTime: TOMORROW.format('YYYY-MM-DD HH:mm') });
    // A refusal yields no lesson id, so the time stays free and can be chosen again.
    expect(cardIds()).toEqual(['1001']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['no free times', []],
    ['only booked ones', [time(1001, 17, 8001)]],
  ])('a teacher with %s shows the fully-booked block', async (_case, times) => {
    // Both cases must look the same, since what counts is whether a time without a lesson exists
    // and not whether the list is empty.
    await open({ [FREE_TIMES]: times });
    expect(screen.getByText('老师已约满，请选择其他日期')).toBeTruthy();
  });

  it('a failed load empties the list and says why, never that the teacher is fully booked; an unrated teacher shows four stars, a zero none', async () => {
    await open({ [FREE_TIMES]: refused('服务器繁忙') }, { teacher: makeTeacher({ avgStar: 0 }) });
    expect(screen.queryByText('老师已约满，请选择其他日期')).toBeNull();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeTruthy();
    expect(document.querySelector('[data-overlay-toast]')?.textContent).toBe('服务器繁忙');
    expect(stars()).toEqual(Array<string>(5).fill('star-n.png'));
    // The page is opened twice in this test, so the first server is stopped before `open` starts
    // another.
    stopAccountServer();
    await open({ [FREE_TIMES]: [] }, { teacher: makeTeacher({ avgStar: null }) });
    expect(screen.getByText('老师已约满，请选择其他日期')).toBeTruthy();
    expect(stars().filter((star) => star === 'star-o.png')).toHaveLength(4);
  });
});
