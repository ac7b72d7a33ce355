import { controllerClass, type Endpoint } from './endpoints';

/** The student's courses and lessons: booking, progress, the lesson list and one lesson. */
export const lessonEndpoints2 = {
  scheduleTeacherUsingPOST: { path: '/api/v2/lesson/scheduleTeacher', method: 'post', contentType: 'form', params: 'body' },
  getStudentCourseListUsingGET: { path: '/api/v2/lesson/getStudentCourseList', method: 'get', contentType: 'form', params: 'query' },
  getStudentCourseUsingGET: { path: '/api/v2/lesson/getStudentCourse', method: 'get', contentType: 'form', params: 'query' },
  getLessonListUsingGET: { path: '/api/v2/lesson/getLessonList', method: 'get', contentType: 'form', params: 'query' },
  getLessonInfoUsingGET: { path: '/api/v2/lesson/getLessonInfo', method: 'get', contentType: 'form', params: 'query' },
} satisfies Record<string, Endpoint>;

export const LessonController2 = controllerClass(lessonEndpoints2);
export type LessonController2 = InstanceType<typeof LessonController2>;

/** The one instance: wrappers hold no state. */
export const lessonController2 = new LessonController2();
