/*
 * Connects route names to the React pages that draw them. The upper part declares the pages
 * through lazyPage, each with a loader and a page name; the routes table below then holds one
 * small builder per route, which turns the route's typed arguments into the props of its page.
 * Since any listed key may be missing, the builders are also where defaults are chosen: null, an
 * empty string, an empty list, or PageNotFound where the page cannot do without the value.
 */
import type { ReactNode } from 'react';
import { RecordCourseDetailPageContext } from '@/pages/course/RecordCourseDetailPageContext';
import { PROXY_SETTINGS_ROUTE } from '@/components/debug/proxySettingsRoute';
import { H5_WEBVIEW_ROUTE } from '@/components/webview/h5Route';
import { lazyPage } from './lazyPage';
import { PageNotFound } from './PageNotFound';
import type { FirstRouteName } from './firstRoutes';
import type { RouteArgsOf, RouteName } from './routeArguments';

// Each page is a chunk of its own, loaded when first drawn and prefetched when the browser is idle,
// in the order made here: first the shop, which the home tab's first screen opens ("购课").
const ShopPage = lazyPage(() => import('@/pages/shop/ShopPage/ShopPage'), 'ShopPage');
/**
 * The sequence of these declarations is the prefetch order, so moving a line changes what is
 * fetched earlier. The order of entries in the routes table has no such effect.
 */
const IndexPage = lazyPage(() => import('@/pages/index/IndexPage/IndexPage'), 'IndexPage');
/**
 * The import sits inside an arrow function, so evaluating this declaration does not by itself load
 * the page's module; a static import of the page here would pull it into this module's own chunk.
 */
const H5WebViewPage = lazyPage(() => import('@/components/webview/H5WebViewPage'), 'H5WebViewPage');
const ProxySettingsPage = lazyPage(() => import('@/components/debug/ProxySettingsPage'), 'ProxySettingsPage');
const ForgetPwdPage = lazyPage(() => import('@/pages/login/ForgetPwdPage'), 'ForgetPwdPage');
const SendCodePage = lazyPage(() => import('@/pages/login/SendCodePage'), 'SendCodePage');
const UserBindPhone = lazyPage(() => import('@/pages/login/UserBindPhone'), 'UserBindPhone');
const UserRegisterPage = lazyPage(() => import('@/pages/login/UserRegisterPage'), 'UserRegisterPage');
const AboutPage = lazyPage(() => import('@/pages/me/AboutPage'), 'AboutPage');
const ChangeInfoPage = lazyPage(() => import('@/pages/me/ChangeInfoPage/ChangeInfoPage'), 'ChangeInfoPage');
const ChangePwdPage = lazyPage(() => import('@/pages/me/ChangePwdPage'), 'ChangePwdPage');
const CropPage = lazyPage(() => import('@/pages/me/CropPage'), 'CropPage');
const MePage = lazyPage(() => import('@/pages/me/MePage'), 'MePage');
const SettingPage = lazyPage(() => import('@/pages/me/SettingPage'), 'SettingPage');
const BookCoursePage = lazyPage(() => import('@/pages/course/BookCoursePage/BookCoursePage'), 'BookCoursePage');
const CalendarCoursePage = lazyPage(() => import('@/pages/course/CalendarCoursePage'), 'CalendarCoursePage');
const TeacherPickPage = lazyPage(() => import('@/pages/course/TeacherPickPage'), 'TeacherPickPage');
const CourseVideoPlayPage = lazyPage(() => import('@/pages/course/CourseVideoPlayPage/CourseVideoPlayPage'), 'CourseVideoPlayPage');
const RecordCourseDetailPage = lazyPage(() => import('@/pages/course/RecordCourseDetailPage'), 'RecordCourseDetailPage');
const LessonContentPage = lazyPage(() => import('@/pages/course/content-page/LessonContentPage'), 'LessonContentPage');
const LessonReportPage = lazyPage(() => import('@/pages/course/report/LessonReportPage'), 'LessonReportPage');
const MyCouponPage = lazyPage(() => import('@/pages/me/coupon/MyCouponPage'), 'MyCouponPage');
const MyInvalidCouponPage = lazyPage(() => import('@/pages/me/coupon/MyInvalidCouponPage'), 'MyInvalidCouponPage');
const MyOrderPage = lazyPage(() => import('@/pages/me/order/MyOrderPage'), 'MyOrderPage');
const OrderDetailPage = lazyPage(() => import('@/pages/me/order/OrderDetailPage'), 'OrderDetailPage');
const PosterPage = lazyPage(() => import('@/pages/me/poster/PosterPage'), 'PosterPage');
const AddressPage = lazyPage(() => import('@/pages/shop/address/AddressPage'), 'AddressPage');
const GoodsCouponPage = lazyPage(() => import('@/pages/shop/coupon/GoodsCouponPage'), 'GoodsCouponPage');
const CourseOrderPage = lazyPage(() => import('@/pages/shop/order/CourseOrderPage'), 'CourseOrderPage');
const GoodsOrderPage = lazyPage(() => import('@/pages/shop/order/GoodsOrderPage'), 'GoodsOrderPage');
const CourseDetailPage = lazyPage(() => import('@/pages/shop/CourseDetailPage'), 'CourseDetailPage');
const GoodsDetailPage = lazyPage(() => import('@/pages/shop/GoodsDetailPage/GoodsDetailPage'), 'GoodsDetailPage');
const VideoDetailPage = lazyPage(() => import('@/pages/video/VideoDetailPage'), 'VideoDetailPage');
const VideoPage = lazyPage(() => import('@/pages/video/VideoPage'), 'VideoPage');
const OneClassRoom = lazyPage(() => import('@/pages/classroom/views/1v1-classroom-page/OneClassRoom'), 'OneClassRoom');
const SmallClassRoom = lazyPage(() => import('@/pages/classroom/views/small-classroom-page/SmallClassRoom'), 'SmallClassRoom');
const CourseListPage = lazyPage(() => import('@/pages/course/CourseListPage'), 'CourseListPage');
const DetailCoursePage = lazyPage(() => import('@/pages/course/DetailCoursePage'), 'DetailCoursePage');
const IndexCoursePage = lazyPage(() => import('@/pages/course/IndexCoursePage/IndexCoursePage'), 'IndexCoursePage');
const ProgressPage = lazyPage(() => import('@/pages/course/ProgressPage'), 'ProgressPage');
// One chunk for the classroom's pages outside the rooms: three more entries of their own do not fit the first route's budget.
const loadClassroomPages = () => import('@/pages/classroom/classroomPages');
/**
 * These three share one loader, so the second argument is what tells the pages apart. It has to
 * match the page's name in the loaded module.
 */
const PreviewPage = lazyPage(loadClassroomPages, 'PreviewPage');
const OldClassRoomPreviewPage = lazyPage(loadClassroomPages, 'OldClassRoomPreviewPage');
const AutoHeightWebViewPage = lazyPage(loadClassroomPages, 'AutoHeightWebViewPage');

/** Builds a page from its route's checked arguments. */
type RouteBuilder<A> = (args: A) => ReactNode;

/**
 * The page of each route name beyond the first routes (`firstRoutes`), given the route's
 * arguments checked and read (see `routeArguments`); a name without an entry shows `PageNotFound`.
 */
export const routes: { readonly [N in Exclude<RouteName, FirstRouteName>]?: RouteBuilder<RouteArgsOf<N>> } = {
  // The table's type excludes the first routes, so adding one of them here is a type error. Its
  // entries are optional, though: a new name in routeArguments without a builder here still
  // compiles.
  index_page: () => <IndexPage />,
  // Hands over the whole record instead of single props, so the page itself has to deal with
  // callbacks or texts that were not pushed.
  [H5_WEBVIEW_ROUTE]: (args) => <H5WebViewPage args={args} />,
  [PROXY_SETTINGS_ROUTE]: () => <ProxySettingsPage />,
  user_register: () => <UserRegisterPage />,
  // A missing key arrives as undefined and is turned into null for the page. The ?? operator
  // replaces only undefined and null, so a 0 or an empty string that was pushed is kept.
  user_bindphone: (args) => <UserBindPhone authCode={args.authCode ?? null} loginType={args.loginType ?? null} />,
  // For this route and send_code the argument is a finished context object, not a record of
  // optional keys, so no default is needed.
  forget_pwd: (context) => <ForgetPwdPage context={context} />,
  send_code: (context) => <SendCodePage context={context} />,
  me_page: () => <MePage />,
  setting_page: () => <SettingPage />,
  // The pushed key is basicInfo while the prop is data; it is undefined when the key was not
  // pushed.
  change_pwd_page: (args) => <ChangePwdPage data={args.basicInfo} />,
  about_page: () => <AboutPage />,
  change_info_page: () => <ChangeInfoPage />,
  // The image has passed no type check, since its guard accepts any value, so it reaches the page
  // as unknown.
  crop_page: (args) => <CropPage image={args.image} />,
  // Missing values go on as undefined here, without a default, so the page has to accept each of
  // the four being absent.
  goods_order_page: (args) => <GoodsOrderPage data={args.data} order={args.order} weekId={args.weekId} remark={args.remark} />,
  course_order_page: (args) => <CourseOrderPage data={args.data} order={args.order} />,
  address_page: () => <AddressPage />,
  // The orderType of this route is a string, whereas order_detail_page takes an integer under the
  // same key; the two cannot be swapped.
  goods_coupon_page: (args) => <GoodsCouponPage order={args.order} orderType={args.orderType} />,
  goods_detail_page: (args) => <GoodsDetailPage data={args.data} id={args.id} />,
  course_detail_page: (args) => <CourseDetailPage data={args.data} id={args.id} />,
  // The map is optional for this route: pushed without arguments, it yields an empty record and
  // ordertype is undefined.
  my_order_page: (args) => <MyOrderPage ordertype={args.ordertype} />,
  order_detail_page: (args) => <OrderDetailPage data={args.data} orderType={args.orderType} />,
  my_coupon_page: (args) => <MyCouponPage couponId={args.couponId} goodsId={args.goodsId} goodsType={args.goodsType} />,
  my_invalid_coupon_page: () => <MyInvalidCouponPage />,
  poster_page: () => <PosterPage />,
  '1v1_classroom': (args) => <OneClassRoom roomId={args.roomId ?? ''} />,
  // A page for another room is always a new page.
  small_classroom: (args) => <SmallClassRoom key={args.roomId ?? ''} roomId={args.roomId ?? ''} />,
  // No key is set, so if React keeps this page mounted, another roomId arrives as a changed prop
  // and not as a new page.
  preview_classroom: (args) => <PreviewPage roomId={args.roomId ?? ''} />,
  // The two defaults differ: a missing url becomes null, a missing roomId an empty string.
  preview_oldclassroom: (args) => <OldClassRoomPreviewPage url={args.url ?? null} roomId={args.roomId ?? ''} />,
  test_autoheight: () => <AutoHeightWebViewPage />,
  // Can be opened with no map at all, in which case both props are null.
  shop_page: (args) => <ShopPage selectedSubject={args.selectedSubject ?? null} courseType={args.courseType ?? null} />,
  // Without a pushed context, each call of this builder creates another one, so the object's
  // identity does not last from one call to the next. A pushed context is handed on as the same
  // object.
  record_course: (args) => <RecordCourseDetailPage videoGoodsId={args.videoGoodsId ?? null} context={args.context ?? new RecordCourseDetailPageContext()} />,
  calendar_course: () => <CalendarCoursePage />,
  // Without the course (or the teacher) there is nothing to book.
  book_course_page: (args) => (args.course ? <BookCoursePage course={args.course} studentCourseId={args.studentCourseId} /> : <PageNotFound />),
  // The teacher alone decides whether the page is shown; a missing course is passed on as
  // undefined.
  teacher_page: (args) =>
    args.teacher ? <TeacherPickPage course={args.course} teacher={args.teacher} studentCourseId={args.studentCourseId} /> : <PageNotFound />,
  lesson_content: (args) => <LessonContentPage lessonId={args.lessonId ?? null} />,
  lesson_report: (args) => <LessonReportPage lessonId={args.lessonId ?? null} />,
  video_page: () => <VideoPage />,
  video_detail_page: (args) => <VideoDetailPage data={args.data ?? null} videoId={args.videoId ?? null} />,
  // The index is checked to be an integer but not compared with the list: with no arguments in the
  // map the page gets index 0 and an empty list, so it must check the range before reading a unit.
  course_video_play_page: (args) => (
    <CourseVideoPlayPage units={args.videoGoodsUnitList ?? []} index={args.index ?? 0} videoGoods={args.videoGoods ?? null} courseId={args.courseId ?? null} />
  ),
  course_index: () => <IndexCoursePage />,
  course_list: () => <CourseListPage />,
  progress_page: () => <ProgressPage />,
  // The two ids are defaulted separately, so the page may get one of them and null for the other.
  detail_course_page: (args) => <DetailCoursePage courseId={args.courseId ?? null} studentCourseId={args.studentCourseId ?? null} />,
};
