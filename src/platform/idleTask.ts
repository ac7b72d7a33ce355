import { platformSlot } from './slot';

/** Work that may wait until the page has painted and the browser has nothing else to do. */
export interface IdleTask {
  /** Runs `task` once, after the next paint when the browser is idle; the returned function cancels it. */
  afterPaint(task: () => void): () => void;
}

/** The longest an idle task waits on a browser that is never idle. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * A frame for the paint, then an idle period. Safari's web view has no idle callback: there
 * a timer after the frame stands in for it.
 */
export const browserIdleTask = {
  afterPaint(task: () => void): () => void {
    let cancelled = false;
    let cancelIdle = () => {};
    const frame = requestAnimationFrame(() => {
      if (cancelled) return;
      if (typeof requestIdleCallback === 'function') {
        const handle = requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
        cancelIdle = () => cancelIdleCallback(handle);
      } else {
        const handle = setTimeout(task, 0);
        cancelIdle = () => clearTimeout(handle);
      }
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      cancelIdle();
    };
  },
} satisfies IdleTask;

/** Holds the tasks until the test says the browser is idle (`runAll`). */
export class FakeIdleTask implements IdleTask {
  private readonly tasks = new Set<() => void>();

  afterPaint(task: () => void): () => void {
    const entry = () => task();
    this.tasks.add(entry);
    return () => this.tasks.delete(entry);
  }

  get pending(): number {
    return this.tasks.size;
  }

  runAll(): void {
    const tasks = [...this.tasks];
    this.tasks.clear();
    for (const task of tasks) task();
  }
}

export const idleTask = platformSlot<IdleTask>(() => browserIdleTask);
