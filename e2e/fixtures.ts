import { fileURLToPath } from 'node:url';
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type APIResponse, type Page } from '@playwright/test';
import type { DevFailRule, DevLogEntry, DevReplyRule } from '../dev/types';
import { markHomeDaySeen } from './storedSignIn';

/** The test controls of the local API server that the preview server mounts. */
export interface DevApiControl {
  /** Makes matching requests fail (an HTTP status, an envelope code, a broken body or no answer). */
  fail(rule: DevFailRule): Promise<void>;
  /** Answers matching requests with the given body instead of the endpoint's own reply. */
  reply(rule: DevReplyRule): Promise<void>;
  /** The requests received since the test began (or since `clearLog`). */
  log(): Promise<DevLogEntry[]>;
  clearLog(): Promise<void>;
}

async function ok(response: Promise<APIResponse>): Promise<void> {
  const res = await response;
  if (!res.ok()) throw new Error(`dev API control ${res.url()} answered ${res.status()}: ${await res.text()}`);
}

/**
 * The built app (`dist/`, built by scripts/e2e.mjs) served by Vite's preview server with the
 * local API server mounted, one for each worker: the API server's data, log and scripted
 * failures are its own, so workers run side by side without seeing each other's requests.
 */
async function servePreview(provide: (origin: string) => Promise<void>): Promise<void> {
  const { preview } = await import('vite');
  // Vite sets NODE_ENV to "production" for a preview server; the dev servers that specs start later in
  // this worker would then serve a production build of the harness pages, without the development stand-ins.
  const nodeEnv = process.env.NODE_ENV;
  const server = await preview({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    root: fileURLToPath(new URL('..', import.meta.url)),
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  if (nodeEnv === undefined) delete process.env.NODE_ENV;
  else process.env.NODE_ENV = nodeEnv;
  const origin = server.resolvedUrls?.local[0];
  if (!origin) throw new Error('the preview server has no address');
  await provide(origin);
  await server.close();
}

/**
 * Every test starts on fresh sample data, an empty log and no scripted failures, and with
 * today's grade prompt and advert of the home tab counted as shown (`homeDaySeen: false` keeps
 * them to come).
 */
export const test = base.extend<{ devApi: DevApiControl; homeDaySeen: boolean }, { appOrigin: string }>({
  // Playwright reads a fixture's dependencies from its first parameter, which must be a pattern.
  // eslint-disable-next-line no-empty-pattern
  appOrigin: [async ({}, provide) => servePreview(provide), { scope: 'worker' }],
  baseURL: async ({ appOrigin }, provide) => provide(appOrigin),
  homeDaySeen: [true, { option: true }],
  page: async ({ page, homeDaySeen }, provide) => {
    if (homeDaySeen) await markHomeDaySeen(page);
    await provide(page);
  },
  devApi: [
    async ({ request }, use) => {
      await ok(request.post('__dev/reset'));
      await use({
        fail: (rule) => ok(request.post('__dev/fail', { data: rule })),
        reply: (rule) => ok(request.post('__dev/reply', { data: rule })),
        log: async () => (await (await request.get('__dev/log')).json()) as DevLogEntry[],
        clearLog: () => ok(request.delete('__dev/log')),
      });
    },
    { auto: true },
  ],
});

/** Impacts that fail a page; lesser findings are left to review. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Runs axe on the page as it is now (frames included) and fails on a serious or critical
 * violation. Colour contrast is left out: the colours are the design's. Call it on each page
 * a test reaches, once it shows its content.
 */
export async function expectAccessible(page: Page, where = page.url()): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const failing = violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) => `${violation.id} (${violation.impact}): ${violation.help} at ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
  expect(failing, `accessibility of ${where}`).toEqual([]);
}

/**
 * Waits until the page stands still for a screenshot: every animation that ends has ended
 * (a spinner's endless one aside) and every picture has loaded, the frames' too.
 */
export async function expectStill(page: Page): Promise<void> {
  const moving = () =>
    page.evaluate(() =>
      [document, ...[...document.querySelectorAll('iframe')].map((frame) => frame.contentDocument).filter((doc): doc is Document => doc !== null)].some(
        (doc) =>
          doc.getAnimations().some((animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity) ||
          [...doc.images].some((image) => !image.complete && image.loading !== 'lazy'),
      ),
    );
  await expect.poll(moving).toBe(false);
}

/** The smallest tap area, CSS pixels each way. */
const MIN_TAP_SIZE = 44;

/**
 * Fails on a control of the page in front whose tap area is under 44 × 44: buttons, links,
 * tabs, and text fields (whose area is their row when the row is their label).
 */
export async function expectTapTargets(page: Page, where = page.url()): Promise<void> {
  const small = await page.evaluate((min) => {
    const shown = (element: Element) =>
      !element.closest('[aria-hidden="true"], [inert]') && element.getClientRects().length > 0 && element.checkVisibility({ visibilityProperty: true });
    const controls = [...document.querySelectorAll('button, a[href], [role="button"], [role="tab"], input')].filter(shown);
    return controls.flatMap((control) => {
      const area = control instanceof HTMLInputElement ? (control.closest('label') ?? control) : control;
      const drawn = area.getBoundingClientRect();
      // A small control's tap area may be an invisible box around it (its ::after), drawn at the
      // control's own scale on screen (a room's block is scaled to the window; a quarter turn keeps it).
      const around = getComputedStyle(area, '::after');
      const grown = around.content !== 'none' && around.position === 'absolute';
      const laidOut = area instanceof HTMLElement ? area.offsetWidth * area.offsetHeight : 0;
      const scale = laidOut > 0 ? Math.sqrt((drawn.width * drawn.height) / laidOut) : 1;
      const width = Math.max(drawn.width, grown ? (parseFloat(around.width) || 0) * scale : 0);
      const height = Math.max(drawn.height, grown ? (parseFloat(around.height) || 0) * scale : 0);
      // Half a pixel of rounding in the scaled design units.
      if (width >= min - 0.5 && height >= min - 0.5) return [];
      const name = control.getAttribute('aria-label') ?? control.getAttribute('placeholder') ?? control.textContent?.trim() ?? control.tagName;
      return [`${name}: ${Math.round(width)}×${Math.round(height)}`];
    });
  }, MIN_TAP_SIZE);
  expect(small, `tap areas of ${where}`).toEqual([]);
}

export { expect };
