#!/usr/bin/env tsx
// Cold start of the built app on a phone-sized Chromium with the CPU slowed 4×: a signed-in
// start until the home tab's first banner picture is on screen, beside a first start until the
// sign-in page's form is. Prints the median of 5 fresh-context runs of each, in milliseconds
// from the start of the navigation.
// Run: npx tsx scripts/homeColdStart.ts   (uses CHROMIUM_PATH, else /usr/bin/chromium)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { build, preview } from 'vite';

const RUNS = 5;
/** Chromium on a desktop runs about four times as fast as a mid-range phone. */
const CPU_SLOWDOWN = 4;
const PHONE = { viewport: { width: 414, height: 896 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true } as const;
const WAIT_LIMIT_MS = 60_000;

/** Where the browser keeps the sign-in slice, and the sample student's stored sign-in. */
const SYSTEM_KEY = 'unencrypted-secure:perist:system';
const SIGNED_IN = {
  doLogin: true,
  initPage: 'home',
  userAuth: { access_token: 'dev-token-10001', token_type: 'bearer', expires_in: 43_199, scope: 'all', jti: 'bench' },
  loginTime: 1_700_000_000_000,
  loginType: 1,
  basicInfo: null,
  sponsor: null,
  upgradeInfo: null,
  accoutInfo: null,
};

/** What each start waits for: the home tab's first banner picture, loaded; the sign-in form. */
const TARGETS = {
  home: '[data-index-page] [data-banners] [data-network-image="loaded"]',
  signIn: '[data-route="user_login"] input',
} as const;

/** Notes, in the page, when `selector` first matches a drawn element (ms since the navigation started). */
function probe(selector: string): void {
  const seen = () => {
    const element = document.querySelector(selector);
    if (!element || element.getClientRects().length === 0) return false;
    (window as unknown as { __shownAt?: number }).__shownAt = performance.now();
    return true;
  };
  const watch = () => {
    if (!seen()) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

async function coldStart(browser: Browser, url: string, target: string, signedIn: boolean): Promise<number> {
  const context = await browser.newContext({ ...PHONE, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  try {
    const page = await context.newPage();
    if (signedIn) await page.addInitScript(([key, text]) => localStorage.setItem(key, text), [SYSTEM_KEY, JSON.stringify(SIGNED_IN)] as const);
    await page.addInitScript(probe, target);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined, undefined, { timeout: WAIT_LIMIT_MS });
    return await page.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt);
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

async function main(): Promise<void> {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const configFile = join(root, 'vite.config.ts');
  const outDir = mkdtempSync(join(tmpdir(), 'home-cold-start-'));
  await build({ configFile, root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({ configFile, root, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
  try {
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error('the preview server has no address');
    const home: number[] = [];
    const signIn: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      home.push(await coldStart(browser, url, TARGETS.home, true));
      signIn.push(await coldStart(browser, url, TARGETS.signIn, false));
    }
    console.log(`cold start, CPU ${CPU_SLOWDOWN}× slower, median of ${RUNS} runs`);
    console.log(`  signed in to the home tab's banner  ${median(home).toFixed(0)} ms   (${home.map((ms) => ms.toFixed(0)).join(', ')})`);
    console.log(`  first start to the sign-in page     ${median(signIn).toFixed(0)} ms   (${signIn.map((ms) => ms.toFixed(0)).join(', ')})`);
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
