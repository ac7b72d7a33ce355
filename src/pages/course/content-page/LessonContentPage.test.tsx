/*
 * Runs the lesson page against a store whose load and cancel effects are replaced, so each test
 * decides what arrives in the `course` slice. `openLesson` pushes the page over another one and
 * returns once the first load has ended; the tests then tap and check the recorded actions, the
 * texts and the top route. Entering the room is stubbed, which lets the reload after a visit
 * follow at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { ResponseResult } from '@/helpers/CustomRequest';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { ClassRoomHelper } from '@/pages/classroom/room/ClassRoomHelper';
import { startPageStore } from '@/test/pageTestStore';
import { Action } from '@/store';
import { Provider } from '@/store/Provider';
import { CoursePageStateTmpl } from '@/states/CoursePageStateTmpl';
import { LessonStateTmpl } from '@/states/LessonStateTmpl';
import { readRecordFrom } from '@/test/recordTesting';
import { renderApp, resetApp, settle, tap } from '@/test/render';
import { LessonContentPage } from './LessonContentPage';

const LESSON_ID = 8009;

/**
 * Only code 200 makes a success; reply(500, '…') has `isSuccess` false. Each call builds a new
 * object, which matters because the page tells replies apart by identity.
 */
function reply(code: number, message: string): ResponseResult {
  return Object.assign(new ResponseResult(), { code, message, isSuccess: code === 200 });
}

/**
 * A booked lesson that has not ended, with `fields` laid over the defaults: lesson({ lessonStatus:
 * 'Oping' }) keeps the name and teacher but changes the status. Months count from 0 in Date.UTC,
 * so 2 is March.
 */
function lesson(fields: Record<string, unknown>): LessonStateTmpl {
  return readRecordFrom(() => new LessonStateTmpl(), {
    id: LESSON_ID,
    name: 'Unit 7 Food',
    cover: 'assets/sample/plan.jpg',
    description: '认识食物的英文单词',
    startTime: Date.UTC(2025, 2, 10, 12, 0),
    lessonStatus: 'Scheduled',
    lessonInfo2: { teacherName: 'Emma', teacherAvart: null },
    ...fields,
  });
}

let showClassRoom: ReturnType<typeof vi.fn>;
// Resolves at once, so a tap on a room button goes straight on to the reload without opening a
// classroom.
beforeEach(() => {
  showClassRoom = vi.spyOn(ClassRoomHelper, 'showClassRoom').mockResolvedValue(undefined) as unknown as ReturnType<typeof vi.fn>;
});
afterEach(() => resetApp());

/**
 * Opens the page over a "previous" page, with an earlier booking's success in the slice. Its
 * load stores `loaded` (none: the load fails and stores nothing); its cancel leaves
 * `cancelReply` (none: the effect ends before it leaves a reply).
 */
async function openLesson(loaded: LessonStateTmpl | null, cancelReply: ResponseResult | null = reply(200, '')) {
  // One object serves the whole test: the effects below change it and save it again.
  const course = new CoursePageStateTmpl();
  course.bookingResult = reply(200, '');
  const saveCourse = () => Provider.instance.store?.dispatch(new Action('course/save', course));
  const page = await startPageStore({
    course,
    run: {
      'course/fetchLessonContent': async () => {
        // With no lesson the slice is still saved, but the map has no entry under LESSON_ID, which
        // is how the page recognises a failed load.
        if (loaded) course.lessonContentMap?.set(LESSON_ID, loaded);
        await saveCourse();
      },
      'course/cancelTeacher': async () => {
        // Leaves `bookingResult` the very object that was there before, which the page must not
        // take for an answer to the cancel.
        if (!cancelReply) return;
        course.bookingResult = cancelReply;
        await saveCourse();
      },
    },
  });
  renderApp(<p>previous</p>, { routes: { lesson_content: () => <LessonContentPage lessonId={LESSON_ID} />, lesson_report: () => <p>report</p> } });
  // Pushed rather than rendered directly, so a successful cancel has a page to pop back to.
  void PelimoNavigator.state.pushNamed('lesson_content');
  // Both waits are needed, in this order. The page delays its request and overlay a little, so a
  // check for a missing overlay alone could pass before the load has even begun.
  await waitFor(() => expect(page.of('course/fetchLessonContent')).toHaveLength(1));
  await waitFor(() => expect(document.querySelector('[data-overlay-loading]')).toBeNull());
  return page;
}

const bar = () => document.querySelector('[data-lesson-bar]');
/**
 * Keeps two cases apart: null when there is no bar at all, and an empty list when the bar is there
 * without buttons.
 */
const barButtons = () =>
  bar()
    ? within(bar() as HTMLElement)
        .queryAllByRole('button')
        .map((button) => button.textContent)
    : null;

describe('lesson page', () => {
  it('loads its lesson under the loading overlay and shows it with the teacher, the description and the words in order', async () => {
    const { of } = await openLesson(lesson({ words: ['apple', 'rice', 'milk'] }));
    expect(of('course/fetchLessonContent').map((entry) => entry.payload)).toEqual([{ lessonId: LESSON_ID }]);
    expect(screen.getByRole('heading', { name: 'Unit 7 Food' })).toBeTruthy();
    expect(screen.getByText('Emma')).toBeTruthy();
    // 12:00 UTC on 10 March 2025, a Monday, is shown as 20:00, eight hours ahead.
    expect(screen.getByText('03.10 周一 20:00')).toBeTruthy();
    expect(screen.getByText('认识食物的英文单词')).toBeTruthy();
    expect([...document.querySelectorAll('[data-word-card]')].map((card) => card.textContent)).toEqual(['apple', 'rice', 'milk']);
  });

  // An `endTime` of 1 merely stands for "has ended". The expected null means no bar, while []
  // means a bar without buttons.
  it.each([
    ['a finished lesson with a recording', { lessonStatus: 'Completed', endTime: 1 }, ['回看']],
    [
      'a finished courseware lesson without a recording',
      { lessonStatus: 'UnderReview', endTime: 1, lessonModel: 'DYNAMIC_PPT', lessonDetail: { hasRecorder: false } },
      null,
    ],
    ['a lesson in progress', { lessonStatus: 'Oping' }, ['进入教室']],
    ['a booked lesson', { lessonStatus: 'Scheduled' }, ['取消课程', '进入教室']],
    ['a lesson without a status', { lessonStatus: null }, []],
  ])('the bar of %s', async (_case, fields, buttons) => {
    await openLesson(lesson(fields));
    expect(barButtons()).toEqual(buttons);
  });

  it('a lesson that did not come: its way back, a message and a retry, and no bar or tiles claiming a lesson', async () => {
    const { of } = await openLesson(null);
    expect(document.querySelector('[data-load-state="failed"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '预习' })).toBeNull();
    expect(bar()).toBeNull();
    tap(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(of('course/fetchLessonContent')).toHaveLength(2));
    // The retry sets the status back to loading, so the failure view has to come up a second time
    // after the second request.
    await waitFor(() => expect(document.querySelector('[data-load-state="failed"]')).not.toBeNull());
    expect(showClassRoom).not.toHaveBeenCalled();
  });

  it('offers the report only after the lesson has ended', async () => {
    await openLesson(lesson({ endTime: null }));
    tap(screen.getByRole('button', { name: '课堂报告' }));
    expect(await screen.findByText('课程未结束')).toBeTruthy();
    expect(PelimoNavigator.state.top?.name).toBe('lesson_content');

    // The second half opens a new store and page, so the first ones are cleared away here instead
    // of waiting for `afterEach`.
    resetApp();
    await openLesson(lesson({ endTime: Date.UTC(2025, 2, 10, 12, 25), lessonStatus: 'Completed' }));
    expect(screen.getByRole('button', { name: '复习' })).toBeTruthy();
    tap(screen.getByRole('button', { name: '课堂报告' }));
    expect(PelimoNavigator.state.top?.name).toBe('lesson_report');
    expect(PelimoNavigator.state.top?.args).toEqual({ lessonId: LESSON_ID });
  });

  it.each([
    ['进入教室', { lessonStatus: 'Oping' }],
    ['回看', { lessonStatus: 'Completed', endTime: 1 }],
    ['预习', { lessonStatus: 'Scheduled' }],
  ])('"%s" visits the room and then loads the lesson again', async (label, fields) => {
    const loaded = lesson(fields);
    const { of } = await openLesson(loaded);
    // Takes the first match, as the label need not be unique on the page.
    tap(screen.getAllByRole('button', { name: label })[0]!);
    expect(showClassRoom).toHaveBeenCalledWith(loaded);
    await waitFor(() => expect(of('course/fetchLessonContent')).toHaveLength(2));
  });

  it('sends no cancel when the confirmation is answered "取消" or closed', async () => {
    const { of } = await openLesson(lesson({}));
    // A string name must match in full, so '取消' finds the dialog's button and not '取消课程' in the
    // bar. Both ways out must give an answer other than the index of "确定".
    for (const answer of ['取消', '关闭']) {
      tap(screen.getByRole('button', { name: '取消课程' }));
      expect(await screen.findByText('你确定要取消课程吗?')).toBeTruthy();
      tap(screen.getByRole('button', { name: answer }));
      await settle();
    }
    expect(of('course/cancelTeacher')).toEqual([]);
  });

  it('cancels once for two quick confirmations, says so and closes the page', async () => {
    const { of } = await openLesson(lesson({}));
    // The second round starts without waiting for the first cancel to finish; the throttle has to
    // drop it, leaving a single recorded `course/cancelTeacher`.
    for (let round = 0; round < 2; round += 1) {
      tap(screen.getByRole('button', { name: '取消课程' }));
      tap(await screen.findByRole('button', { name: '确定' }));
    }
    expect(await screen.findByText('取消约课成功!')).toBeTruthy();
    expect(of('course/cancelTeacher').map((entry) => entry.payload)).toEqual([{ id: LESSON_ID }]);
    // The route beneath the lesson page is named 'test', so seeing it on top proves the page was
    // popped.
    await waitFor(() => expect(PelimoNavigator.state.top?.name).toBe('test'));
    expect(document.querySelector('[data-overlay-loading]')).toBeNull();
  });

  // In the second case the slice still holds the successful reply set up by `openLesson`. A page
  // that looked only at `isSuccess` would report a cancelled lesson here.
  it.each([
    ['the server refuses it', reply(500, '开课前2小时内不能取消'), '开课前2小时内不能取消'],
    ['no reply comes, though an earlier booking succeeded', null, '取消课程失败'],
  ])('stays with a failure when %s', async (_case, cancelReply, message) => {
    await openLesson(lesson({}), cancelReply);
    tap(screen.getByRole('button', { name: '取消课程' }));
    tap(await screen.findByRole('button', { name: '确定' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(PelimoNavigator.state.top?.name).toBe('lesson_content');
    expect(document.querySelector('[data-overlay-loading]')).toBeNull();
  });
});
