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

/**
 * The whole app on the harness server, signed in and on "home"; `platform` "ios" runs it as the
 * iOS app, `standInPayments` pays through the development build's stand-in cashiers. The harness server has a local API server of its own, reset here.
 */
export async function openSignedIn(
  page: Page,
  request: APIRequestContext,
  harness: HarnessServer,
  options: { platform?: 'ios'; guest?: boolean; standInPayments?: boolean } = {},
): Promise<void> {
  await request.post(harness.url('__dev/reset'));
  await presetSystem(page, signedIn(options.guest ? LOGIN_TYPE.GUEST : LOGIN_TYPE.PASSWORD, SAMPLE_TOKEN));
  const params = new URLSearchParams();
  if (options.platform) params.set('platform', options.platform);
  if (options.standInPayments) params.set('payments', 'stand-in');
  const query = params.size > 0 ? `?${params.toString()}` : '';
  await page.goto(harness.url(`e2e/pages/app-with-fakes.html${query}`));
  await expect(route(page, 'home')).toBeVisible();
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
