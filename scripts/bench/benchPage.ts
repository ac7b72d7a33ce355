import type { Browser, BrowserContext, Page } from 'playwright-core';
import { installFirstRouteProbe } from '../../e2e/firstRoute.ts';

/** The phone the figures are taken on. */
const PHONE = { viewport: { width: 414, height: 896 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true } as const;
/** Chromium on a desktop runs about four times as fast as a mid-range phone. */
export const CPU_SLOWDOWN = 4;

export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** A page of a fresh context (empty cache, storage as given) with the first-route probe, its CPU slowed by `slowdown`. */
export async function openPage(browser: Browser, storageState?: StorageState, slowdown = CPU_SLOWDOWN): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...PHONE, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', storageState });
  const page = await context.newPage();
  await installFirstRouteProbe(page);
  await slowDown(page, slowdown);
  return { context, page };
}

/** Slows the page's CPU by `rate` (1 is the machine's own speed). */
export async function slowDown(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}
