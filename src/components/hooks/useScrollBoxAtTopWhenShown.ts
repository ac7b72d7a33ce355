import { useCallback, useRef } from 'react';
import { useTabShowing } from '@/navigator/TabShowing';

/**
 * The ref setter of a scroll box that is at its top (and its left end) each time its view is
 * shown again. The home shell keeps a hidden tab's page as it was; when it shows it, before
 * that frame is painted, a box left scrolled goes back to its start, as a page built afresh
 * starts. The box is held in no state, so neither the first drawing nor a showing draws the
 * view a second time.
 */
export function useScrollBoxAtTopWhenShown(): (element: HTMLDivElement | null) => void {
  const showing = useTabShowing();
  // Whether the box was left away from its top, as its scroll events tell: asking the box
  // itself, or scrolling one already at its top, would lay the whole page out before its paint.
  const scrolled = useRef(false);
  const stopListening = useRef<(() => void) | null>(null);
  return useCallback(
    (element: HTMLDivElement | null) => {
      stopListening.current?.();
      stopListening.current = null;
      if (!element) return;
      const onScroll = () => {
        scrolled.current = element.scrollTop > 0 || element.scrollLeft > 0;
      };
      element.addEventListener('scroll', onScroll, { passive: true });
      const stopShowing = showing.onChange((shown) => {
        if (!shown || !scrolled.current) return;
        element.scrollTo({ top: 0, left: 0 });
        scrolled.current = false;
      });
      stopListening.current = () => {
        element.removeEventListener('scroll', onScroll);
        stopShowing();
      };
    },
    [showing],
  );
}
