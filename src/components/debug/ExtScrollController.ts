import type { RefObject } from 'react';
import { cubicBezier } from '@/helpers/cubicBezier';
import { clock } from '@/platform/clock';

/** A list's scroll controller: the ref of its scrolling element (empty while the list is not drawn). */
export type ScrollController = RefObject<HTMLElement | null>;

/** Wait before scrolling, so that content added just before has been laid out. */
const LAYOUT_WAIT_MS = 150;
/** Most passes; each reads the end afresh, so content that grew meanwhile is still reached. */
const MAX_PASSES = 3;
/** Time between animation frames. */
const FRAME_MS = 16;

/** The runs of `followEnd` under way, by controller. */
const following = new WeakMap<ScrollController, { again: boolean }>();

/** The standard ease-in-out curve, cubic Bézier (0.42, 0, 0.58, 1): progress at time fraction `t`. */
export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => clock().setTimeout(resolve, ms));
}

/** Scrolling helpers shared by the debug consoles and the classroom chat. */
export class ExtScrollController {
  /** Length of one scroll animation. */
  static readonly animationDuration = 120;

  /**
   * Brings the list to its end a moment after new content was added. Completes when the last
   * animation has finished; callers need not wait for it.
   */
  static async scrollToEnd(controller: ScrollController): Promise<void> {
    await delay(LAYOUT_WAIT_MS);
    for (let pass = 0; pass < MAX_PASSES; pass += 1) {
      const element = controller.current;
      if (!element || !element.isConnected) return;
      const maxExtent = element.scrollHeight - element.clientHeight;
      if (maxExtent <= 0) return;
      await ExtScrollController.animateTo(element, maxExtent);
    }
  }

  /**
   * `scrollToEnd` for a list that grows all the time (a busy chat): one run at a time per
   * controller, so the list scrolls at most once a frame. A call while a run is under way only
   * asks that run to reach the end again once it is over.
   */
  static followEnd(controller: ScrollController): void {
    const running = following.get(controller);
    if (running) {
      running.again = true;
      return;
    }
    const run = { again: false };
    following.set(controller, run);
    void (async () => {
      try {
        do {
          run.again = false;
          await ExtScrollController.scrollToEnd(controller);
        } while (run.again && controller.current?.isConnected === true);
      } finally {
        following.delete(controller);
      }
    })();
  }

  private static async animateTo(element: HTMLElement, target: number): Promise<void> {
    const from = element.scrollTop;
    const duration = ExtScrollController.animationDuration;
    for (let elapsed = FRAME_MS; elapsed < duration; elapsed += FRAME_MS) {
      await delay(FRAME_MS);
      element.scrollTop = from + (target - from) * easeInOut(elapsed / duration);
    }
    await delay(duration % FRAME_MS || FRAME_MS);
    element.scrollTop = target;
  }
}
