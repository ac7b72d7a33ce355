import type { DevReply, DevRequest, DevRoute } from '../types.ts';
import { byId, pageOf, refuse, sample, withStudent, type JsonObject } from './sample.ts';

const LESSON_LENGTH_MS = 25 * 60 * 1000;

/** A course progress entry with its course inside, as the course tab reads it. */
function progressView(req: DevRequest, progress: JsonObject): JsonObject {
  const { subjectType: _subject, orderNum: _order, ...view } = progress;
  return { ...view, course: byId(sample(req).catalogue.courses, progress.courseId) ?? null };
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
    const startText = req.param('startTime') ?? '';
    const start = Date.parse(startText.replace(' ', 'T') + ':00+08:00');
    const progress = byId(sample(req).lessons.courseProgress, req.param('studentCourseId'));
    if (!progress || !Number.isFinite(start) || !Number.isInteger(teacherId)) return refuse('预约失败，请重新选择时间');
    const id = Math.max(0, ...lessons.map((lesson) => Number(lesson.id))) + 1;
    const template = lessons[0];
    lessons.push({
      ...template,
      id,
      courseId: progress.courseId,
      teacherId,
      startTime: start,
      endTime: start + LESSON_LENGTH_MS,
      lessonStatus: 'Scheduled',
      lessonDetail: null,
      lessonInfo2: null,
      roomId: `room-${id}`,
      words: [],
    });
    progress.scheduledProgress = Number(progress.scheduledProgress) + 1;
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
