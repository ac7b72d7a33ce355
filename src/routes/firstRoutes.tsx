import type { ReactNode } from 'react';
import { WelcomePage } from '@/app/WelcomePage';
import { lazyPage } from './lazyPage';

const MyHomePage = lazyPage(() => import('@/app/home/MyHomePage'), 'MyHomePage');
const UserLoginPage = lazyPage(() => import('@/pages/login/UserLoginPage/UserLoginPage'), 'UserLoginPage');

/**
 * The pages a start can open on, none taking arguments: they come with the start, where the
 * table of every other route (`routes`, with the checks of their arguments and the records
 * those name) is a chunk of its own, fetched while the browser is idle after the first paint.
 */
export const firstRoutes = {
  '/': () => <WelcomePage />,
  home: () => <MyHomePage />,
  user_login: () => <UserLoginPage />,
} satisfies Record<string, () => ReactNode>;

export type FirstRouteName = keyof typeof firstRoutes;

export function isFirstRoute(name: string): name is FirstRouteName {
  return Object.hasOwn(firstRoutes, name);
}
