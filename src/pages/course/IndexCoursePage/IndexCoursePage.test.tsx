/*
 * Mounts the course tab on a store whose requests are answered from a table of handlers, then
 * compares the requests sent with what the page shows. Each test starts from a common table and
 * overrides the paths it cares about. Replies can be held back or made to fail, so that the order
 * of loads, superseded reloads and retries can be staged. Because loads start one another, the
 * tests drain the app between a step and its assertions, except where the state in between is the
 * point.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { FakeIdleTask, idleTask } from '@/platform/idleTask';
import { FakeMediaPermissions, mediaPermissions } from '@/platform/mediaPermissions';
import { FakeScreenOrientation, screenOrientation } from '@/platform/screenOrientation';
import { FakeSystemBars, systemBars } from '@/platform/systemBars';
import type { CoursePageStateTmpl } from '@/states/CoursePageStateTmpl';
import { LessonStateTmpl } from '@/states/LessonStateTmpl';
import { renderApp, resetApp, settle, tap } from '@/test/render';
import { lessonJson, progressJson, startCourseStore, type Answer, type Handler, type SeenRequest } from '@/test/coursePageTestKit';
import { IndexCoursePage } from './IndexCoursePage';

/**
 * These paths serve both as keys of the handler table and as filters on the recorded requests.
 */
const PROGRESS = '/api/v2/lesson/getStudentCourseList';
const NEAREST = '/api/v1/students/nearestLesson';
const LESSONS = '/api/v2/lesson/getLessonList';
const SUBJECTS = '/api/v2/comm/vt/getSubjectList';
const LESSON_INFO = '/api/v2/lesson/getLessonInfo';

// 5 March 2021 was a Friday.
const PAGE_1 = [lessonJson(1, '2021-03-04T18:00'), lessonJson(2, '2021-03-04T19:00'), lessonJson(3, '2021-03-05T09:00'), lessonJson(4, '2021-03-05T10:00')];
/**
 * This page starts on the day the first one ended and is just as full, with four lessons. It thus
 * covers the grouping of days across a page break, and a last page that its length alone does not
 * give away.
 */
const PAGE_2 = [lessonJson(5, '2021-03-05T16:00'), lessonJson(6, '2021-03-06T09:00'), lessonJson(7, '2021-03-06T10:00'), lessonJson(8, '2021-03-06T11:00')];

/**
 * Serves the given lists as pages counted from 1: pageNumber '2' gives list[1], and a page past
 * the end gives an empty list. The page total is the number of lists passed in.
 */
function pages(...list: Record<string, unknown>[][]): Handler {
  return ({ pageNumber }) => ({ data: { content: list[Number(pageNumber) - 1] ?? [], totalPages: list.length } });
}

/** An answer held back until `release`. */
function held(answer: Answer): { handler: Handler; release: () => void } {
  // A placeholder until the promise below is made. Its executor runs at once, so the function
  // returned is already the real resolver.
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Each call waits on the same gate, so once released, later requests are answered without delay.
  return { handler: async () => (await gate, answer), release };
}

const NEAREST_LESSON = { id: 9, lessonName: '最近的课', courseType: 'MIN', startTime: new Date('2021-03-07T09:00').getTime(), teacherName: 'Emma' };

/**
 * The overrides are spread last: they replace the default for a path or add a path the table
 * lacks.
 */
function sampleRoutes(overrides: Record<string, Handler> = {}): Record<string, Handler> {
  return {
    [SUBJECTS]: () => ({ data: ['ENGLISH', 'MATH'] }),
    [PROGRESS]: () => ({ data: [progressJson(91, '少儿英语一对一')] }),
    [NEAREST]: () => ({ data: NEAREST_LESSON }),
    [LESSONS]: pages(PAGE_1, PAGE_2),
    ...overrides,
  };
}

/**
 * Filtering keeps the order of sending, so comparing the result with a list also checks the
 * sequence.
 */
const of = (requests: SeenRequest[], ...paths: string[]) => requests.filter((request) => paths.includes(request.path));
/**
 * Looks only inside the subject toolbar, so the same word on a card cannot be hit by mistake.
 */
const chip = (name: string) => within(screen.getByRole('toolbar', { name: '科目' })).getByRole('button', { name });
const dayHeadings = () => [...document.querySelectorAll('[data-date-tag]')].map((tag) => tag.textContent);
/**
 * Reads the ids of the entries actually drawn, not those in the store, so lessons that are loaded
 * but hidden do not count.
 */
const listedLessons = () => [...document.querySelectorAll('[data-lesson-id]')].map((entry) => Number(entry.getAttribute('data-lesson-id')));

// The real clock: store changes are told by their time stamps, which a stopped clock would not move.
beforeEach(() => {
  // Fresh fakes for each test keep permissions, orientation and bar state from a room visit out of
  // the next test.
  mediaPermissions.set(new FakeMediaPermissions());
  screenOrientation.set(new FakeScreenOrientation());
  systemBars.set(new FakeSystemBars());
});

afterEach(() => resetApp());

/** Lets every reply in flight, and the loads it starts, run to their end. */
async function drain(): Promise<void> {
  // One round may end with a reply that starts the next load, as progress leads to the nearest
  // lesson and that to the lesson list, so several rounds are run.
  for (let round = 0; round < 8; round += 1) await settle();
}

/**
 * The store is started before the page mounts, because the tab begins loading by itself. The
 * request record returned keeps growing as the test goes on.
 */
async function openTab(routes: Record<string, Handler>) {
  const started = await startCourseStore(routes);
  renderApp(<IndexCoursePage />);
  await drain();
  return started;
}

describe('IndexCoursePage', () => {
  it('loads progress, the nearest lesson and the first page strictly in turn, then pages to the last page', async () => {
    const progress = held({ data: [progressJson(91, '少儿英语一对一')] });
    const { requests } = await openTab(sampleRoutes({ [PROGRESS]: progress.handler }));
    // The app has been drained, yet nothing follows the progress request while its reply is held:
    // the later loads wait for it and do not merely start after it.
    expect(of(requests, NEAREST, LESSONS)).toEqual([]);
    progress.release();
    await drain();

    expect(of(requests, PROGRESS, NEAREST, LESSONS)).toEqual([
      { path: PROGRESS, query: { subjectType: '' } },
      { path: NEAREST, query: {} },
      { path: LESSONS, query: { subjectType: '', pageNumber: '1', pageSize: '4', userType: 'STUDENT' } },
      // The last page came back full, and totalPages says it is the last: no third request.
      { path: LESSONS, query: { subjectType: '', pageNumber: '2', pageSize: '4', userType: 'STUDENT' } },
    ]);
    expect(listedLessons()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // Lesson 5 opens page 2 on the day page 1 ended with: no heading of its own.
    expect(dayHeadings()).toEqual(['3.4 周四', '3.5 周五', '3.6 周六']);
    expect(document.querySelector('[data-lesson-id="5"] [data-date-tag]')).toBeNull();
    expect(screen.queryByText('没有更多数据了!')).toBeNull();
    expect(screen.getByRole('heading', { name: '最近一堂课' })).toBeTruthy();
    // That button needs at least two courses, and the sample has one.
    expect(screen.queryByText(/查看其他/)).toBeNull();
  });

  it('a chip reloads its subject; a reload it supersedes sends nothing more and its late reply is dropped', async () => {
    const english = held({ data: [progressJson(92, '英语一对一')] });
    const { requests } = await openTab(
      sampleRoutes({
        // Only the English reply is held; the first load and the maths reload are answered at
        // once, so maths can finish while English still waits.
        [PROGRESS]: (query) =>
          query.subjectType === 'ENGLISH'
            ? english.handler(query)
            : { data: [progressJson(query.subjectType === 'MATH' ? 93 : 91, `${query.subjectType}课程`)] },
        [LESSONS]: (query) => ({ data: { content: query.subjectType === 'MATH' ? [lessonJson(30, '2021-03-08T09:00')] : PAGE_1, totalPages: 1 } }),
      }),
    );
    tap(chip('英语'));
    tap(chip('数学'));
    await settle();
    // By now maths has loaded. The English reply arrives last and would overwrite the newer course
    // if it were still accepted.
    english.release();
    await drain();

    expect(chip('数学').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('MATH课程')).toBeTruthy();
    expect(screen.queryByText('英语一对一')).toBeNull();
    // There is no ENGLISH entry, because the superseded reload stopped after its progress step.
    // Its progress request does appear in the next check, since that was sent before the second
    // tap.
    expect(of(requests, LESSONS).map((request) => request.query.subjectType)).toEqual(['', 'MATH']);
    expect(of(requests, PROGRESS).map((request) => request.query.subjectType)).toEqual(['', 'ENGLISH', 'MATH']);
    expect(listedLessons()).toEqual([30]);
  });

  it('another subject whose first page fails shows none of the lessons listed before', async () => {
    await openTab(sampleRoutes({ [LESSONS]: (query) => (query.subjectType === 'MATH' ? { fail: '服务繁忙' } : pages(PAGE_1)(query)) }));
    expect(listedLessons()).toEqual([1, 2, 3, 4]);
    tap(chip('数学'));
    await drain();
    // The old lessons belong to another subject and must go even though nothing replaces them.
    // After a failed pull-down within the same subject, they stay.
    expect(listedLessons()).toEqual([]);
    expect(screen.getByText('加载失败！点击重试！')).toBeTruthy();
  });

  it.each([
    { case: 'no subjects at all', subjects: [], selectedSubject: undefined },
    { case: '"全部" stands for the first subject', subjects: ['MATH', 'ART'], selectedSubject: 'MATH' },
  ])('without courses "去购课" opens the shop: $case', async ({ subjects, selectedSubject }) => {
    // A successful reply whose data is null counts as having no courses, just like an empty list.
    await openTab(sampleRoutes({ [SUBJECTS]: () => ({ data: subjects }), [PROGRESS]: () => ({ data: null }) }));
    expect(screen.getByText('暂无课程，去商城逛逛吧～')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: '课程进度' })).toBeNull();
    tap('去购课');
    expect(PelimoNavigator.state.top?.name).toBe('shop_page');
    expect(PelimoNavigator.state.top?.args).toEqual(selectedSubject ? { selectedSubject } : undefined);
  });

  it.each([
    ['failed', { fail: '网络已中断，请重新链接您的网络' }, '重新加载'],
    ['came back empty', { data: [] }, '去购课'],
  ] as const)('says it has no courses only when their reply came back empty, not when it %s', async (_case, answer, shown) => {
    // The handler reads this variable at each call, so assigning a new answer later changes what
    // the retry receives.
    let progress: Answer = answer;
    const { requests } = await openTab(sampleRoutes({ [PROGRESS]: () => progress }));
    expect(screen.getByRole('button', { name: shown })).toBeTruthy();
    // Both cases share this check. After a failure the text is missing, so both sides are true;
    // after an empty reply it is present, so both are false.
    expect(screen.queryByText('暂无课程，去商城逛逛吧～') === null).toBe(shown !== '去购课');
    // Only the failed case offers a retry, so the empty one ends here.
    if (shown !== '重新加载') return;
    progress = { data: [progressJson(91, '少儿英语一对一')] };
    tap(screen.getByRole('button', { name: '重新加载' }));
    await drain();
    // One request from opening the tab and one from the retry.
    expect(of(requests, PROGRESS)).toHaveLength(2);
    expect(screen.getByText('少儿英语一对一')).toBeTruthy();
  });

  it('shows the first of three courses with "查看其他2个课程", which opens the course list', async () => {
    await openTab(sampleRoutes({ [PROGRESS]: () => ({ data: [progressJson(91, '第一门'), progressJson(92, '第二门'), progressJson(93, '第三门')] }) }));
    expect(screen.getByText('第一门')).toBeTruthy();
    expect(screen.queryByText('第二门')).toBeNull();
    tap(screen.getByRole('button', { name: '查看其他2个课程' }));
    expect(PelimoNavigator.state.top?.name).toBe('course_list');
  });

  it('a pull-down ends when its reload has failed', async () => {
    let failing = false;
    await openTab(sampleRoutes({ [LESSONS]: (query) => (failing ? { fail: '服务繁忙' } : pages(PAGE_1)(query)) }));
    // Switched only after the tab has loaded, so the lessons are already listed when the reload
    // fails.
    failing = true;
    const list = screen.getByRole('region', { name: '我的课程' });
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    // A drag of 200 pixels downwards, from 100 to 300, which is enough to start the refresh on
    // release.
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list, { touches: [] });
    // Checked before draining, while the reload is still under way; afterwards the header has
    // moved on to its failed state.
    expect(document.querySelector('[data-refresh-header="refreshing"]')).not.toBeNull();
    await drain();
    expect(document.querySelector('[data-refresh-header="failed"]')).not.toBeNull();
    expect(screen.getByText('加载失败！点击重试！')).toBeTruthy();
    // The lessons of the subject stay.
    expect(listedLessons()).toEqual([1, 2, 3, 4]);
  });

  it('after a room visit from a lesson card, that lesson and the nearest lesson are fetched again', async () => {
    // The start time comes after the spread and replaces the one from the sample, putting the
    // start ten minutes (600,000 ms) before now, so the lesson is under way whenever the test
    // runs.
    const live = { ...lessonJson(40, '2021-03-06T11:50'), lessonStatus: 'Oping', startTime: Date.now() - 600_000 };
    const { requests } = await openTab(
      sampleRoutes({
        [LESSONS]: () => ({ data: { content: [live], totalPages: 1 } }),
        // The second fetch reports the lesson as completed, so a changed card can only come from
        // this reply.
        [LESSON_INFO]: () => ({ data: { ...live, lessonStatus: 'Completed' } }),
        '/api/v1/word/findByUnitId': () => ({ data: [] }),
      }),
    );
    tap('进行中');
    await settle();
    expect(PelimoNavigator.state.top).toMatchObject({ name: '1v1_classroom', args: { roomId: 'room-40' } });
    // Emptied in place because the store keeps recording into this same array; what follows holds
    // only the requests made after the room closes.
    requests.length = 0;
    act(() => {
      PelimoNavigator.state.pop();
    });
    await drain();
    expect(requests.map((request) => request.path)).toEqual([LESSON_INFO, '/api/v1/word/findByUnitId', NEAREST]);
    expect(requests[0]?.query).toEqual({ lessonId: '40', userType: 'STUDENT' });
    // The replay label shows that the refetched status reached the card, not just the store.
    expect(screen.getByText('回看')).toBeTruthy();
  });

  it('lists none of the lessons the slice held before the tab opened until its first reload has begun', async () => {
    const { store } = await startCourseStore(sampleRoutes());
    // Within this test the name means a lesson already in the slice, and hides the helper of the
    // same name above.
    const held = new LessonStateTmpl();
    held.fromJson(lessonJson(77, '2021-03-01T09:00'));
    store.getStateByKey<CoursePageStateTmpl>('course')!.lessonList = [held];
    // The fake runs idle work only when told to, which stretches the moment between mounting and
    // the first reload so that it can be checked.
    const idle = new FakeIdleTask();
    const previous = idleTask.set(idle);
    try {
      renderApp(<IndexCoursePage />);
      await drain();
      // Lesson 77 is in the slice at this point, but must not be drawn.
      expect(listedLessons()).toEqual([]);
      act(() => idle.runPending());
      await drain();
      // The short first page fills no view: the list looks for its end after the frame that shows it.
      act(() => idle.runPending());
      await drain();
      expect(listedLessons()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    } finally {
      // Restored even when an assertion fails; otherwise later tests would wait on idle work that
      // nobody runs.
      idleTask.set(previous);
    }
  });
});
