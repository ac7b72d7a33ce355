import { safeAreaInsets } from '@/res/safeArea';
import { Screen } from '@/res/Screen';
import { windowMetrics } from '@/platform/windowMetrics';

/** A poster's frame, in poster design units. */
export const POSTER_WIDTH = 333;
export const POSTER_HEIGHT = 601;
/** What the report frame keeps above and below a poster (header, footer, margins), design units. */
const FRAME_CHROME = 186;
const FRAME_GAPS = 22;

/** The box a poster is shown in, logical pixels, and the factor it was shrunk by to fit. */
export interface PosterBox {
  width: number;
  height: number;
  /** 1 on a window tall enough for the whole poster, else the share of its height that fits. */
  fit: number;
}

/**
 * The poster box for the window as it is now: 333 × 601 design units, shrunk as a whole when
 * the window's height less its safe insets and the frame's chrome cannot hold it. Every poster
 * of the report frame takes this box, so they all shrink by the same factor.
 */
export function posterBox(): PosterBox {
  const u = Screen.sizeByDesign;
  const width = u(POSTER_WIDTH);
  const height = u(POSTER_HEIGHT);
  const insets = safeAreaInsets();
  const free = windowMetrics.get().current().height - (insets.top + insets.bottom + u(FRAME_CHROME) + u(FRAME_GAPS));
  const fit = free < height ? Math.max(0, free) / height : 1;
  return { width: width * fit, height: height * fit, fit };
}
