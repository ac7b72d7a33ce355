import { useEffect, useEffectEvent } from 'react';
import { idleTask } from '@/platform/idleTask';

/**
 * Runs `load` each time the caller is shown, as soon as the frame that shows it has been
 * painted. The home shell keeps a hidden tab's page and runs its effects again when a tap shows
 * it, all before that tap's frame is painted: loads run there, whose loading states redraw the
 * page, would hold the frame back. Hidden again before that paint, the caller loads nothing.
 */
export function useLoadsAfterPaint(load: () => void): void {
  const run = useEffectEvent(load);
  useEffect(() => idleTask.get().afterNextPaint(() => run()), []);
}
