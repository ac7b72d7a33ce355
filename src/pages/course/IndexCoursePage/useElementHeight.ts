import { useEffect, useState } from 'react';

/**
 * The element's height in logical pixels, kept up to date as it changes (0 until it has been
 * laid out, and while there is none). It is first read when the browser reports it, after
 * the layout of the frame that shows it: asked before, it would lay the page out once more
 * before that paint.
 */
export function useElementHeight(element: HTMLElement | null): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return height;
}
