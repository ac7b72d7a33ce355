import { cubicBezier } from '@/helpers/cubicBezier';
import { Screen } from '@/res/Screen';

/** How far (design units) the chip row moves per chip: a tap brings the chip before it to the start. */
const CHIP_STEP = 63;
/** How long the chip row takes to scroll to a tapped chip. */
export const CHIP_SCROLL_MS = 1000;

/** Where the chip row scrolls when chip `index` is tapped, within the row's `maxScroll` (px). */
export function chipScrollOffset(index: number, maxScroll: number): number {
  return Math.min(Math.max(0, (index - 1) * Screen.sizeByPadDesign(CHIP_STEP)), Math.max(0, maxScroll));
}

/** The standard ease curve (CSS "ease"). */
const ease = cubicBezier(0.25, 0.1, 0.25, 1);

/**
 * Scrolls `element` horizontally to `target` over `durationMs` along the ease curve; a newer
 * call (the returned function) stops it.
 */
export function animateScrollLeft(element: HTMLElement, target: number, durationMs: number): () => void {
  const from = element.scrollLeft;
  let start: number | null = null;
  let frame = 0;
  const step = (time: number) => {
    start ??= time;
    const t = Math.min(1, (time - start) / durationMs);
    element.scrollLeft = from + (target - from) * ease(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
