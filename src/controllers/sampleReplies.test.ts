// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { VideoController } from '@/adminController/VideoController';
import { ResponseResult } from '@/helpers/CustomRequest';
import type { StateTmpl } from '@/store/StateTmpl';
import { isJsonMap } from '@/store/jsonReaders';
import { AccountInfoStateTmpl } from '@/states/AccountInfoStateTmpl';
import { AttendanceStateTmpl } from '@/states/AttendanceStateTmpl';
import { AvailableTimeTmpl } from '@/states/AvailableTimeTmpl';
import { BannerStateTmpl } from '@/states/BannerStateTmpl';
import { BasicInfoStateTmpl } from '@/states/BasicInfoStateTmpl';
import { CouponTmpl } from '@/states/CouponTmpl';
import { CourseProgressTmpl } from '@/states/CourseProgressTmpl';
import { CourseTmpl } from '@/states/CourseTmpl';
import { DocumentSceneStateTmpl } from '@/states/DocumentSceneStateTmpl';
import { GeneratedToken } from '@/states/GeneratedToken';
import { GoodsCategoryGroup } from '@/states/GoodsCategoryGroup';
import { GoodsTmpl } from '@/states/GoodsTmpl';
import { LessonInfoStateTmpl } from '@/states/LessonInfoStateTmpl';
import { LessonPlan2 } from '@/states/LessonPlan2';
import { LessonStateTmpl } from '@/states/LessonStateTmpl';
import { NearestLessonStateTmpl } from '@/states/NearestLessonStateTmpl';
import { OnGoingGoodsStateTmpl } from '@/states/OnGoingGoodsStateTmpl';
import { OrderStateTmpl } from '@/states/OrderStateTmpl';
import { PosterStateTmpl } from '@/states/PosterStateTmpl';
import { TeacherTmpl } from '@/states/TeacherTmpl';
import { UserAuth } from '@/states/UserAuth';
import { UserGift } from '@/states/UserGift';
import { UserStateTmpl } from '@/states/UserStateTmpl';
import { VideoGoodsStateTmpl } from '@/states/VideoGoodsStateTmpl';
import { VideoStateTmpl } from '@/states/VideoStateTmpl';
import { WeeklytimeTmpl } from '@/states/WeeklytimeTmpl';
import { startDevServer, type RunningDevServer } from '../../dev/server';
import { ClassRoomController } from './ClassRoomController';
import { CouponController } from './CouponController';
import { CourseController2 } from './CourseController2';
import { CommController } from './CommController';
import { DictionaryController } from './DictionaryController';
import { LessonController } from './LessonController';
import { LessonController2 } from './LessonController2';
import { StudentController } from './StudentController';
import { UserController } from './UserController';
import { VideoGoodsController } from './VideoGoodsController';
import { beginSession, endSession } from '@/models/system/signInSession';

/** Where the records sit in a reply: the value itself, a list, or a page's "content". */
type Where = 'one' | 'list' | 'content';

/** Reads every record of a reply strictly as the app does; a sample that does not fit throws. */
function readAll(value: unknown, where: Where, make: () => StateTmpl): number {
  // Brings the three layouts to one array: a single record is wrapped, a list is used as it is,
  // and a page gives its `content`, so `{ content: [a, b] }` becomes `[a, b]`. A page that is not
  // a map gives null, which the next check reports as a failed expectation.
  const items = where === 'one' ? [value] : where === 'list' ? value : isJsonMap(value) ? value.content : null;
  // The casts below rely on this check; a missing `content`, or a map where a list was expected,
  // stops here.
  expect(Array.isArray(items)).toBe(true);
  for (const item of items as unknown[]) {
    expect(isJsonMap(item)).toBe(true);
    // Each record is read into a new object, so fields left from one record cannot hide a gap in
    // the next. The filled object is dropped, since only the absence of an error counts.
    make().fromJson(item as Record<string, unknown>);
  }
  // An empty array passes the loop without checking anything, so the count is returned for the
  // caller to judge.
  return (items as unknown[]).length;
}

let server: RunningDevServer;

// The server has to run before its URL can go into the two addresses, and both must be set before
// the sign-in is sent. A failure in any step fails the whole file.
beforeAll(async () => {
  server = await startDevServer();
  vi.stubEnv('VITE_API_SERVER', `${server.url}/`);
  vi.stubEnv('VITE_ADMIN_SERVER', `${server.url}/index.php`);
  const login = await new UserController().loginUsingGET({ loginType: 'PASSWORD', mobileOrEamil: '13800000000', password: 'abc12345' });
  const auth = new UserAuth();
  // The sign-in reply is read through the app's own `UserAuth`, so its shape is checked as well,
  // and the token comes from the field the app would use.
  auth.fromJson(login.data as Record<string, unknown>);
  beginSession(auth.accessToken);
});

// Ends the session and restores the environment before closing the server that all the tests
// share.
afterAll(async () => {
  endSession();
  vi.unstubAllEnvs();
  await server.close();
});

/**
 * These can be created before the server runs: constructing a controller only defines its methods,
 * and a request is built when one is called.
 */
const students = new StudentController();
const classRoom = new ClassRoomController();
const courses = new CourseController2();
const lessons = new LessonController2();
const coupons = new CouponController();

/**
 * Each row holds a title, the call, where its records sit and a factory for the state that reads
 * them. The calls are wrapped in functions because this array is built at load time, before the
 * server and session exist. Ids such as 8001 and 'room-8001' must match records of the sample
 * server, since an empty reply fails. Paging arguments do not decide the layout: the new goods
 * take `pageSize` and `pageNumber` yet come as a bare list, while the lesson list comes as a page.
 */
const replies: [string, () => Promise<ResponseResult>, Where, () => StateTmpl][] = [
  ['basic info', () => students.basicInfoUsingGET({}), 'one', () => new BasicInfoStateTmpl()],
  ['account info', () => students.accoutInfoUsingGET({}), 'one', () => new AccountInfoStateTmpl()],
  ['nearest lesson', () => students.nearestLessonUsingGET({}), 'one', () => new NearestLessonStateTmpl()],
  ['teachers of a course', () => students.teacherListByCourseIdUsingGET({ courseId: 2001, pageSize: 50, pageNumber: 1 }), 'content', () => new TeacherTmpl()],
  ['free time of a teacher', () => students.teacherAvailableTimeUsingGET({ teacherId: 20001 }), 'list', () => new AvailableTimeTmpl()],
  ['course orders', () => students.orderDetailsUsingGET({ pageSize: 10, pageNumber: 1 }), 'content', () => new OrderStateTmpl()],
  ['room lesson', () => new LessonController().findLessonUsingGET('room-8001', {}), 'one', () => new LessonInfoStateTmpl()],
  ['attendances', () => classRoom.getLessonUserInfoListUsingGET({ lessonId: 8001 }), 'list', () => new AttendanceStateTmpl()],
  ['room users', () => new UserController().getUserListUsingGET_1({ userIds: '10001,20001' }), 'list', () => new UserStateTmpl()],
  ['gifts', () => classRoom.getGiftListUsingPOST({ lessonId: 8001 }), 'list', () => new UserGift()],
  ['document', () => classRoom.getDocumentSceneUsingGET({ roomId: 'room-8001' }), 'one', () => new DocumentSceneStateTmpl()],
  ['room tokens', () => classRoom.generateTokenUsingGET({ roomId: 'room-8001', uid: 10001, role: 'writer' }), 'one', () => new GeneratedToken()],
  ['lesson plan', () => courses.getLessonPlanUsingGET({ roomId: 'room-8001' }), 'one', () => new LessonPlan2()],
  ['course progress', () => lessons.getStudentCourseListUsingGET({ subjectType: '' }), 'list', () => new CourseProgressTmpl()],
  ['lesson list', () => lessons.getLessonListUsingGET({ subjectType: '', pageNumber: 1, pageSize: 4 }), 'content', () => new LessonStateTmpl()],
  ['courses for guests', () => courses.getCourseListUsingGET_1({ pageNumber: 1, pageSize: 10 }), 'content', () => new CourseTmpl()],
  ['new goods', () => courses.getCourseGoodsListNewUsingGET({ pageSize: 4, pageNumber: 1 }), 'list', () => new GoodsTmpl()],
  ['category groups', () => courses.getCourseGoodsCategoryGroupUsingGET({}), 'list', () => new GoodsCategoryGroup()],
  ['ongoing classes', () => courses.getOngoingTeamCourseListUsingGET({}), 'list', () => new OnGoingGoodsStateTmpl()],
  ['weekly slots', () => courses.getCourseGoodsWeeklytimeListUsingGET({ courseGoodsId: 3001 }), 'list', () => new WeeklytimeTmpl()],
  ['coupons on offer', () => coupons.getCouponListUsingGET(), 'list', () => new CouponTmpl()],
  ['banners', () => new CommController().getBannerListUsingGET({ homePageRecommendType: 'BANNER' }), 'list', () => new BannerStateTmpl()],
  ['posters', () => new DictionaryController().getConfigUsingGET({ configType: 'SHARE_POSTER' }), 'list', () => new PosterStateTmpl()],
  ['recorded course', () => new VideoGoodsController().getVideoGoodsUsingGET({ videoGoodsId: 6001 }), 'one', () => new VideoGoodsStateTmpl()],
];

describe('the sample server answers in the shapes the app reads', () => {
  // The title is used only for `%s`, and `send` runs inside the test, by which time `beforeAll`
  // has finished.
  it.each(replies)('%s', async (_name, send, where, make) => {
    const result = await send();
    // Checked before the data, so that a refused call shows up as such and not as a record of the
    // wrong shape.
    expect(result.isSuccess).toBe(true);
    // At least one record is required, otherwise a list row would pass with no record ever read.
    expect(readAll(result.data, where, make)).toBeGreaterThan(0);
  });

  // This call stands outside the table because its records are nested one level deeper than the
  // three layouts allow for.
  it('the short videos come in the admin envelope, the list as the first element of "content"', async () => {
    const result = await new VideoController().getVideoListGETPath({ client: 1, pageNo: 1, pageSize: 20, is_hot: 1 });
    // Taken from `raw`, as the `status` and `content` keys belong to the admin envelope. With two
    // videos `content` looks like `[[v1, v2]]`.
    const raw = result.raw as { status: number; content: unknown[] };
    expect(raw.status).toBe(1);
    // `content[0]` is the inner list, so 'list' fits and the result is 2. The exact number ties
    // this test to the sample videos that match the query: adding or removing one means changing
    // it here.
    expect(readAll(raw.content[0], 'list', () => new VideoStateTmpl())).toBe(2);
  });
});
