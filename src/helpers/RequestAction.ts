import { clock, type TimerHandle } from '@/platform/clock';

/** Taps within this window after a run of a throttled action are dropped. */
export const THROTTLE_MS = 1300;
/** A debounced action runs this long after the last call of a burst. */
export const DEBOUNCE_MS = 100;

/** Tap guards. Each call makes a new guarded action with its own timer; make it once per page. */
export class RequestAction {
  /** Runs `action` at once, then ignores calls until 1300 ms have passed (dropped calls do not extend it). */
  static throttle(action: () => unknown): () => void {
    let timer: TimerHandle | null = null;
    return () => {
      if (timer !== null) return;
      timer = clock().setTimeout(() => {
        timer = null;
      }, THROTTLE_MS);
      void action();
    };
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
