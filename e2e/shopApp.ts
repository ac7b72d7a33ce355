import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './fixtures';
import type { HarnessServer } from './harnessServer';
import { LOGIN_TYPE, presetSystem, signedIn } from './storedSignIn';

const SAMPLE_TOKEN = 'dev-token-10001';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** The sample student's grade, which the home tab makes the catalogue's once the account has answered. */
const SAMPLE_GRADE = '二年级';

/**
 * The whole app on the harness server, signed in and on "home"; `platform` "ios" runs it as the
 * iOS app, `standInPayments` pays through the development build's stand-in cashiers. The harness server has a local API server of its own, reset here.
 * A signed-in home is left once it shows the account's grade, as a parent sees it before a tap
 * (the shop filters by that grade); `accountPending` leaves the account's reply unanswered, so no grade is chosen.
 */
export async function openSignedIn(
  page: Page,
  request: APIRequestContext,
  harness: HarnessServer,
  options: { platform?: 'ios'; guest?: boolean; standInPayments?: boolean; accountPending?: boolean } = {},
): Promise<void> {
  await request.post(harness.url('__dev/reset'));
  if (options.accountPending) await request.post(harness.url('__dev/fail'), { data: { path: '/api/v1/students/accoutInfo', hang: true } });
  await presetSystem(page, signedIn(options.guest ? LOGIN_TYPE.GUEST : LOGIN_TYPE.PASSWORD, SAMPLE_TOKEN));
  const params = new URLSearchParams();
  if (options.platform) params.set('platform', options.platform);
  if (options.standInPayments) params.set('payments', 'stand-in');
  const query = params.size > 0 ? `?${params.toString()}` : '';
  await page.goto(harness.url(`e2e/pages/app-with-fakes.html${query}`));
  await expect(route(page, 'home')).toBeVisible();
  if (!options.guest && !options.accountPending) await expect(route(page, 'home').getByRole('button', { name: SAMPLE_GRADE })).toBeVisible();
}

/** Opens a route straight away, as a tap would (home.spec.ts walks the home tab's ways to them). */
export async function pushRoute(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await page.evaluate(([routeName, routeArgs]) => void window.appNavigator.pushNamed(routeName, routeArgs), [name, args] as const);
  await expect(route(page, name)).toBeVisible();
}

export async function harnessLog(request: APIRequestContext, harness: HarnessServer): Promise<LoggedRequest[]> {
  const entries = (await (await request.get(harness.url('__dev/log'))).json()) as LoggedRequest[];
  return entries.map((entry) => ({ ...entry, path: entry.path.replace(/^\/+/, '/') }));
}

export async function requestsTo(request: APIRequestContext, harness: HarnessServer, path: string): Promise<LoggedRequest[]> {
  return (await harnessLog(request, harness)).filter((entry) => entry.path === path);
}
