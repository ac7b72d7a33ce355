import { clock, type TimerHandle } from '@/platform/clock';

/** Taps within this window after a run of a throttled action are dropped. */
export const THROTTLE_MS = 1300;
/** A debounced action runs this long after the last call of a burst. */
export const DEBOUNCE_MS = 100;

/** Tap guards. Each call makes a new guarded action with its own timer; make it once per page. */
export class RequestAction {
  /** Runs `action` at once, then ignores calls until 1300 ms have passed (dropped calls do not extend it). */
  static throttle(action: () => unknown): () => void {
    return throttled(action, false);
  }

  /**
   * As `throttle`, and calls are also ignored until the promise of the run has settled: a
   * request that is still waiting is never sent a second time (the sign-in roads).
   */
  static throttleUntilDone<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => void {
    return throttled(action, true);
  }

  /** Runs `action` 100 ms after the last call of a burst. */
  static debounce(action: () => unknown): () => void {
    let timer: TimerHandle | null = null;
    return () => {
      clock().clearTimeout(timer);
      timer = clock().setTimeout(() => {
        timer = null;
        void action();
      }, DEBOUNCE_MS);
    };
  }
}

function throttled<A extends unknown[]>(action: (...args: A) => unknown, untilDone: boolean): (...args: A) => void {
  let timer: TimerHandle | null = null;
  let running = false;
  const done = () => {
    running = false;
  };
  return (...args: A) => {
    if (timer !== null || running) return;
    timer = clock().setTimeout(() => {
      timer = null;
    }, THROTTLE_MS);
    const result = action(...args);
    if (untilDone && result instanceof Promise) {
      running = true;
      result.then(done, done);
    }
  };
}
