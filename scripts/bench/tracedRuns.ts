// Runs taken with a trace of the page's main thread, apart from the timed runs, whose figures
// the tracing would slow: what React's first render and commit take, the style, layout and
// paint work before the first frame, and what a lesson entry of the course tab costs to create.
import type { Browser, Locator, Page } from 'playwright-core';
import { FIRST_ROUTE_MARK, firstRoutePainted } from '../../e2e/firstRoute.ts';
import { CPU_SLOWDOWN, openPage, slowDown, type StorageState } from './benchPage.ts';
import { MainThread, TRACE_CATEGORIES } from './traceFigures.ts';

/** The first frame of one traced cold start, in milliseconds of the slowed CPU. */
export interface FirstFrameSample {
  route: string;
  /** The task that rendered and committed the first route (React's first render, its commit and layout effects). */
  renderMs: number;
  /** Style, layout and paint work from the start of that task until the first route was painted. */
  frameWorkMs: number;
}

/** Time for the trace's last events to come in after the frame. */
const TRACE_TAIL_MS = 200;

/** A cold start in a fresh context with the main thread traced: how its first frame was made. */
export async function tracedStart(browser: Browser, url: string, storageState?: StorageState): Promise<FirstFrameSample> {
  const { context, page } = await openPage(browser, storageState);
  try {
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const painted = firstRoutePainted(page);
    await page.goto(url, { waitUntil: 'commit' });
    await painted;
    await page.waitForTimeout(TRACE_TAIL_MS);
    const thread = new MainThread(await browser.stopTracing(), FIRST_ROUTE_MARK.painted);
    const [drawnAt] = thread.mark(FIRST_ROUTE_MARK.drawn);
    const [paintedAt] = thread.mark(FIRST_ROUTE_MARK.painted);
    const task = drawnAt === undefined ? null : thread.taskAt(drawnAt);
    if (!task || paintedAt === undefined) throw new Error(`the trace of ${url} lacks the first route's task`);
    const route = await page.evaluate(() => document.querySelector('[data-route]')?.getAttribute('data-route') ?? '?');
    return { route, renderMs: (task.end - task.start) / 1000, frameWorkMs: thread.frameWorkMs(task.start, paintedAt) };
  } finally {
    await context.close();
  }
}

/** Jumps through the list, each far enough that every entry drawn after it is new. */
const ROW_JUMPS = 6;
/** Time for a jump's entries, their pictures and the frames after them. */
const JUMP_SETTLE_MS = 800;
const JUMP_MARK = { start: 'bench-jump-start', end: 'bench-jump-end' } as const;

/**
 * The main thread's time per lesson entry created, at the bench's slowdown: the list of the
 * course tab (`list`, which scrolls `distance` pixels) jumps `ROW_JUMPS` times to a part not
 * drawn before, and everything the thread does until each jump has settled (the scroll, the
 * entries' render and commit, style, layout, paint, their pictures' loads) is divided by the
 * entries created. Leaves the list at its top again.
 */
export async function rowCreationMs(browser: Browser, page: Page, list: Locator, distance: number): Promise<number> {
  await slowDown(page, CPU_SLOWDOWN);
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  let created = 0;
  try {
    for (let jump = 1; jump <= ROW_JUMPS; jump += 1) {
      const top = Math.round((distance * jump) / (ROW_JUMPS + 1));
      created += await list.evaluate(
        // No named functions in here: the bench's TypeScript loader would wrap them in a helper the page lacks.
        async (element, { top, settleMs, mark }) => {
          const before = new Set([...element.querySelectorAll('[data-lesson-id]')].map((entry) => entry.getAttribute('data-lesson-id')));
          performance.mark(mark.start);
          element.scrollTop = top;
          await new Promise((resolve) => setTimeout(resolve, settleMs));
          performance.mark(mark.end);
          return [...element.querySelectorAll('[data-lesson-id]')].filter((entry) => !before.has(entry.getAttribute('data-lesson-id'))).length;
        },
        { top, settleMs: JUMP_SETTLE_MS, mark: JUMP_MARK },
      );
    }
  } finally {
    await slowDown(page, 1);
  }
  const thread = new MainThread(await browser.stopTracing(), JUMP_MARK.start);
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  await page.waitForTimeout(JUMP_SETTLE_MS);
  const ends = thread.mark(JUMP_MARK.end);
  const busy = thread.mark(JUMP_MARK.start).reduce((total, start, index) => total + thread.busyMs(start, ends[index] ?? start), 0);
  return created > 0 ? busy / created : Number.NaN;
}
