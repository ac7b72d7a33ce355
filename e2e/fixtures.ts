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
 * tabs, and text fields (whose area is their row when the row is their label). Its boxes must
 * be that large, and where a finger can reach it now (its centre on screen and uncovered) so
 * must the stretch across and down through its centre where the browser's hit test finds it:
 * a neighbour drawn over its invisible box, or a parent that clips that box, counts against it.
 */
export async function expectTapTargets(page: Page, where = page.url()): Promise<void> {
  const small = await page.evaluate((min) => {
    const CONTROL = 'button, a[href], [role="button"], [role="tab"], input';
    const shown = (element: Element) =>
      !element.closest('[aria-hidden="true"], [inert]') && element.getClientRects().length > 0 && element.checkVisibility({ visibilityProperty: true });
    const controls = [...document.querySelectorAll(CONTROL)].filter(shown);
    const label = (control: Element) =>
      control.getAttribute('aria-label') ?? control.getAttribute('placeholder') ?? control.textContent?.trim() ?? control.tagName;
    /** How a failure names what takes a control's taps: the control it is part of, else its tag with its label or first data attribute. */
    const describe = (element: Element) => {
      const control = element.closest(CONTROL);
      if (control) return `${control.tagName.toLowerCase()} ${label(control)}`;
      const data = [...element.attributes].find((attribute) => attribute.name.startsWith('data-'))?.name;
      const name = element.getAttribute('aria-label') ?? (data ? `[${data}]` : '');
      return `${element.tagName.toLowerCase()}${name ? ` ${name}` : ''}`;
    };
    type Side = 'left' | 'right' | 'up' | 'down';
    /**
     * The scroll boxes around the element, each with the sides it is scrolled away from: what
     * hides there, clipped or under a bar drawn over the box, comes into view with a scroll.
     */
    const scrollers = (element: Element) => {
      const found: { box: Element; away: Record<Side, boolean> }[] = [];
      for (let box = element.parentElement; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (!/auto|scroll/.test(style.overflowX + style.overflowY)) continue;
        const away = {
          left: box.scrollLeft > 0,
          right: box.scrollLeft + box.clientWidth < box.scrollWidth - 1,
          up: box.scrollTop > 0,
          down: box.scrollTop + box.clientHeight < box.scrollHeight - 1,
        };
        found.push({ box, away });
      }
      return found;
    };
    /**
     * The stretch across and down through the area's centre where taps land on it, and what
     * takes them beyond; null when a tap on its centre would not land on it.
     */
    const tapped = (area: Element, drawn: DOMRect, boxWidth: number, boxHeight: number) => {
      const [x, y] = [drawn.left + drawn.width / 2, drawn.top + drawn.height / 2];
      const around = scrollers(area);
      const inWindow = (px: number, py: number) => px >= 0 && px < innerWidth && py >= 0 && py < innerHeight;
      const takers = new Set<string>();
      const lands = (px: number, py: number) => document.elementFromPoint(px, py);
      if (!inWindow(x, y) || !area.contains(lands(x, y))) return null;
      /** How far from the centre taps still land, in whole pixels and then quarters, up to a little past the area's box. */
      const run = (dx: number, dy: number, side: Side, half: number) => {
        const limit = Math.max(min, half) + 1;
        const scrolledAway = (hit: Element) => around.some(({ box, away }) => away[side] && !box.contains(hit));
        let reached = 0;
        for (const step of [1, 0.25]) {
          for (let next = reached + step; next <= limit; next = reached + step) {
            const [px, py] = [x + dx * next, y + dy * next];
            const hit = lands(px, py);
            // Past the window's edge (the hit test finds nothing half a pixel from it) or what a
            // scroll brings back, the area's box says how far it goes.
            if (!inWindow(px, py) || hit === null || (!area.contains(hit) && scrolledAway(hit))) return Math.max(reached, half);
            if (!area.contains(hit)) {
              // An ancestor hit there clips the box; anything else is drawn over it.
              if (!hit.contains(area) && step === 1 && next < half) takers.add(describe(hit));
              break;
            }
            reached = next;
          }
        }
        return reached;
      };
      const width = run(-1, 0, 'left', boxWidth / 2) + run(1, 0, 'right', boxWidth / 2);
      const height = run(0, -1, 'up', boxHeight / 2) + run(0, 1, 'down', boxHeight / 2);
      return { width, height, takers: [...takers] };
    };
    return controls.flatMap((control) => {
      const area = control instanceof HTMLInputElement ? (control.closest('label') ?? control) : control;
      const drawn = area.getBoundingClientRect();
      // A small control's tap area may be an invisible box around it (its ::after), drawn at the
      // control's own scale on screen (a room's block is scaled to the window; a quarter turn keeps it).
      const around = getComputedStyle(area, '::after');
      const grown = around.content !== 'none' && around.position === 'absolute';
      // The invisible box is drawn through the transforms around the control (a room's block is scaled,
      // a window held upright turns the room): read from them, not from the laid-out size, which is
      // rounded to whole pixels.
      let drawnThrough = new DOMMatrix();
      for (let node: Element | null = area; node; node = node.parentElement) {
        const transform = getComputedStyle(node).transform;
        if (transform !== 'none') drawnThrough = new DOMMatrix(transform).multiply(drawnThrough);
      }
      const [aroundWidth, aroundHeight] = grown ? [parseFloat(around.width) || 0, parseFloat(around.height) || 0] : [0, 0];
      const { a, b, c, d } = drawnThrough;
      const boxWidth = Math.max(drawn.width, Math.abs(a) * aroundWidth + Math.abs(c) * aroundHeight);
      const boxHeight = Math.max(drawn.height, Math.abs(b) * aroundWidth + Math.abs(d) * aroundHeight);
      // Half a pixel of rounding in the scaled design units; the hit test is true to about a pixel at each edge.
      if (boxWidth < min - 0.5 || boxHeight < min - 0.5) return [`${label(control)}: ${Math.round(boxWidth)}×${Math.round(boxHeight)}`];
      const tap = tapped(area, drawn, boxWidth, boxHeight);
      if (!tap || (tap.width >= min - 2 && tap.height >= min - 2)) return [];
      const taken = tap.takers.length > 0 ? `, the rest going to ${tap.takers.join(', ')}` : ', the rest clipped';
      return [`${label(control)}: ${Math.round(tap.width)}×${Math.round(tap.height)} where taps land${taken}`];
    });
  }, MIN_TAP_SIZE);
  expect(small, `tap areas of ${where}`).toEqual([]);
}

export { expect };
