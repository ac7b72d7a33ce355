/** Cubic ease-in-out: slow at both ends. */
function ease(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/**
 * Scrolls `element` horizontally to `left` over `durationMs` on an ease curve; a target outside
 * the scrollable range stops at its end. A new call on the same element takes over from the last.
 * It starts a frame late: its sizes, read at once, would have the browser lay out a page its
 * caller has just drawn before that page is first painted.
 */
export function animateScrollLeft(element: HTMLElement, left: number, durationMs: number): void {
  const token = Symbol('scroll');
  running.set(element, token);
  const begin = (start: number) => {
    if (running.get(element) !== token) return;
    const max = Math.max(0, element.scrollWidth - element.clientWidth);
    const target = Math.min(Math.max(0, left), max);
    const from = element.scrollLeft;
    const step = (now: number) => {
      if (running.get(element) !== token) return;
      const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
      element.scrollLeft = from + (target - from) * ease(t);
      if (t < 1) requestAnimationFrame(step);
      else running.delete(element);
    };
    step(start);
  };
  requestAnimationFrame(() => requestAnimationFrame(begin));
}

const running = new WeakMap<HTMLElement, symbol>();
