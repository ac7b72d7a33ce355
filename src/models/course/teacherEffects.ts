/*
 * Loads teachers and their free times into the course slice and sends bookings and cancellations.
 * The lists use the record's listRefresh to discard overtaken replies, and a failed load empties
 * its list instead of keeping old entries. Booking effects store the raw reply in bookingResult
 * for the page to judge, while cancelScheduledLesson shows its own messages and dispatches
 * refreshLessonById to bring the listed lesson up to date.
 */
import { lessonController2 } from '@/controllers/LessonController2';
import { studentController } from '@/controllers/StudentController';
import type { ResponseResult } from '@/helpers/CustomRequest';
import { Action, type ModelEffects } from '@/store';
import { AvailableTimeTmpl } from '@/states/AvailableTimeTmpl';
import type { CoursePageStateTmpl } from '@/states/CoursePageStateTmpl';
import { TeacherTmpl } from '@/states/TeacherTmpl';
import { asMap, hasData, loadPage, pageOfPayload, readReply, recordsFrom, save, saveAwaited, toast, toastIfMessage, type Effect } from '../effectKit';
import { CANCEL_FAILED_TEXT } from './lessonEffects';

const LESSON_CANCELLED_TEXT = '取消课程成功';

const course = (effects: ModelEffects) => effects.getCurrentState<CoursePageStateTmpl>();

/**
 * Serves both as the record's field and as the list name given to loadPage, so the two cannot
 * drift apart.
 */
type TeacherField = 'teacherList' | 'courseTeacherList';

/** A page of teachers (50 a page from the booking pages); any failure empties the whole list. */
function teacherPageEffect(field: TeacherField, send: (payload: Record<string, unknown>) => Promise<ResponseResult>): Effect {
  return async (action, effects) => {
    const payload = asMap(action.payload, 'payload');
    const record = course(effects);
    const outcome = await loadPage({
      refresh: record.listRefresh,
      list: field,
      ...pageOfPayload(payload),
      request: () => send(payload),
      // A success without data reads as an empty page, not as a failure.
      read: (result) => (hasData(result) ? recordsFrom(asMap(result.data, 'data').content, 'content', () => new TeacherTmpl()) : []),
      store: (items, first) => {
        // The first page replaces the list when its reply is stored, and later pages are appended:
        // 50 teachers and then 20 give 70.
        if (first) record[field] = [];
        (record[field] ??= []).push(...items);
      },
    });
    // A newer load has taken over, so neither the list nor the refresh state may be touched.
    if (outcome.kind === 'stale') return;
    if (outcome.kind === 'failed') {
      record[field] = [];
      // The list is empty again, so the next load starts from the first page.
      record.listRefresh.loadedPage = 0;
      toastIfMessage(outcome.result);
      return;
    }
    await saveAwaited(effects, record);
  };
}

const teacherAvailableTime: Effect = async (action, effects) => {
  const record = course(effects);
  const refresh = record.listRefresh;
  const ticket = refresh.begin('availableTimeList', 1);
  const result = await studentController.teacherAvailableTimeUsingGET(asMap(action.payload, 'payload'));
  if (!refresh.isCurrent(ticket)) return;
  const times = readReply(result, (reply) => (hasData(reply) ? recordsFrom(reply.data, 'data', () => new AvailableTimeTmpl()) : []));
  // Emptied after the ticket check but before the outcome is looked at, so a failed load does not
  // leave times from an earlier request on show.
  record.availableTimeList = [];
  if (!times.ok) {
    refresh.loadFailed();
    toastIfMessage(times.failure);
    return;
  }
  refresh.refreshCompleted();
  record.availableTimeList.push(...times.value);
  refresh.loadedPage = 1;
  refresh.loadComplete();
  await saveAwaited(effects, record);
};

/** Booking and cancelling leave the reply, whatever it says, for the page that awaits them; they show nothing. */
function bookingEffect(send: (payload: Record<string, unknown>) => Promise<ResponseResult>): Effect {
  return async (action, effects) => {
    const result = await send(asMap(action.payload, 'payload'));
    const record = course(effects);
    // A single field holds the latest reply, so the page has to read it before another booking or
    // cancel overwrites it.
    record.bookingResult = result;
    save(effects, record);
  };
}

/** After the cancel the lesson is fetched again, so the course tab's list shows it cancelled. */
const cancelScheduledLesson: Effect = async (action, effects) => {
  const { lessonId } = asMap(action.payload, 'payload');
  // The lesson's id travels under the name `id` here, unlike in the refresh below.
  const result = await studentController.cancelScheduledLessonUsingPOST_1({ id: lessonId });
  if (!result.isSuccess) {
    toast(result.message || CANCEL_FAILED_TEXT);
    return;
  }
  // Awaited so that the list is updated before the success text appears. A refresh the server
  // refuses is silent, and the text still shows because the cancel itself succeeded.
  await effects.dispatch(new Action('refreshLessonById', { lessonId }));
  toast(LESSON_CANCELLED_TEXT);
};

/** The course model's effects of teachers, booking and cancelling. */
export const teacherEffects = {
  fetchTeacherList: teacherPageEffect('teacherList', (payload) => studentController.teacherListUsingGET(payload)),
  teacherList: teacherPageEffect('courseTeacherList', (payload) => studentController.teacherListByCourseIdUsingGET(payload)),
  teacherAvailableTime,
  scheduleTeacher: bookingEffect((payload) => lessonController2.scheduleTeacherUsingPOST(payload)),
  cancelTeacher: bookingEffect((payload) => studentController.cancelScheduledLessonUsingPOST_1(payload, 'json')),
  cancelScheduledLesson,
} satisfies Record<string, Effect>;
