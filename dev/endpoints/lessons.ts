import type { DevReply, DevRequest, DevRoute } from '../types.ts';
import { byId, pageOf, refuse, sample, withStudent, type JsonObject } from './sample.ts';
import { schoolTimeMillis } from './schoolClock.ts';
import { slotAt } from './teacherSlots.ts';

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

function progressOfSubject(req: DevRequest): JsonObject[] {
  const subjectType = req.param('subjectType') ?? '';
  return sample(req).lessons.courseProgress.filter((progress) => subjectType === '' || progress.subjectType === subjectType);
}

function lessonsOfSubject(req: DevRequest): JsonObject[] {
  const subjectType = req.param('subjectType') ?? '';
  const { lessons } = sample(req).lessons;
  const courses = sample(req).catalogue.courses;
  return lessons
    .filter((lesson) => lesson.lessonStatus !== 'Cancelled')
    .filter((lesson) => subjectType === '' || byId(courses, lesson.courseId)?.subjectType === subjectType)
    .sort((a, b) => Number(a.startTime) - Number(b.startTime));
}

function scheduleTeacher(req: DevRequest): DevReply {
  return withStudent(req, () => {
    const { lessons } = sample(req).lessons;
    const teacherId = Number(req.param('teacherId'));
    const start = schoolTimeMillis(req.param('startTime'));
    const progress = byId(sample(req).lessons.courseProgress, req.param('studentCourseId'));
    if (!progress || !Number.isFinite(start) || !Number.isInteger(teacherId)) return refuse('预约失败，请重新选择时间');
    const slot = slotAt(req, teacherId, start);
    if (slot?.lessonId) return refuse('该时间已被预约，请选择其他时间');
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
    handle: (req) => withStudent(req, () => ({ data: progressOfSubject(req).map((entry) => progressView(req, entry)) })),
  },
  {
    method: 'GET',
    path: '/api/v2/lesson/getStudentCourse',
    handle: (req) =>
      withStudent(req, () => {
        const progress = sample(req).lessons.courseProgress.find((entry) => entry.orderNum === req.param('orderNum'));
        return { data: progress ? { id: progress.id, courseId: progress.courseId } : null };
      }),
  },
  {
    method: 'GET',
    path: '/api/v2/lesson/getLessonList',
    handle: (req) => withStudent(req, () => ({ data: pageOf(req, lessonsOfSubject(req)) })),
  },
  {
    method: 'GET',
    path: '/api/v2/lesson/getLessonInfo',
    handle: (req) =>
      withStudent(req, () => {
        const lesson = byId(sample(req).lessons.lessons, req.param('lessonId'));
        return lesson ? { data: lesson } : refuse('课程不存在');
      }),
  },
];
