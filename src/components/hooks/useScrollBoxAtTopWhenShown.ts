import { useCallback, useRef } from 'react';

/**
 * The ref setter of a scroll box that is at its top (and its left end) each time its view is
 * shown. The home shell keeps a hidden tab's page; React takes its refs off when it hides it and
 * puts them back when it shows it, before it paints: a box left scrolled then goes back to its
 * start, as a page built afresh starts. The box is held in no state, so neither the first drawing nor a
 * showing draws the view a second time before its paint.
 */
export function useScrollBoxAtTopWhenShown(): (element: HTMLDivElement | null) => void {
  // Whether the box was left away from its top, as its scroll events tell: asking the box
  // itself, or scrolling one already at its top, would lay the whole page out before its paint.
  const scrolled = useRef(false);
  const stopListening = useRef<(() => void) | null>(null);
  return useCallback((element: HTMLDivElement | null) => {
    stopListening.current?.();
    stopListening.current = null;
    if (!element) return;
    if (scrolled.current) {
      element.scrollTo({ top: 0, left: 0 });
      scrolled.current = false;
    }
    const onScroll = () => {
      scrolled.current = element.scrollTop > 0 || element.scrollLeft > 0;
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    stopListening.current = () => element.removeEventListener('scroll', onScroll);
  }, []);
}
