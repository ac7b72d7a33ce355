import { clock, type TimerHandle } from '@/platform/clock';
import { wakeLock } from '@/platform/wakeLock';

/**
 * The screen stays on while any page holds it. A page replaced by another that holds it too
 * lets go before its successor takes hold, so the last release waits a turn before letting
 * the screen sleep, and a new hold in that turn keeps it on without a gap.
 */
export class ScreenWakeLock {
  private static holders = 0;
  private static pendingRelease: TimerHandle | null = null;

  /** Keeps the screen on until the returned function is called (once; later calls do nothing). */
  static hold(): () => void {
    const self = ScreenWakeLock;
    self.holders += 1;
    if (self.pendingRelease !== null) {
      clock().clearTimeout(self.pendingRelease);
      self.pendingRelease = null;
    } else if (self.holders === 1) {
      void wakeLock.get().keepAwake();
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      self.holders -= 1;
      if (self.holders > 0) return;
      self.pendingRelease = clock().setTimeout(() => {
        self.pendingRelease = null;
        void wakeLock.get().allowSleep();
      }, 0);
    };
  }
}
