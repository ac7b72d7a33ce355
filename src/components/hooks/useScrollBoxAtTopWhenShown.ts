import { useLayoutEffect, useRef } from 'react';
import { useKeptElement } from './useKeptElement';

/**
 * A scroll box (given through the returned ref setter) that is at its top each time its view
 * is shown. The home shell keeps a hidden tab's page, and runs its layout effects again when
 * it is shown: a box left scrolled then goes back to the top, as a page built afresh starts,
 * before it paints.
 */
export function useScrollBoxAtTopWhenShown(): [HTMLDivElement | null, (element: HTMLDivElement | null) => void] {
  const [element, setElement] = useKeptElement<HTMLDivElement>();
  // Whether the box was left away from its top, as its scroll events tell: asking the box
  // itself, or scrolling one already at its top, would lay the whole page out before its paint.
  const scrolled = useRef(false);
  useLayoutEffect(() => {
    if (!element) return undefined;
    if (scrolled.current) {
      // Not returned: browsers that give a promise from scrollTo would have React take it for a cleanup.
      element.scrollTo({ top: 0 });
      scrolled.current = false;
    }
    const onScroll = () => {
      scrolled.current = element.scrollTop > 0;
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [element]);
  return [element, setElement];
}
