import type { DevReply, DevRequest, DevRoute } from '../types.ts';
import { byId, holdsSampleLessons, onThisServer, pageOf, refuse, sample, withStudent, type JsonObject, type SampleStudent } from './sample.ts';
import { LESSON_LENGTH_MS } from './sampleExpansion.ts';
import { schoolTimeMillis } from './schoolClock.ts';
import { slotAt } from './teacherSlots.ts';

/** A lesson as the app gets it: its replay page, a page of this server, named by its full address. */
export function lessonView(req: DevRequest, lesson: JsonObject): JsonObject {
  const summary = lesson.lessonInfo2 as JsonObject | null | undefined;
  if (!summary) return lesson;
  return { ...lesson, lessonInfo2: { ...summary, roomUrl: onThisServer(req, summary.roomUrl) } };
}

/** A goods package with the recorded course it names (by "viceGoodsId") inside. */
function packageView(req: DevRequest, entry: JsonObject): JsonObject {
  const videoGoods = entry.viceGoodsType === 'VIDEO' ? byId(sample(req).catalogue.videoGoods, entry.viceGoodsId) : undefined;
  return { ...entry, videoGoods: videoGoods ?? null };
}

/** A course progress entry with its course, its small-class goods and its packages inside, as the course tab reads it. */
function progressView(req: DevRequest, progress: JsonObject): JsonObject {
  const { subjectType: _subject, orderNum: _order, courseGoodsId, ...view } = progress;
  const { catalogue } = sample(req);
  const packages = Array.isArray(progress.orderPackageList) ? (progress.orderPackageList as JsonObject[]) : [];
  return {
    ...view,
    // An entry may name its course itself (a small class sold under a course of its own name).
    course: progress.course ?? byId(catalogue.courses, progress.courseId) ?? null,
    courseGoods: courseGoodsId === undefined ? (progress.courseGoods ?? null) : (byId(catalogue.goods, courseGoodsId) ?? null),
    orderPackageList: packages.map((entry) => packageView(req, entry)),
  };
}

/** The student's courses bought; a newly registered student has none. */
function progressOf(req: DevRequest, student: SampleStudent): JsonObject[] {
  return holdsSampleLessons(req, student) ? sample(req).lessons.courseProgress : [];
}

/** The student's lessons booked or held, cancelled ones left out. */
export function lessonsOf(req: DevRequest, student: SampleStudent): JsonObject[] {
  return holdsSampleLessons(req, student) ? sample(req).lessons.lessons.filter((lesson) => lesson.lessonStatus !== 'Cancelled') : [];
}

function progressOfSubject(req: DevRequest, student: SampleStudent): JsonObject[] {
  const subjectType = req.param('subjectType') ?? '';
  return progressOf(req, student).filter((progress) => subjectType === '' || progress.subjectType === subjectType);
}

function lessonsOfSubject(req: DevRequest, student: SampleStudent): JsonObject[] {
  const subjectType = req.param('subjectType') ?? '';
  const courses = sample(req).catalogue.courses;
  return lessonsOf(req, student)
    .filter((lesson) => subjectType === '' || byId(courses, lesson.courseId)?.subjectType === subjectType)
    .sort((a, b) => Number(a.startTime) - Number(b.startTime));
}

function scheduleTeacher(req: DevRequest): DevReply {
  return withStudent(req, (student) => {
    const { lessons } = sample(req).lessons;
    const teacherId = Number(req.param('teacherId'));
    const start = schoolTimeMillis(req.param('startTime'));
    const progress = byId(progressOf(req, student), req.param('studentCourseId'));
    if (!progress || !Number.isFinite(start) || !Number.isInteger(teacherId)) return refuse('预约失败，请重新选择时间');
    const slot = slotAt(req, teacherId, start);
    if (slot?.lessonId) return refuse('该时间已被预约，请选择其他时间');
    // One child, one lesson at a time (no other may begin within a lesson's length), whichever teacher or course it is with.
    if (lessonsOf(req, student).some((lesson) => Math.abs(Number(lesson.startTime) - start) < LESSON_LENGTH_MS)) {
      return refuse('该时间已有其他课程，请选择其他时间');
    }
    const id = Math.max(0, ...lessons.map((lesson) => Number(lesson.id))) + 1;
    const template = lessons[0];
    lessons.push({
      ...template,
      id,
      courseId: progress.courseId,
      teacherId,
      startTime: start,
      // A booked lesson has no end until it has been held.
      endTime: null,
      lessonStatus: 'Scheduled',
      lessonDetail: null,
      lessonInfo2: null,
      roomId: `room-${id}`,
      words: [],
    });
    progress.scheduledProgress = Number(progress.scheduledProgress) + 1;
    if (slot) slot.lessonId = id;
    return { data: { id } };
  });
}

export const routes: DevRoute[] = [
  { method: 'POST', path: '/api/v2/lesson/scheduleTeacher', handle: scheduleTeacher },
  {
    method: 'GET',
    path: '/api/v2/lesson/getStudentCourseList',
    handle: (req) => withStudent(req, (student) => ({ data: progressOfSubject(req, student).map((entry) => progressView(req, entry)) })),
  },
  {
    method: 'GET',
    path: '/api/v2/lesson/getStudentCourse',
    handle: (req) =>
      withStudent(req, (student) => {
        const progress = progressOf(req, student).find((entry) => entry.orderNum === req.param('orderNum'));
        return { data: progress ? { id: progress.id, courseId: progress.courseId } : null };
      }),
  },
  {
    method: 'GET',
    path: '/api/v2/lesson/getLessonList',
    handle: (req) =>
      withStudent(req, (student) => {
        const page = pageOf(req, lessonsOfSubject(req, student));
        return { data: { ...page, content: page.content.map((lesson) => lessonView(req, lesson)) } };
      }),
  },
  {
    method: 'GET',
    path: '/api/v2/lesson/getLessonInfo',
    handle: (req) =>
      withStudent(req, (student) => {
        const lesson = byId(holdsSampleLessons(req, student) ? sample(req).lessons.lessons : [], req.param('lessonId'));
        return lesson ? { data: lessonView(req, lesson) } : refuse('课程不存在');
      }),
  },
];
