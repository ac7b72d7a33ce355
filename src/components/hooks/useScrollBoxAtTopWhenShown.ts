import { useLayoutEffect, useRef, useState } from 'react';

/**
 * A scroll box (given through the returned ref setter) that is at its top each time its view
 * is shown. The home shell keeps a hidden tab's page, and runs its layout effects again when
 * it is shown: the box then starts at the top, as a page built afresh does, before it paints.
 */
export function useScrollBoxAtTopWhenShown(): [HTMLDivElement | null, (element: HTMLDivElement | null) => void] {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const shownBefore = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    if (!element) return;
    // A box just made is at its top: scrolling it would only lay the whole page out before its first paint.
    // Not returned: browsers that give a promise from scrollTo would have React take it for a cleanup.
    if (shownBefore.current === element) element.scrollTo({ top: 0 });
    shownBefore.current = element;
  }, [element]);
  return [element, setElement];
}
