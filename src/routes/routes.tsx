import type { ReactNode } from 'react';
import { MyHomePage } from '@/app/home/MyHomePage';
import { WelcomePage } from '@/app/WelcomePage';
import { PROXY_SETTINGS_ROUTE, ProxySettingsPage } from '@/components/debug/ProxySettingsPage';
import { H5_WEBVIEW_ROUTE } from '@/components/webview/H5WebView';
import { H5WebViewPage } from '@/components/webview/H5WebViewPage';
import { CourseVideoPlayPage } from '@/pages/course/CourseVideoPlayPage/CourseVideoPlayPage';
import { RecordCourseDetailPage } from '@/pages/course/RecordCourseDetailPage';
import { RecordCourseDetailPageContext } from '@/pages/course/RecordCourseDetailPageContext';
import { IndexPage } from '@/pages/index/IndexPage/IndexPage';
import { ForgetPwdPage } from '@/pages/login/ForgetPwdPage';
import { SendCodePage } from '@/pages/login/SendCodePage';
import { UserBindPhone } from '@/pages/login/UserBindPhone';
import { UserLoginPage } from '@/pages/login/UserLoginPage/UserLoginPage';
import { UserRegisterPage } from '@/pages/login/UserRegisterPage';
import { AboutPage } from '@/pages/me/AboutPage';
import { ChangeInfoPage } from '@/pages/me/ChangeInfoPage/ChangeInfoPage';
import { ChangePwdPage } from '@/pages/me/ChangePwdPage';
import { CropPage } from '@/pages/me/CropPage';
import { MePage } from '@/pages/me/MePage';
import { MyCouponPage } from '@/pages/me/coupon/MyCouponPage';
import { MyInvalidCouponPage } from '@/pages/me/coupon/MyInvalidCouponPage';
import { MyOrderPage } from '@/pages/me/order/MyOrderPage';
import { OrderDetailPage } from '@/pages/me/order/OrderDetailPage';
import { PosterPage } from '@/pages/me/poster/PosterPage';
import { SettingPage } from '@/pages/me/SettingPage';
import { AddressPage } from '@/pages/shop/address/AddressPage';
import { GoodsCouponPage } from '@/pages/shop/coupon/GoodsCouponPage';
import { CourseOrderPage } from '@/pages/shop/order/CourseOrderPage';
import { GoodsOrderPage } from '@/pages/shop/order/GoodsOrderPage';
import { CourseDetailPage } from '@/pages/shop/CourseDetailPage';
import { GoodsDetailPage } from '@/pages/shop/GoodsDetailPage/GoodsDetailPage';
import { ShopPage } from '@/pages/shop/ShopPage/ShopPage';
import { VideoDetailPage } from '@/pages/video/VideoDetailPage';
import { VideoPage } from '@/pages/video/VideoPage';
import type { RouteArgsOf, RouteName } from './routeArguments';

/** Builds a page from its route's checked arguments. */
type RouteBuilder<A> = (args: A) => ReactNode;

/**
 * The page of each route name, given the route's arguments checked and read (see
 * `routeArguments`); a name without an entry shows `PageNotFound`.
 */
export const routes: { readonly [N in RouteName]?: RouteBuilder<RouteArgsOf<N>> } = {
  '/': () => <WelcomePage />,
  home: () => <MyHomePage />,
  index_page: () => <IndexPage />,
  [H5_WEBVIEW_ROUTE]: (args) => <H5WebViewPage args={args} />,
  [PROXY_SETTINGS_ROUTE]: () => <ProxySettingsPage />,
  user_login: () => <UserLoginPage />,
  user_register: () => <UserRegisterPage />,
  user_bindphone: (args) => <UserBindPhone authCode={args.authCode ?? null} loginType={args.loginType ?? null} />,
  forget_pwd: (context) => <ForgetPwdPage context={context} />,
  send_code: (context) => <SendCodePage context={context} />,
  me_page: () => <MePage />,
  setting_page: () => <SettingPage />,
  change_pwd_page: (args) => <ChangePwdPage data={args.basicInfo} />,
  about_page: () => <AboutPage />,
  change_info_page: () => <ChangeInfoPage />,
  crop_page: (args) => <CropPage image={args.image} />,
  goods_order_page: (args) => <GoodsOrderPage data={args.data} order={args.order} weekId={args.weekId} remark={args.remark} />,
  course_order_page: (args) => <CourseOrderPage data={args.data} order={args.order} />,
  address_page: () => <AddressPage />,
  goods_coupon_page: (args) => <GoodsCouponPage order={args.order} orderType={args.orderType} />,
  goods_detail_page: (args) => <GoodsDetailPage data={args.data} id={args.id} />,
  course_detail_page: (args) => <CourseDetailPage data={args.data} id={args.id} />,
  my_order_page: (args) => <MyOrderPage ordertype={args.ordertype} />,
  order_detail_page: (args) => <OrderDetailPage data={args.data} orderType={args.orderType} />,
  my_coupon_page: (args) => <MyCouponPage couponId={args.couponId} goodsId={args.goodsId} goodsType={args.goodsType} />,
  my_invalid_coupon_page: () => <MyInvalidCouponPage />,
  poster_page: () => <PosterPage />,
  shop_page: (args) => <ShopPage selectedSubject={args.selectedSubject ?? null} courseType={args.courseType ?? null} />,
  record_course: (args) => (
    <RecordCourseDetailPage
      videoGoodsId={args.videoGoodsId ?? null}
      context={args.context ?? new RecordCourseDetailPageContext()}
    />
  ),
  video_page: () => <VideoPage />,
  video_detail_page: (args) => <VideoDetailPage data={args.data ?? null} videoId={args.videoId ?? null} />,
  course_video_play_page: (args) => (
    <CourseVideoPlayPage units={args.videoGoodsUnitList ?? []} index={args.index ?? 0} videoGoods={args.videoGoods ?? null} courseId={args.courseId ?? null} />
  ),
};
