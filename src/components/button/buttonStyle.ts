import type { CSSProperties } from 'react';
import { cssColor } from '@/helpers/canvas/cssColor';

/** The theme's primary colour, the default fill and outline of the app's buttons. */
export const PRIMARY_COLOR = 0xffff5800;
/** Grey of disabled texts and outlines. */
export const DISABLED_TEXT_COLOR = cssColor(0xffa3a3a3);

/** Lays a caller's text style over the button's own; undefined fields leave the base alone. */
export function mergeStyle(base: CSSProperties, over: CSSProperties | undefined): CSSProperties {
  if (!over) return base;
  const merged: CSSProperties = { ...base };
  for (const [key, value] of Object.entries(over)) {
    if (value !== undefined) (merged as Record<string, unknown>)[key] = value;
  }
  return merged;
}
