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
import { CourseListPage } from '@/pages/course/CourseListPage';
import { DetailCoursePage } from '@/pages/course/DetailCoursePage';
import { IndexCoursePage } from '@/pages/course/IndexCoursePage/IndexCoursePage';
import { ProgressPage } from '@/pages/course/ProgressPage';
import { AboutPage } from '@/pages/me/AboutPage';
import { ChangeInfoPage } from '@/pages/me/ChangeInfoPage/ChangeInfoPage';
import { ChangePwdPage } from '@/pages/me/ChangePwdPage';
import { CropPage } from '@/pages/me/CropPage';
import { MePage } from '@/pages/me/MePage';
import { SettingPage } from '@/pages/me/SettingPage';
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
  course_index: () => <IndexCoursePage />,
  course_list: () => <CourseListPage />,
  progress_page: () => <ProgressPage />,
  detail_course_page: (args) => <DetailCoursePage courseId={args.courseId ?? null} studentCourseId={args.studentCourseId ?? null} />,
};
