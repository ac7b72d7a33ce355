import type { ReactNode } from 'react';
import { MyHomePage } from '@/app/home/MyHomePage';
import { WelcomePage } from '@/app/WelcomePage';
import { PROXY_SETTINGS_ROUTE, ProxySettingsPage } from '@/components/debug/ProxySettingsPage';
import { H5_WEBVIEW_ROUTE } from '@/components/webview/H5WebView';
import { H5WebViewPage } from '@/components/webview/H5WebViewPage';
import { ForgetPwdPage } from '@/pages/login/ForgetPwdPage';
import { SendCodePage } from '@/pages/login/SendCodePage';
import { UserBindPhone } from '@/pages/login/UserBindPhone';
import { UserLoginPage } from '@/pages/login/UserLoginPage/UserLoginPage';
import { UserRegisterPage } from '@/pages/login/UserRegisterPage';
import { AutoHeightWebViewPage } from '@/pages/classroom/auto-height-webview-page/AutoHeightWebViewPage';
import { PreviewPage } from '@/pages/classroom/preview-page/PreviewPage';
import { OldClassRoomPreviewPage } from '@/pages/classroom/old-classroom-preview-page/OldClassRoomPreviewPage';
import { AboutPage } from '@/pages/me/AboutPage';
import { ChangeInfoPage } from '@/pages/me/ChangeInfoPage/ChangeInfoPage';
import { ChangePwdPage } from '@/pages/me/ChangePwdPage';
import { CropPage } from '@/pages/me/CropPage';
import { MePage } from '@/pages/me/MePage';
import { SettingPage } from '@/pages/me/SettingPage';
import { AddressPage } from '@/pages/shop/address/AddressPage';
import { GoodsCouponPage } from '@/pages/shop/coupon/GoodsCouponPage';
import { CourseOrderPage } from '@/pages/shop/order/CourseOrderPage';
import { GoodsOrderPage } from '@/pages/shop/order/GoodsOrderPage';
import { CourseDetailPage } from '@/pages/shop/CourseDetailPage';
import { GoodsDetailPage } from '@/pages/shop/GoodsDetailPage/GoodsDetailPage';
import { ShopPage } from '@/pages/shop/ShopPage/ShopPage';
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
  preview_classroom: (args) => <PreviewPage roomId={args.roomId ?? ''} />,
  preview_oldclassroom: (args) => <OldClassRoomPreviewPage url={args.url ?? null} roomId={args.roomId ?? ''} />,
  test_autoheight: () => <AutoHeightWebViewPage />,
  shop_page: (args) => <ShopPage selectedSubject={args.selectedSubject ?? null} courseType={args.courseType ?? null} />,
};
