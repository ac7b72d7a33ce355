import { clock } from '@/platform/clock';
import { wakeLock } from '@/platform/wakeLock';

/**
 * Keeps the screen on for a page. A page replaced by another that keeps it on too lets go
 * before its successor takes hold, so a page lets go a turn later, and the screen never
 * gets the chance to sleep in between.
 */
export class ScreenWakeLock {
  /** Holds the screen on until the returned function is called (once; later calls do nothing). */
  static hold(): () => void {
    void wakeLock.get().on();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      clock().setTimeout(() => void wakeLock.get().off(), 0);
    };
  }
}
