import type { ReactNode } from 'react';
import { WelcomePage } from '@/app/WelcomePage';
import { PROXY_SETTINGS_ROUTE } from '@/components/debug/proxySettingsRoute';
import { H5_WEBVIEW_ROUTE } from '@/components/webview/h5Route';
import { lazyPage } from './lazyPage';
import type { RouteArgsOf, RouteName } from './routeArguments';

// Each page is a chunk of its own, loaded when first drawn and prefetched when the browser is idle.
const MyHomePage = lazyPage(() => import('@/app/home/MyHomePage'), 'MyHomePage');
const H5WebViewPage = lazyPage(() => import('@/components/webview/H5WebViewPage'), 'H5WebViewPage');
const ProxySettingsPage = lazyPage(() => import('@/components/debug/ProxySettingsPage'), 'ProxySettingsPage');
const ForgetPwdPage = lazyPage(() => import('@/pages/login/ForgetPwdPage'), 'ForgetPwdPage');
const SendCodePage = lazyPage(() => import('@/pages/login/SendCodePage'), 'SendCodePage');
const UserBindPhone = lazyPage(() => import('@/pages/login/UserBindPhone'), 'UserBindPhone');
const UserLoginPage = lazyPage(() => import('@/pages/login/UserLoginPage/UserLoginPage'), 'UserLoginPage');
const UserRegisterPage = lazyPage(() => import('@/pages/login/UserRegisterPage'), 'UserRegisterPage');
const AboutPage = lazyPage(() => import('@/pages/me/AboutPage'), 'AboutPage');
const ChangeInfoPage = lazyPage(() => import('@/pages/me/ChangeInfoPage/ChangeInfoPage'), 'ChangeInfoPage');
const ChangePwdPage = lazyPage(() => import('@/pages/me/ChangePwdPage'), 'ChangePwdPage');
const CropPage = lazyPage(() => import('@/pages/me/CropPage'), 'CropPage');
const MePage = lazyPage(() => import('@/pages/me/MePage'), 'MePage');
const SettingPage = lazyPage(() => import('@/pages/me/SettingPage'), 'SettingPage');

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
};
