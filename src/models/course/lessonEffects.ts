/*
 * Loads the course slice's progress lists, lessons, lesson content, subjects, grades and video
 * goods, and cancels orders. List loads share the record's listRefresh: a ticket taken before the
 * request decides whether the reply still counts, and the refresh state then tells the page how
 * the load ended. Lesson content is kept in a map by lesson id and gets its vocabulary from a
 * second request; refreshLessonById copies that fresh lesson over the one already listed. How a
 * failure is treated differs from effect to effect: some show a message, others stay silent.
 */
import { commController } from '@/controllers/CommController';
import { courseController2 } from '@/controllers/CourseController2';
import { lessonController2 } from '@/controllers/LessonController2';
import { videoGoodsController } from '@/controllers/VideoGoodsController';
import { wordController } from '@/controllers/WordController';
import { DLogger } from '@/helpers/DLogger';
import type { ModelEffects } from '@/store';
import { JsonReadError, strict } from '@/store/jsonReaders';
import { CourseLessonTmpl } from '@/states/CourseLessonTmpl';
import type { CoursePageStateTmpl } from '@/states/CoursePageStateTmpl';
import { CourseProgressTmpl } from '@/states/CourseProgressTmpl';
import { DifficultyTypeTmpl } from '@/states/DifficultyTypeTmpl';
import { LessonStateTmpl } from '@/states/LessonStateTmpl';
import { recordFrom } from '@/states/nestedReaders';
import { SubjectListStateTmpl } from '@/states/SubjectListStateTmpl';
import { VideoGoodsStateTmpl } from '@/states/VideoGoodsStateTmpl';
import {
  asList,
  asMap,
  hasData,
  listFrom,
  pageOfPayload,
  readReply,
  recordsFrom,
  save,
  saveAwaited,
  toast,
  toastMessage,
  succeededOrToast,
  type Effect,
} from '../effectKit';

const ORDER_CANCELLED_TEXT = '取消订单成功';
/** Shown when a cancel fails without a message of the server's. */
export const CANCEL_FAILED_TEXT = '取消课程失败';
/**
 * Sent as the user type when one lesson's content is requested.
 */
const STUDENT = 'STUDENT';

const logger = new DLogger('CourseModel');
const course = (effects: ModelEffects) => effects.getCurrentState<CoursePageStateTmpl>();

/** Two subjects' lists asked for close together: only the later request's reply is kept. */
function progressEffect(field: 'courseProgressList' | 'allcourseProgressList'): Effect {
  return async (action, effects) => {
    const record = course(effects);
    // The ticket is taken before the request. If A is asked and then B, A's ticket is no longer
    // current, so A's reply is dropped even when it arrives last, and its failure is not shown
    // either.
    const ticket = record.listRefresh.supersede(field);
    const result = await lessonController2.getStudentCourseListUsingGET(asMap(action.payload, 'payload'));
    if (!record.listRefresh.isCurrent(ticket)) return;
    if (!succeededOrToast(result)) return;
    // Every success leaves a new list, an empty one without data, so a page can tell it from a failure.
    record[field] = hasData(result) ? recordsFrom(result.data, 'data', () => new CourseProgressTmpl()) : [];
    await saveAwaited(effects, record);
  };
}

const getCourseById: Effect = async (action, effects) => {
  const result = await courseController2.getCourseUsingGET(asMap(action.payload, 'payload'), 'json');
  // The reply counts here just as success or failure: no course data from it is written before the
  // save.
  if (!succeededOrToast(result)) return;
  await saveAwaited(effects, course(effects));
};

/** Day titles over the whole list: a lesson starts a day's run when its day differs from the lesson before. */
function groupByDay(lessons: readonly LessonStateTmpl[]): void {
  // Only neighbours are compared. Days Mon, Mon, Tue, Mon put a title on the first, third and
  // fourth lesson. Running over the whole list keeps a day that continues on the next page from
  // getting a second title. Lessons inside a run are left untouched, so a title they already carry
  // is not removed.
  let previous: string | null = null;
  for (const lesson of lessons) {
    const title = lesson.startTimeWithFormat2;
    if (title === previous) continue;
    lesson.sectionTitle = title;
    previous = title;
  }
}

const getLessonList: Effect = async (action, effects) => {
  const payload = asMap(action.payload, 'payload');
  logger.info(`formData:${JSON.stringify(payload)}`);
  const { pageNumber, pageSize } = pageOfPayload(payload);
  const record = course(effects);
  const refresh = record.listRefresh;
  // A reply whose ticket has been overtaken must change neither the list nor the refresh state,
  // which belong to the newer request.
  const ticket = refresh.begin('lessonList', pageNumber);
  const result = await lessonController2.getLessonListUsingGET(payload);
  if (!refresh.isCurrent(ticket)) return;
  // Three outcomes come out of this: a failure, a success without data (null), and a page with the
  // total page count.
  const reading = readReply(result, (reply) => {
    if (!hasData(reply)) return null;
    const data = asMap(reply.data, 'data');
    return { page: recordsFrom(data.content, 'content', () => new LessonStateTmpl()), totalPages: strict.int(data, 'totalPages') };
  });
  // A failure leaves the lessons already listed in place.
  if (!reading.ok) {
    refresh.loadFailed();
    toastMessage(reading.failure);
  } else if (reading.value === null) {
    refresh.loadComplete();
    // Null stands for a reply without data; a reply with an empty page 1 leaves an empty list
    // instead.
    record.lessonList = null;
  } else {
    const { page, totalPages } = reading.value;
    // Emptied when page 1 has arrived, not when it is asked for, so the old lessons stay visible
    // during a refresh.
    if (pageNumber === 1) record.lessonList = [];
    const lessons = (record.lessonList ??= []);
    lessons.push(...page);
    record.totalPages = totalPages;
    groupByDay(lessons);
    // Takes the length of the page just received, not of the merged list: with 10 listed and 4
    // more received it is given 4.
    refresh.pageLoaded(pageNumber, pageSize, page.length);
    logger.info(`page empty: ${String(page.length === 0)}`);
  }
  // Reached after failures too, so that the changed refresh state gets to the page.
  await saveAwaited(effects, record);
};

/**
 * Fetches one lesson into the content map, then its vocabulary. Gives the fresh lesson, or none
 * (silently) when the lesson could not be had.
 */
async function loadLessonContent(effects: ModelEffects, lessonId: unknown, tellFailure: boolean): Promise<LessonStateTmpl | null> {
  const result = await lessonController2.getLessonInfoUsingGET({ lessonId, userType: STUDENT });
  // A success without data counts as no lesson; whether the user hears of it is the caller's
  // choice.
  if (!result.isSuccess || !hasData(result)) {
    if (tellFailure) toastMessage(result);
    return null;
  }
  const lesson = recordFrom(result.data, 'data', () => new LessonStateTmpl());
  // The id is the key in the content map, so a lesson without one cannot be stored.
  if (lesson.id === null) throw new JsonReadError('id', 'lesson id', lesson.id);
  const record = course(effects);
  (record.lessonContentMap ??= new Map()).set(lesson.id, lesson);
  // Saved before the words are requested, so the lesson is available while its vocabulary is still
  // on the way.
  save(effects, record);

  const words = await wordController.findByCourseIdUsingGET({ lessonId });
  // Failing to get the words is not an error: the lesson is still returned, just without new
  // words.
  if (words.isSuccess) {
    const list = asList(words.data, 'data').map((element) => strict.str(asMap(element, 'data'), 'word'));
    const current = course(effects);
    // Looked up again because the entry may have been replaced during the second request. The
    // words go to the lesson now in the map, and are dropped when there is none.
    const stored = current.lessonContentMap?.get(lesson.id);
    // Rows whose word is null are left out: "cat", null, "dog" becomes "cat", "dog".
    if (stored) stored.words = list.filter((word): word is string => word !== null);
    save(effects, current);
  }
  return lesson;
}

const fetchLessonContent: Effect = async (action, effects) => {
  // The lesson page says why its lesson did not come.
  await loadLessonContent(effects, asMap(action.payload, 'payload').lessonId, true);
};

/** After a lesson room: the listed lesson takes the server's fields but keeps its day title, on which the day headers rest. */
const refreshLessonById: Effect = async (action, effects) => {
  // A refresh after a room keeps what is listed and says nothing when it fails.
  const fresh = await loadLessonContent(effects, asMap(action.payload, 'payload').lessonId, false);
  if (!fresh) return;
  const record = course(effects);
  const listed = record.lessonList?.find((lesson) => lesson.id === fresh.id);
  // A lesson that is not in the list is not added; its content stays in the map alone.
  if (!listed) return;
  const dayTitle = listed.sectionTitle;
  // Copies into the listed object instead of replacing it, so its place in the list holds. The
  // copy can overwrite sectionTitle, which is why the title is read before and put back after.
  listed.fromJson(fresh.toJson());
  listed.sectionTitle = dayTitle;
  save(effects, record);
};

/** No "save": the detail page awaits this and reads the slice itself. */
const getCourseLessonPlanList: Effect = async (action, effects) => {
  const payload = asMap(action.payload, 'payload');
  logger.info(`formData:${JSON.stringify(payload)}`);
  const record = course(effects);
  const refresh = record.listRefresh;
  // The list comes in a single reply, so it counts as page 1 on every load.
  const ticket = refresh.begin('courseLessonList', 1);
  const result = await courseController2.getCourseLessonPlanListUsingGET_1(payload);
  if (!refresh.isCurrent(ticket)) return;
  // Null again means a success without data. Rows are created with an empty lesson in lesson2,
  // ready before the row is filled.
  const reading = readReply(result, (reply) =>
    hasData(reply)
      ? recordsFrom(reply.data, 'data', () => {
          const plan = new CourseLessonTmpl();
          plan.lesson2 = new LessonStateTmpl();
          return plan;
        })
      : null,
  );
  // The plans loaded earlier are kept on failure; the refresh state and the message tell of it.
  if (!reading.ok) {
    refresh.loadFailed();
    toastMessage(reading.failure);
    return;
  }
  const plans = reading.value;
  if (plans === null) {
    refresh.loadComplete();
    record.courseLessonList = null;
    return;
  }
  record.courseLessonList = plans;
  refresh.refreshCompleted();
  refresh.loadedPage = 1;
  // There is no second page to ask for, so loading is closed at once.
  refresh.loadComplete();
  if (plans.length === 0) refresh.loadNoData();
};

const fetchSubjectList: Effect = async (_action, effects) => {
  const record = course(effects);
  const result = await commController.getSubjectListUsingGET({});
  // Success without data sets the list to null, while a failure keeps the old subjects. The save
  // below follows in both cases.
  if (result.isSuccess) record.subjectList = hasData(result) ? listFrom(result.data, () => new SubjectListStateTmpl()) : null;
  else toastMessage(result);
  save(effects, record);
};

const getCourseGoodsDefficultyLevelList: Effect = async (action, effects) => {
  const record = course(effects);
  const { subjectType } = asMap(action.payload, 'payload');
  const result = await courseController2.getCourseGoodsDefficultyLevelListUsingGET({ subjectType });
  // A failure is silent and keeps the levels already there, whereas a success without data empties
  // them.
  if (!result.isSuccess) return;
  record.difficultyLevelList = hasData(result) ? recordsFrom(result.data, 'data', () => new DifficultyTypeTmpl()) : [];
  save(effects, record);
};

const getVideoGoods: Effect = async (action, effects) => {
  const record = course(effects);
  const result = await videoGoodsController.getVideoGoodsUsingGET(asMap(action.payload, 'payload'));
  if (!succeededOrToast(result)) return;
  record.videoGoods = recordFrom(result.data, 'data', () => new VideoGoodsStateTmpl());
  save(effects, record);
};

/**
 * Touches no state: a page that lists the order has to reload it itself.
 */
const cancelOrder: Effect = async (action) => {
  const result = await courseController2.cancelOrderUsingPOST(asMap(action.payload, 'payload'));
  if (result.isSuccess) toast(ORDER_CANCELLED_TEXT);
  else toast(result.message || CANCEL_FAILED_TEXT);
};

/** The course model's effects of progress, lessons, lesson content, subjects and grades. */
export const lessonEffects = {
  getCourseProgressList: progressEffect('courseProgressList'),
  getallCourseProgressList: progressEffect('allcourseProgressList'),
  getCourseById,
  getLessonList,
  refreshLessonById,
  getCourseLessonPlanList,
  fetchSubjectList,
  fetchLessonContent,
  cancelOrder,
  getCourseGoodsDefficultyLevelList,
  getVideoGoods,
} satisfies Record<string, Effect>;
