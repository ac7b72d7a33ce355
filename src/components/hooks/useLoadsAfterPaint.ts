import { useEffect, useEffectEvent } from 'react';
import { useTabShowing } from '@/navigator/TabShowing';
import { idleTask } from '@/platform/idleTask';

/**
 * Runs `load` each time the caller is shown, as soon as the frame that shows it has been
 * painted: when it first appears, and each time the home shell shows its tab again. Loads run
 * before that paint, whose loading states redraw the page, would hold the frame back. Hidden
 * again before that paint, the caller loads nothing.
 */
export function useLoadsAfterPaint(load: () => void): void {
  const run = useEffectEvent(load);
  const showing = useTabShowing();
  useEffect(() => {
    const loadAfterPaint = (shown: boolean) => (shown ? idleTask.get().afterNextPaint(() => run()) : null);
    let cancel = loadAfterPaint(showing.shown);
    const stop = showing.onChange((shown) => {
      cancel?.();
      cancel = loadAfterPaint(shown);
    });
    return () => {
      stop();
      cancel?.();
    };
  }, [showing]);
}
