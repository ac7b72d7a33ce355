/*
 * Answers the student requests of the dev server: password changes, the profile and its picture,
 * the choice of a teacher, cancelling a lesson and course orders. Most handlers run inside
 * withStudent, which hands them the student's record; they change that record in place, and the
 * GET routes for basicInfo and accoutInfo answer from it. Both hold some of the same facts, so a
 * change to a shared one has to reach both. A password reset works without withStudent and needs
 * an earlier request that marked a code as sent to the number.
 */
import type { DevReply, DevRequest, DevRoute } from '../types.ts';
import { createOrder, findOrder, orderInfo, orderView, ordersOf } from './orderBook.ts';
import {
  byId,
  codeAccepted,
  holdsSampleLessons,
  intParam,
  jsonBody,
  markCodeSent,
  MOBILE_PATTERN,
  pageOf,
  refuse,
  sample,
  studentByMobile,
  withStudent,
  type JsonObject,
} from './sample.ts';
import { schoolTimeMillis } from './schoolClock.ts';
import { isPicture, storePicture } from './uploads.ts';
import { freeSlotOf, slotsBetween } from './teacherSlots.ts';

/** The profile keys that the change-info and grade pages may send. */
const PROFILE_KEYS = ['childCnName', 'childEnName', 'childDateBirth', 'childGender', 'grade'];
/** The profile keys that the basic information shows as well. */
const SHARED_PROFILE_KEYS = ['childCnName', 'childEnName', 'childGender'];

/**
 * The number is tested before codeKey, and the code is marked as sent only when both pass.
 * forgetPassword later relies on that mark through codeAccepted.
 */
function verifyCode(req: DevRequest): DevReply {
  const { mobile, codeKey } = jsonBody(req);
  if (typeof mobile !== 'string' || !MOBILE_PATTERN.test(mobile)) return refuse('请输入正确手机号码', 400);
  if (typeof codeKey !== 'string' || codeKey === '') return refuse('图形验证失败，请重试');
  markCodeSent(req, mobile);
  return {};
}

function forgetPassword(req: DevRequest): DevReply {
  const { mobile, newPassword, verifyCode: code } = jsonBody(req);
  const student = studentByMobile(req, String(mobile));
  // The code is judged before the missing student, so an unregistered number learns that it is
  // unregistered only with an accepted code.
  if (!codeAccepted(req, String(mobile), String(code))) return refuse('验证码错误');
  if (!student) return refuse('该手机号未注册');
  if (typeof newPassword !== 'string' || newPassword === '') return refuse('请输入新密码', 400);
  student.password = newPassword;
  return {};
}

function updatePassword(req: DevRequest): DevReply {
  return withStudent(req, (student) => {
    const { oldPassword, newPassword, confirmPass } = jsonBody(req);
    if (oldPassword !== student.password) return refuse('原密码错误');
    // An empty new password is refused even when confirmPass is empty too, and shares the message
    // for two that differ.
    if (typeof newPassword !== 'string' || newPassword === '' || newPassword !== confirmPass) {
      return refuse('两次输入的密码不一致');
    }
    student.password = newPassword;
    return {};
  });
}

/** The birthday arrives as "yyyy-MM-dd" and is kept, and answered, as the milliseconds of that day's start at the school. */
function birthdayMillis(value: unknown): number | null {
  // Null clears the birthday, and a number is taken as milliseconds already.
  if (value === null || typeof value === 'number') return value;
  // "2015-06-01" becomes midnight at the school, which is 16:00 UTC on 31 May, or 1433088000000.
  // Text in another form gives NaN, which the caller must test for before storing.
  const millis = schoolTimeMillis(`${String(value)} 00:00`);
  return Number.isNaN(millis) ? Number.NaN : millis;
}

function updateAccoutInfo(req: DevRequest): DevReply {
  return withStudent(req, (student) => {
    // A copy: the request's own body stays as it came, for the request log.
    const body = { ...jsonBody(req) };
    // The birthday is converted and tested before the first key is written, so a refused request
    // leaves the record as it was.
    if ('childDateBirth' in body) {
      body.childDateBirth = birthdayMillis(body.childDateBirth);
      if (Number.isNaN(body.childDateBirth)) return refuse('出生日期格式错误', 400);
    }
    // Only listed keys are copied, and only when sent: a missing key keeps its old value, while a
    // null one overwrites it.
    for (const key of PROFILE_KEYS) {
      if (key in body) student.accoutInfo[key] = body[key];
    }
    for (const key of SHARED_PROFILE_KEYS) {
      if (key in body) student.basicInfo[key] = body[key];
    }
    // The display name follows the Chinese name only when that is text; a null name leaves the
    // last display name standing.
    if (typeof body.childCnName === 'string') student.basicInfo.displayName = body.childCnName;
    return {};
  });
}

/**
 * The crop page uploads the picture as the multipart part "file": it is kept and served by this
 * server. A JSON form names an address of a picture already online.
 */
function avatar(req: DevRequest): DevReply {
  return withStudent(req, (student) => {
    // An uploaded file wins over an address sent as "avatar". With no uploads stored yet, a PNG
    // from student 7 gets the name avatar-7-1.png.
    const file = req.files.get('file');
    let url = req.param('avatar');
    if (file !== undefined) {
      if (!isPicture(file)) return refuse('头像格式不正确，请重新选择图片', 400);
      url = storePicture(req, file, `avatar-${student.id}`);
    }
    if (url === undefined || url === '') return refuse('请选择头像', 400);
    // The same address is kept under two names because the basic and the account information are
    // answered from separate objects.
    student.basicInfo.avatar = url;
    student.accoutInfo.childHeadUrl = url;
    return { data: url };
  });
}

function teachersPage(req: DevRequest, teachers: JsonObject[]): DevReply {
  const page = pageOf(req, teachers);
  return { data: { content: page.content, pageNumber: page.pageNumber, pageSize: page.pageSize, totalPages: page.totalPages } };
}

function teachersOfCourse(req: DevRequest): JsonObject[] {
  const courseId = intParam(req, 'courseId', -1);
  const teachers = sample(req).lessons.teachers;
  // A negative id, such as the fallback -1, means no course was chosen and lists the teachers of
  // all courses.
  return courseId < 0 ? teachers : teachers.filter((teacher) => (teacher.courseIds as number[]).includes(courseId));
}

/** With a time range (a day of the booking calendar): one entry per free or booked time of the course's teachers in it. */
function teachersOfDay(req: DevRequest): JsonObject[] {
  const start = schoolTimeMillis(req.param('startTime'));
  const end = schoolTimeMillis(req.param('endTime'));
  // One missing or unreadable bound is enough to fall back to the plain list, with one entry per
  // teacher and no lesson times.
  if (Number.isNaN(start) || Number.isNaN(end)) return teachersOfCourse(req);
  return slotsBetween(req, teachersOfCourse(req), intParam(req, 'courseId', -1), start, end);
}

function createCourseOrder(req: DevRequest): DevReply {
  return withStudent(req, (student) => {
    // The body's courseId comes first; the parameter is used only when that is null or missing,
    // not when it is 0 or empty.
    const course = byId(sample(req).catalogue.courses, jsonBody(req).courseId ?? req.param('courseId'));
    if (!course) return refuse('课程不存在');
    return { data: orderInfo(createOrder(req, student, course, 'COURSE', null)) };
  });
}

function cancelScheduledLesson(req: DevRequest): DevReply {
  return withStudent(req, (student) => {
    // A student who does not hold the sample lessons searches an empty list, so any id is refused
    // as unknown.
    const lesson = byId(holdsSampleLessons(req, student) ? sample(req).lessons.lessons : [], req.param('id'));
    if (!lesson) return refuse('课程不存在');
    lesson.lessonStatus = 'Cancelled';
    // The lesson stays in the list as cancelled, so its time must be released separately;
    // otherwise the time would still carry the lesson's id and count as booked.
    freeSlotOf(req, lesson.id);
    return {};
  });
}

export const routes: DevRoute[] = [
  { method: 'POST', path: '/api/v1/students/verifyCode', handle: verifyCode },
  { method: 'POST', path: '/api/v1/students/forgetPassword', handle: forgetPassword },
  { method: 'POST', path: '/api/v1/students/updatePassword', handle: updatePassword },
  { method: 'POST', path: '/api/v1/students/updateAccoutInfo', handle: updateAccoutInfo },
  { method: 'POST', path: '/api/v1/students/avatar', handle: avatar },
  {
    method: 'GET',
    path: '/api/v1/students/basicInfo',
    handle: (req) => withStudent(req, (student) => ({ data: student.basicInfo })),
  },
  {
    method: 'GET',
    path: '/api/v1/students/accoutInfo',
    handle: (req) => withStudent(req, (student) => ({ data: student.accoutInfo })),
  },
  {
    method: 'GET',
    path: '/api/v1/students/getSponsor',
    // The parameter is text, so the id is compared as text; the id of another student is refused.
    handle: (req) => withStudent(req, (student) => (req.param('studentId') === String(student.id) ? { data: student.sponsor } : refuse('无权查看'))),
  },
  {
    method: 'GET',
    path: '/api/v1/students/nearestLesson',
    handle: (req) => withStudent(req, (student) => ({ data: holdsSampleLessons(req, student) ? sample(req).lessons.nearestLesson : null })),
  },
  {
    method: 'GET',
    path: '/api/v1/students/teacherAvailableTime',
    handle: (req) =>
      withStudent(req, () => {
        const teacherId = req.param('teacherId');
        const times = sample(req).lessons.availableTimes.filter((time) => String(time.teacherId) === teacherId);
        // Booked times are listed too, with their lessonId. The teacher's id is left out of the
        // copies while the stored times keep it, as later lookups filter on it.
        return { data: times.map(({ teacherId: _teacher, ...time }) => time) };
      }),
  },
  {
    method: 'GET',
    path: '/api/v1/students/teacherList',
    handle: (req) => withStudent(req, () => teachersPage(req, teachersOfDay(req))),
  },
  {
    method: 'GET',
    path: '/api/v1/students/teacherListByCourseId',
    handle: (req) => withStudent(req, () => teachersPage(req, teachersOfCourse(req))),
  },
  { method: 'POST', path: '/api/v1/students/cancelScheduledLesson', handle: cancelScheduledLesson },
  { method: 'POST', path: '/api/v1/students/createOrder', handle: createCourseOrder },
  {
    method: 'GET',
    path: '/api/v1/students/findOrder',
    handle: (req) =>
      withStudent(req, (student) => {
        const order = findOrder(req, student, 'num', req.param('num'));
        return order ? { data: orderInfo(order) } : refuse('订单不存在');
      }),
  },
  {
    method: 'GET',
    path: '/api/v1/students/orderDetails',
    handle: (req) =>
      withStudent(req, (student) => {
        // Only orders of the kind createCourseOrder makes are listed, and each is turned into its
        // view before the page is cut.
        const orders = ordersOf(req, student, 'COURSE').map((order) => orderView(req, order));
        return { data: pageOf(req, orders) };
      }),
  },
];
