/*
 * Tests the course list, progress and course detail pages over a store whose server replies come
 * from handlers keyed by path. Each request is recorded in `requests`, so the tests check what was
 * asked and in which order as well as the cards shown. Device permissions, orientation and system
 * bars are replaced by fakes before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { FakeMediaPermissions, mediaPermissions } from '@/platform/mediaPermissions';
import { FakeScreenOrientation, screenOrientation } from '@/platform/screenOrientation';
import { FakeSystemBars, systemBars } from '@/platform/systemBars';
import { Action } from '@/store';
import type { CoursePageStateTmpl } from '@/states/CoursePageStateTmpl';
import { renderApp, resetApp, settle, tap } from '@/test/render';
import { CourseListPage } from './CourseListPage';
import { lessonJson, progressJson, startCourseStore, type Handler } from '@/test/coursePageTestKit';
import { DetailCoursePage } from './DetailCoursePage';
import { ProgressPage } from './ProgressPage';

const PROGRESS = '/api/v2/lesson/getStudentCourseList';
const PLANS = '/api/v2/course/vt/getCourseLessonPlanList';
/**
 * The ids 91 to 93 are what the detail page receives as `studentCourseId`.
 */
const THREE_COURSES = [progressJson(91, '第一门'), progressJson(92, '第二门'), progressJson(93, '第三门')];

/**
 * A single `settle` may not carry a chain of requests, store updates and renders to its end, so it
 * is repeated a fixed eight times.
 */
async function drain(): Promise<void> {
  for (let round = 0; round < 8; round += 1) await settle();
}

beforeEach(() => {
  mediaPermissions.set(new FakeMediaPermissions());
  screenOrientation.set(new FakeScreenOrientation());
  systemBars.set(new FakeSystemBars());
});

afterEach(() => resetApp());

describe('the course list and progress pages', () => {
  it('"course_list" shows every course the slice holds and asks for nothing', async () => {
    const { store, requests } = await startCourseStore({ [PROGRESS]: () => ({ data: THREE_COURSES }) });
    // Fills the slice before the page exists, so the cards can only come from what is already
    // stored.
    await store.dispatch(new Action('course/getCourseProgressList', { subjectType: 'ENGLISH' }));
    // Empties the array in place: `requests` must stay the same array that the store kit records
    // into.
    requests.length = 0;
    renderApp(<CourseListPage />);
    await drain();
    const cards = [...document.querySelectorAll('[data-progress-card]')];
    // Replaces each card by the course name found in it, which checks the number and the order of
    // the cards together.
    expect(cards.map((card) => ['第一门', '第二门', '第三门'].find((name) => card.textContent?.includes(name)))).toEqual(['第一门', '第二门', '第三门']);
    expect(requests).toEqual([]);
  });

  it('"progress_page" loads the courses of every subject, and without any leads to the unfiltered shop', async () => {
    // The handler reads this variable when a request arrives, so assigning null later changes the
    // next reply without a new store.
    let courses: unknown = THREE_COURSES;
    const { store, requests } = await startCourseStore({ [PROGRESS]: () => ({ data: courses }) });
    renderApp(<ProgressPage />);
    await drain();
    expect(requests).toEqual([{ path: PROGRESS, query: { subjectType: '' } }]);
    expect(store.getStateByKey<CoursePageStateTmpl>('course')?.courseProgressList).toHaveLength(3);
    expect(document.querySelectorAll('[data-progress-card]')).toHaveLength(3);

    courses = null;
    renderApp(<ProgressPage />);
    await drain();
    tap('去购课');
    expect(PelimoNavigator.state.top).toMatchObject({ name: 'shop_page', args: undefined });
  });
});

describe('DetailCoursePage', () => {
  // A lesson in progress that began 60,000 ms, one minute, before the call.
  const live = () => ({ ...lessonJson(50, '2021-03-06T09:00'), lessonStatus: 'Oping', startTime: Date.now() - 60_000 });
  // Takes a function, so the plans are built anew for each request and a reload gets a lesson with
  // a fresh start time.
  const routes = (plans: () => unknown): Record<string, Handler> => ({
    [PROGRESS]: () => ({ data: THREE_COURSES }),
    [PLANS]: () => ({ data: plans() }),
  });

  it("shows only the bought course's card over its plans, and reloads both after a room visit", async () => {
    const { requests } = await startCourseStore(
      routes(() => [
        { id: 5001, name: '第一讲', seq: 1, coverUrl: null, lesson2: live() },
        { id: 5002, name: '第二讲', seq: 2, coverUrl: null, lesson2: null },
      ]),
    );
    // Of the three courses in the reply, id 92 selects "第二门". The course id 1092 serves the plan
    // request, where both ids appear as strings.
    renderApp(<DetailCoursePage courseId={1092} studentCourseId={92} />);
    await drain();
    expect(requests).toEqual([
      { path: PROGRESS, query: { subjectType: '' } },
      { path: PLANS, query: { courseId: '1092', studentCourseId: '92' } },
    ]);
    expect(document.querySelectorAll('[data-progress-card]')).toHaveLength(1);
    expect(screen.getByText('第二门')).toBeTruthy();
    // The name is plain text here, not a button leading to the page already open.
    expect(screen.queryByRole('button', { name: '第二门' })).toBeNull();
    expect(screen.getByText('立即预约')).toBeTruthy();
    expect(document.querySelectorAll('[data-lesson-plan]')).toHaveLength(2);
    expect(document.querySelectorAll('[data-plan-locked]')).toHaveLength(1);

    // Cleared so that the final check sees just the requests made after the visit.
    requests.length = 0;
    tap('进行中');
    await settle();
    expect(PelimoNavigator.state.top?.name).toBe('1v1_classroom');
    // The pop comes from outside React's own events, so `act` makes sure the resulting updates are
    // applied before the test goes on.
    act(() => {
      PelimoNavigator.state.pop();
    });
    await drain();
    expect(requests.map((request) => request.path)).toEqual([PROGRESS, PLANS]);
  });

  it('a reply without plans shows no plan', async () => {
    // The reply itself arrives but its data is null; the course card must still appear.
    await startCourseStore(routes(() => null));
    renderApp(<DetailCoursePage courseId={1091} studentCourseId={91} />);
    await drain();
    expect(document.querySelectorAll('[data-progress-card]')).toHaveLength(1);
    expect(document.querySelectorAll('[data-lesson-plan]')).toHaveLength(0);
  });
});
