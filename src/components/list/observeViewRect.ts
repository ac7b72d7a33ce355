import type { Rect, Virtualizer } from '@tanstack/react-virtual';

/** The view's size a long list assumes while its view has none (before it has been laid out). */
export const ASSUMED_VIEW: Rect = { width: 0, height: 800 };

/**
 * A long list's view size as the browser reports it after laying the view out; a view of no
 * height yet is taken to be `ASSUMED_VIEW`, so the first rows draw. Until the first report the
 * list assumes that view too: asking the view for its size when the list mounts, or when its
 * page is shown again, would make the browser lay the whole page out before its paint.
 */
export function observeViewRect(instance: Virtualizer<HTMLElement, Element>, onChange: (rect: Rect) => void): void | (() => void) {
  const view = instance.scrollElement;
  if (!view || typeof ResizeObserver === 'undefined') return undefined;
  const observer = new ResizeObserver(([entry]) => {
    if (!entry) return;
    const { width, height } = entry.contentRect;
    onChange(height > 0 ? { width: Math.round(width), height: Math.round(height) } : ASSUMED_VIEW);
  });
  observer.observe(view);
  return () => observer.disconnect();
}
