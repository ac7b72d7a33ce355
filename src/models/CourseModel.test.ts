// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { CoursePageStateTmpl } from '@/states/CoursePageStateTmpl';
import { holdFirstRequest, ModelTestBench } from '@/test/modelTestKit';

const bench = new ModelTestBench();
/**
 * Read through functions, so each expectation sees the slice as it is after the latest dispatch.
 */
const course = () => bench.slice<CoursePageStateTmpl>('course');
const lessonIds = () => course().lessonList?.map((lesson) => lesson.id);
const titles = () => course().lessonList?.map((lesson) => lesson.sectionTitle);

beforeAll(() => bench.open());
afterAll(() => bench.close());
beforeEach(() => bench.reset());

/**
 * Defaults to pages of three with no subject chosen. The page size may also be a text, which the
 * first test uses to show that both forms work.
 */
const lessonPage = (pageNumber: number, pageSize: number | string = 3, subjectType = '') =>
  bench.dispatch('course/getLessonList', { subjectType, pageNumber, pageSize, userType: 'STUDENT' });

describe('the lesson list', () => {
  it('pages through the lessons, grouping them by day across pages', async () => {
    await lessonPage(1, '3');
    expect(await bench.lastRequest()).toMatchObject({
      method: 'GET',
      path: '/api/v2/lesson/getLessonList',
      query: { subjectType: '', pageNumber: '1', pageSize: '3', userType: 'STUDENT' },
    });
    expect(lessonIds()).toEqual([8003, 8002, 8004]);
    // Six pages of three match the 18 lessons counted once the last page is in.
    expect(course().totalPages).toBe(6);
    expect(course().listRefresh).toMatchObject({ headerStatus: 'completed', footerStatus: 'idle', loadedPage: 1 });
    expect(titles()?.every((title) => title !== null && title !== '')).toBe(true);

    await lessonPage(2);
    // 8005 falls on the day of 8004, the last lesson of the page before: no title of its own.
    expect(lessonIds()).toEqual([8003, 8002, 8004, 8005, 8006, 8007]);
    expect(titles()?.[3]).toBeNull();
    expect(titles()?.[4]).not.toBeNull();
    expect(course().listRefresh.nextPage).toBe(3);

    // Page 6 brings the last three lessons and is still a full page, so the footer stays idle.
    // Only page 7, which adds nothing, marks the end, and it still counts as loaded.
    for (const page of [3, 4, 5, 6]) await lessonPage(page);
    expect(lessonIds()).toHaveLength(18);
    expect(course().listRefresh.footerStatus).toBe('idle');
    await lessonPage(7);
    expect(lessonIds()).toHaveLength(18);
    expect(course().listRefresh).toMatchObject({ footerStatus: 'noMore', loadedPage: 7 });
  });

  it('a short first page replaces the list and marks no more', async () => {
    await lessonPage(1, 3);
    // Five lessons come back where 20 were asked for, and a page shorter than its size means there
    // are no more. Being page 1, it replaces the three lessons loaded before instead of adding to
    // them.
    await lessonPage(1, 20, 'MATH');
    expect(lessonIds()).toEqual([8006, 8008, 8010, 8013, 8015]);
    expect(course().listRefresh.footerStatus).toBe('noMore');
  });

  it('a failed page keeps the list and the page number, ends the pull-down and shows the message', async () => {
    await lessonPage(1);
    await bench.fail({ path: '/api/v2/lesson/getLessonList', code: 500, message: '服务繁忙' });
    // Cleared after the good load, so the save found below belongs to the failed one: a failure is
    // saved too, which is how the header and footer reach their failed state.
    bench.actionTypes = [];
    await lessonPage(1);
    expect(lessonIds()).toEqual([8003, 8002, 8004]);
    expect(course().listRefresh).toMatchObject({ headerStatus: 'failed', footerStatus: 'failed', loadedPage: 1 });
    expect(bench.toasts).toEqual(['服务繁忙']);
    expect(bench.actionTypes).toContain('course/save');
  });

  it('drops the late reply of a reload that a newer one has superseded', async () => {
    // Called without a path, the hold takes the first request made, which is the ENGLISH reload.
    // The MATH reload then runs to its end before the older reply is let through.
    const held = holdFirstRequest();
    try {
      const older = lessonPage(1, 20, 'ENGLISH');
      await lessonPage(1, 20, 'MATH');
      held.release();
      await older;
    } finally {
      held.restore();
    }
    // These are the MATH lessons; the ENGLISH reply, though it arrived last, has not replaced
    // them.
    expect(lessonIds()).toEqual([8006, 8008, 8010, 8013, 8015]);
  });
});

describe('lesson content', () => {
  it('keeps the lesson with its words, and a refresh updates the listed lesson but not its day title', async () => {
    await lessonPage(1);
    // The object itself is kept for comparison: index 2 is lesson 8004, the one refreshed next.
    const listed = course().lessonList![2];
    const title = listed!.sectionTitle;
    await bench.dispatch('course/refreshLessonById', { lessonId: 8004 });
    const stored = course().lessonContentMap?.get(8004);
    expect(stored?.words).toEqual(['cat', 'dog', 'bird']);
    // Compared by identity, so the refresh has to write into the listed lesson instead of putting
    // a new object in its place. Its day title has to survive that update.
    expect(course().lessonList![2]).toBe(listed);
    expect(listed!.sectionTitle).toBe(title);
    // The last two requests show the order: the lesson first, then its words, which end up
    // together in the stored lesson.
    expect((await bench.log()).slice(-2).map((entry) => [entry.path, entry.query])).toEqual([
      ['/api/v2/lesson/getLessonInfo', { lessonId: '8004', userType: 'STUDENT' }],
      ['/api/v1/word/findByUnitId', { lessonId: '8004' }],
    ]);
  });

  it('a lesson that cannot be had changes nothing and says why; a refresh after a room says nothing', async () => {
    await bench.dispatch('course/fetchLessonContent', { lessonId: 1 });
    expect(course().lessonContentMap?.size).toBe(0);
    expect(bench.toasts).toHaveLength(1);
    await bench.dispatch('course/refreshLessonById', { lessonId: 1 });
    // Still the single message of the first dispatch, so the failed refresh added none.
    expect(bench.toasts).toHaveLength(1);
  });
});

describe('teachers', () => {
  // The two effects differ in their path and in the field they fill but share `listRefresh`, so
  // one test runs for both and reads the field by name.
  it.each([
    ['course/fetchTeacherList', '/api/v1/students/teacherList', 'teacherList'],
    ['course/teacherList', '/api/v1/students/teacherListByCourseId', 'courseTeacherList'],
  ] as const)('%s pages by 50 and empties the whole list on a failure', async (type, path, field) => {
    const payload = (pageNumber: number) => ({ pageSize: 50, pageNumber, courseId: 2001 });
    await bench.dispatch(type, payload(1));
    expect(await bench.lastRequest()).toMatchObject({ path, query: { pageSize: '50', pageNumber: '1', courseId: '2001' } });
    expect(course()[field]).toHaveLength(50);
    expect(course().listRefresh.footerStatus).toBe('idle');

    await bench.dispatch(type, payload(2));
    // The second page brings 10 more after the first 50. That is fewer than the page size of 50,
    // so the footer changes to no more.
    expect(course()[field]).toHaveLength(60);
    expect(course().listRefresh.footerStatus).toBe('noMore');

    await bench.fail({ path, code: 500, message: '老师列表加载失败' });
    await bench.dispatch(type, payload(3));
    // Unlike the lesson list, which keeps its lessons when a page fails, a teacher list loses the
    // pages already loaded and its page number goes back to 0.
    expect(course()[field]).toEqual([]);
    expect(course().listRefresh).toMatchObject({ footerStatus: 'failed', loadedPage: 0 });
    expect(bench.toasts).toEqual(['老师列表加载失败']);
  });

  it("lists one teacher's free times", async () => {
    await bench.dispatch('course/teacherAvailableTime', { teacherId: 20001 });
    expect(course().availableTimeList).toHaveLength(12);
    // The date is left open and only its form and the 17:00 start are checked.
    expect(course().availableTimeList[0]!.startTime).toMatch(/^\d{4}-\d\d-\d\d 17:00$/);
    expect(course().listRefresh.footerStatus).toBe('idle');
  });
});

describe('booking and cancelling', () => {
  it('a booking leaves the reply with the new lesson id; a refused one leaves the message and no toast', async () => {
    // The bench accepts a booking on student course 9001 and refuses the same one on 1 further
    // down, so both outcomes come from the payload alone.
    await bench.dispatch('course/scheduleTeacher', { teacherId: 20001, startTime: '2030-05-06 17:00', studentCourseId: 9001 });
    const booked = course().bookingResult;
    expect(booked?.isSuccess).toBe(true);
    expect(booked?.data).toEqual({ id: 8020 });
    // The booking goes out as a form, which turns the numeric ids of the payload into texts.
    expect(await bench.lastRequest()).toMatchObject({
      method: 'POST',
      path: '/api/v2/lesson/scheduleTeacher',
      contentType: 'application/x-www-form-urlencoded',
      body: { teacherId: '20001', startTime: '2030-05-06 17:00', studentCourseId: '9001' },
    });

    await bench.dispatch('course/scheduleTeacher', { teacherId: 20001, startTime: '2030-05-06 17:00', studentCourseId: 1 });
    // The refusal is kept in `bookingResult`, replacing the successful reply. No toast appears, so
    // whoever reads the result has to show the message.
    expect(course().bookingResult).toMatchObject({ isSuccess: false, message: '预约失败，请重新选择时间' });
    expect(bench.toasts).toEqual([]);
  });

  it('cancelTeacher sends the id as JSON and leaves the reply', async () => {
    await bench.dispatch('course/cancelTeacher', { id: 8001 });
    expect(course().bookingResult?.isSuccess).toBe(true);
    // As JSON the id stays a number, in contrast to the form sent by `cancelScheduledLesson`
    // below.
    expect(await bench.lastRequest()).toMatchObject({
      path: '/api/v1/students/cancelScheduledLesson',
      contentType: 'application/json; charset=utf-8',
      body: { id: 8001 },
    });
  });

  it('cancelScheduledLesson sends the id as a form, fetches the lesson again, then says so', async () => {
    await bench.dispatch('course/cancelScheduledLesson', { lessonId: 8001 });
    const log = await bench.log();
    // The payload's `lessonId` is sent under the name `id`, and as a form value it becomes text.
    expect(log[0]).toMatchObject({ contentType: 'application/x-www-form-urlencoded', body: { id: '8001' } });
    // The lesson is requested after the cancel, so that the stored copy shows the status
    // 'Cancelled'.
    expect(log[1]!.path).toBe('/api/v2/lesson/getLessonInfo');
    expect(course().lessonContentMap?.get(8001)?.lessonStatus).toBe('Cancelled');
    expect(bench.toasts).toEqual(['取消课程成功']);
  });

  // The second reply has no message, so the effect has to supply its own text, '取消课程失败'.
  it.each([
    [{ code: 500, message: '课程已开始' }, '课程已开始'],
    [{ code: 500 }, '取消课程失败'],
  ])('a refused cancel shows the reason, or a text of its own (%o)', async (body, text) => {
    await bench.reply({ path: '/api/v1/students/cancelScheduledLesson', body });
    await bench.dispatch('course/cancelScheduledLesson', { lessonId: 8001 });
    expect(bench.toasts).toEqual([text]);
  });
});

describe('progress, plans, subjects and grades', () => {
  it('fills the progress lists and the course lesson plans', async () => {
    await bench.dispatch('course/getCourseProgressList', { subjectType: 'ENGLISH' });
    expect(course().courseProgressList?.map((progress) => progress.id)).toEqual([9001, 9003]);
    // A missing `videoGoods` would show up as null in this list instead of making the test throw.
    expect(course().courseProgressList?.map((progress) => progress.videoGoods?.id ?? null)).toEqual([6001, 6001]);
    expect(course().courseProgressList?.[1]?.courseGoods?.courseType).toBe('TEAM');
    await bench.dispatch('course/getCourseLessonPlanList', { courseId: 2002, studentCourseId: 9001 });
    expect(course().courseLessonList?.map((plan) => plan.name)).toEqual(['第一讲 数一数', '第二讲 比大小', '第三讲 找规律', '第四讲 图形']);
    expect(course().listRefresh.footerStatus).toBe('idle');
    // For course 1 there are no plans: the earlier four are replaced by an empty list, not null,
    // and the footer changes from idle to no more.
    await bench.dispatch('course/getCourseLessonPlanList', { courseId: 1 });
    expect(course().courseLessonList).toEqual([]);
    expect(course().listRefresh.footerStatus).toBe('noMore');
  });

  it('keeps the progress list of the later of two overlapping requests', async () => {
    // The ENGLISH request is held while the MATH one completes, so the replies arrive in the
    // reverse order of the requests.
    const held = holdFirstRequest();
    try {
      const older = bench.dispatch('course/getCourseProgressList', { subjectType: 'ENGLISH' });
      await bench.dispatch('course/getCourseProgressList', { subjectType: 'MATH' });
      held.release();
      await older;
    } finally {
      held.restore();
    }
    // Course 2002 alone is left, from the MATH request; the late ENGLISH reply is dropped.
    expect(course().courseProgressList?.map((progress) => progress.courseId)).toEqual([2002]);
  });

  it('a subject list without data is none; grades without data are an empty list', async () => {
    // The empty reply is used once, so the second fetch gets the normal subjects and shows that
    // the list recovers from null.
    await bench.reply({ path: '/api/v2/comm/vt/getSubjectList', body: { code: 200, data: null }, times: 1 });
    await bench.dispatch('course/fetchSubjectList', {});
    expect(course().subjectList).toBeNull();
    await bench.dispatch('course/fetchSubjectList', {});
    expect(course().subjectList?.list?.map((subject) => subject.subjectCode)).toContain('MATH');
    await bench.reply({ path: '/api/v2/course/vt/getCourseGoodsDefficultyLevelList', body: { code: 200, data: null } });
    await bench.dispatch('course/getCourseGoodsDefficultyLevelList', { subjectType: 'MATH' });
    // The same null data gives an empty list here but null for the subjects, so code reading the
    // two fields has to handle them differently.
    expect(course().difficultyLevelList).toEqual([]);
  });
});
