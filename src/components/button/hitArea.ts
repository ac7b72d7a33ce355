import type { CSSProperties } from 'react';

/** The smallest tap target, logical pixels each way. */
export const MIN_TAP_SIZE = 44;

/**
 * Grows the tap area of a control drawn `width` × `height` (logical pixels) to at least
 * 44 × 44 without changing how it looks or where anything around it sits: transparent padding
 * outside the drawing, taken back by negative margins. Give it to a box without a background.
 */
export function hitArea(width: number, height: number): CSSProperties {
  const x = Math.max(0, (MIN_TAP_SIZE - width) / 2);
  const y = Math.max(0, (MIN_TAP_SIZE - height) / 2);
  return { padding: `${y}px ${x}px`, margin: `${-y}px ${-x}px`, boxSizing: 'content-box' };
}
