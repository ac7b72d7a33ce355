import { clock, type TimerHandle } from './clock';
import { platformSlot } from './slot';

/** Work put off until the app has nothing better to do. */
export interface IdleTask {
  /**
   * Runs `task` once the next frame has been painted and the browser is idle; gives the
   * function that cancels it. A page that is not shown paints no frames, so its tasks wait.
   */
  afterPaint(task: () => void): () => void;
  /**
   * Runs `task` as soon as the next frame has been painted and the tasks already waiting for
   * that paint have run, without waiting for an idle moment; gives the function that cancels
   * it. A page that is not shown paints no frames.
   */
  afterNextPaint(task: () => void): () => void;
}

/** The longest an idle task waits for an idle moment once the frame is painted. */
const IDLE_TIMEOUT_MS = 2_000;
/** Where the engine has no idle callback (Safari, iOS web views): a short pause after the frame. */
const NO_IDLE_CALLBACK_DELAY_MS = 50;

/** Runs `task` once the next frame has been painted, unless cancelled first; gives the canceller. */
function afterFramePainted(task: () => void): () => void {
  let cancelled = false;
  // A frame callback runs before its paint; a timer it starts runs after.
  const frame = requestAnimationFrame(() => {
    clock().setTimeout(() => {
      if (!cancelled) task();
    }, 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}

/**
 * Runs `task` once the next frame has been painted and the tasks queued for the time after that
 * paint (the handlers of an input that came meanwhile, what the frame's other callbacks posted)
 * have had their turn, unless cancelled first; gives the canceller. Loads started there would
 * otherwise hold those up.
 */
function afterFramePaintedAndQueued(task: () => void): () => void {
  let cancelled = false;
  let timer: TimerHandle | null = null;
  const cancelFrame = afterFramePainted(() => {
    timer = clock().setTimeout(() => {
      if (!cancelled) task();
    }, 0);
  });
  return () => {
    cancelled = true;
    cancelFrame();
    clock().clearTimeout(timer);
  };
}

export const browserIdleTask = {
  afterPaint: (task: () => void) => {
    let cancelled = false;
    const run = () => {
      if (!cancelled) task();
    };
    const cancelFrame = afterFramePainted(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
      else clock().setTimeout(run, NO_IDLE_CALLBACK_DELAY_MS);
    });
    return () => {
      cancelled = true;
      cancelFrame();
    };
  },
  afterNextPaint: afterFramePaintedAndQueued,
} satisfies IdleTask;

/** Keeps the tasks until a test runs them. */
export class FakeIdleTask implements IdleTask {
  private tasks: (() => void)[] = [];

  get pending(): number {
    return this.tasks.length;
  }

  afterPaint(task: () => void): () => void {
    this.tasks.push(task);
    return () => {
      this.tasks = this.tasks.filter((queued) => queued !== task);
    };
  }

  afterNextPaint(task: () => void): () => void {
    return this.afterPaint(task);
  }

  /** Runs the tasks queued so far (not those they queue). */
  runPending(): void {
    const due = this.tasks;
    this.tasks = [];
    for (const task of due) task();
  }
}

export const idleTask = platformSlot<IdleTask>(() => browserIdleTask);
