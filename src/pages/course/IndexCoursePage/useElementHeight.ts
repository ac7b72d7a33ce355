import { useEffect, useRef, useState } from 'react';

/** The element's height in logical pixels, kept up to date as it changes (0 while there is none). */
export function useElementHeight(element: HTMLElement | null): number {
  const [height, setHeight] = useState(0);
  const measured = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (!element) return undefined;
    // A view shown again keeps the height it had; asking now would lay the page out before its
    // paint, and the observer's first report, after that layout, brings any change.
    if (measured.current !== element) setHeight(element.offsetHeight);
    measured.current = element;
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return height;
}
