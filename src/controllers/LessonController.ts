import { controllerClass, type Endpoint } from './endpoints';

/** A room's lesson and the attendance report. `findLessonUsingGET(roomId, params)` asks by the room id in the path. */
export const lessonEndpoints = {
  findLessonUsingGET: { path: '/api/v1/lessons/findLesson/', method: 'get', contentType: 'form', params: 'query', pathSegment: true },
  attendanceReportUsingPOST: { path: '/api/v1/lessons/attendanceReport', method: 'post', contentType: 'form', params: 'body' },
} satisfies Record<string, Endpoint>;

export const LessonController = controllerClass(lessonEndpoints);
export type LessonController = InstanceType<typeof LessonController>;

/** The one instance: wrappers hold no state. */
export const lessonController = new LessonController();
