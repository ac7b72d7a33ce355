import type { CSSProperties } from 'react';
import './tapArea.css';

/** The smallest tap area a child's finger can hit, CSS pixels each way. */
export const MIN_TAP_SIZE = 44;

/**
 * The class that gives a small control (an icon, a text link, a pill) a tap area of at least
 * 44 × 44 without changing how it looks; see tapArea.css.
 */
export const TAP_AREA = 'tap-area';

/**
 * The style of a view drawn at `scale` (a CSS transform): the tap areas of its small controls
 * stay 44 × 44 on screen, whatever the scale.
 */
export function tapAreaAtScale(scale: number): CSSProperties {
  if (!(scale > 0)) return {};
  return { '--tap-area-size': `${MIN_TAP_SIZE / scale}px` } as CSSProperties;
}

/**
 * `TAP_AREA` whose box reaches down from the control's top instead of out from its middle: for
 * a control right under others, whose taps it must not take.
 */
export const TAP_AREA_BELOW = 'tap-area tap-area-below';

/** `TAP_AREA` whose box reaches up from the control's bottom: for a control at the foot of a box that clips it, or right over one that takes its own taps. */
export const TAP_AREA_ABOVE = 'tap-area tap-area-above';

/** `TAP_AREA` whose box reaches right from the control's left edge: for a control at the left end of a box that clips it. */
export const TAP_AREA_RIGHT = 'tap-area tap-area-right';

/**
 * Added to one of the classes above: the box lies over what the page draws after the control
 * (the list under a bar, a panel opened under the header), whose edge it takes. Not for a
 * control inside a list, whose box would then lie over a bar the list scrolls under. The box is
 * raised, not the control: a raised control's text is drawn differently under a dialog's veil.
 */
export const OVER_NEIGHBOURS = 'tap-area-over';

/**
 * The space between rows of controls `rowHeight` high (logical pixels) that should stand `gap`
 * apart: more where they would stand closer than a tap area, as on a narrow phone.
 */
export function tapRowGap(rowHeight: number, gap: number): number {
  return Math.max(gap, MIN_TAP_SIZE - rowHeight);
}

/**
 * The style of the `index`th (from 0) of `count` controls in a row with room beyond both ends,
 * their centres `pitch` apart (logical pixels, drawn unscaled): where they stand closer than a
 * tap area, their boxes move out from the row's middle to lie side by side, each a tap area
 * wide, so that every control keeps 44 across and none takes a neighbour's taps.
 */
export function tapRowShift(index: number, count: number, pitch: number): CSSProperties {
  const shift = (index - (count - 1) / 2) * Math.max(0, MIN_TAP_SIZE - pitch);
  return { '--tap-area-shift': `${shift}px` } as CSSProperties;
}

/**
 * For a strip `height` high (logical pixels) that clips its controls, as one that scrolls sideways
 * does, and draws nothing of its own: the room above and below that its clip grows by, the same
 * room taken back from its margins, so that its controls' tap areas fit while it keeps its place.
 */
export function tapStripRoom(height: number): { paddingBlock: number; marginBlock: number } {
  const room = Math.max(0, (MIN_TAP_SIZE - height) / 2);
  return { paddingBlock: room, marginBlock: -room };
}
