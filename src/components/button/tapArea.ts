import type { CSSProperties } from 'react';
import './tapArea.css';

/**
 * The class that gives a small control (an icon, a text link, a pill) a tap area of at least
 * 44 × 44 without changing how it looks; see tapArea.css.
 */
export const TAP_AREA = 'tap-area';

/** The least side of a tap area on screen, in CSS pixels. */
const TAP_AREA_SIZE = 44;

/**
 * The style of a view drawn at `scale` (a CSS transform): the tap areas of its small controls
 * stay 44 × 44 on screen, whatever the scale.
 */
export function tapAreaAtScale(scale: number): CSSProperties {
  if (!(scale > 0)) return {};
  return { '--tap-area-size': `${TAP_AREA_SIZE / scale}px` } as CSSProperties;
}
