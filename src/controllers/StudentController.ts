/*
 * Describes the student calls as a table and derives a class with one method per key. The keys
 * matter only to callers; the path is what gets sent, so `findByNumUsingGET` asks `findOrder`, and
 * a spelling such as `accoutInfo` is part of the URL. Most entries share two shapes, GET with a
 * query and POST with a form body, while the avatar upload is multipart.
 */
import { controllerClass, type Endpoint } from './endpoints';

/**
 * The signed-in student's area: account, password, teachers and their free time, orders.
 * Endpoints with `callerContentType` go as a form unless the caller names JSON (their callers do).
 */
export const studentEndpoints = {
  /** The picture travels as the file part "file". */
  updateAvatarUsingPOST: { path: '/api/v1/students/avatar', method: 'post', contentType: 'multipart', params: 'multipart' },
  teacherAvailableTimeUsingGET: { path: '/api/v1/students/teacherAvailableTime', method: 'get', contentType: 'form', params: 'query' },
  forgetPasswordUsingPOST: { path: '/api/v1/students/forgetPassword', method: 'post', contentType: 'form', params: 'body', callerContentType: true },
  findByNumUsingGET: { path: '/api/v1/students/findOrder', method: 'get', contentType: 'form', params: 'query' },
  orderDetailsUsingGET: { path: '/api/v1/students/orderDetails', method: 'get', contentType: 'form', params: 'query' },
  nearestLessonUsingGET: { path: '/api/v1/students/nearestLesson', method: 'get', contentType: 'form', params: 'query' },
  accoutInfoUsingGET: { path: '/api/v1/students/accoutInfo', method: 'get', contentType: 'form', params: 'query' },
  createOrderUsingPOST_1: { path: '/api/v1/students/createOrder', method: 'post', contentType: 'form', params: 'body', callerContentType: true },
  teacherListByCourseIdUsingGET: { path: '/api/v1/students/teacherListByCourseId', method: 'get', contentType: 'form', params: 'query' },
  teacherListUsingGET: { path: '/api/v1/students/teacherList', method: 'get', contentType: 'form', params: 'query' },
  updatePasswordUsingPOST: { path: '/api/v1/students/updatePassword', method: 'post', contentType: 'form', params: 'body', callerContentType: true },
  basicInfoUsingGET: { path: '/api/v1/students/basicInfo', method: 'get', contentType: 'form', params: 'query' },
  cancelScheduledLessonUsingPOST_1: {
    path: '/api/v1/students/cancelScheduledLesson',
    method: 'post',
    contentType: 'form',
    params: 'body',
    callerContentType: true,
  },
  verifyCodeUsingPOST: { path: '/api/v1/students/verifyCode', method: 'post', contentType: 'form', params: 'body', callerContentType: true },
  getSponsorUsingGET: { path: '/api/v1/students/getSponsor', method: 'get', contentType: 'form', params: 'query' },
  updateAccoutInfoUsingPOST: { path: '/api/v1/students/updateAccoutInfo', method: 'post', contentType: 'form', params: 'body', callerContentType: true },
} satisfies Record<string, Endpoint>;

/**
 * `updatePasswordUsingPOST(data, 'json')` passes 'json' on to `callEndpoint`, where it wins over
 * the table's 'form'; without the second argument the `??` there falls back to 'form'.
 * `updateAvatarUsingPOST` lacks the flag, so its wrapper takes the data alone and stays multipart.
 */
export const StudentController = controllerClass(studentEndpoints);
/**
 * The signatures come from the literal flags in the table. Annotating the table as `Record<string,
 * Endpoint>` would widen those flags and drop the content type parameter from these methods.
 */
export type StudentController = InstanceType<typeof StudentController>;

/** The one instance: wrappers hold no state. */
export const studentController = new StudentController();
