/*
 * Builds spacers and dividers as React elements and keeps them by name, so repeated reads give the
 * same object. A spacer takes its size from `Dimens` when it is made, so it stays at that size
 * after the window changes. Dividers use fixed pixel sizes and do not scale.
 */
import type { ReactElement } from 'react';
import { Dimens } from './Dimens';

/** The toolkit's default divider: a hairline of 0x1F000000, centred in 16 logical pixels. */
const DIVIDER_COLOUR = 'rgba(0, 0, 0, 0.122)';
const DIVIDER_SPACE = 16;
const V_LINE_WIDTH = 0.6;
const V_LINE_HEIGHT = 24.0;

/**
 * The key is the getter's own name. Two getters with the same key would both give whichever
 * element was made first.
 */
const made = new Map<string, ReactElement>();

/**
 * `make` runs only on a miss. Sharing one element between places is sound because a React element
 * is an immutable description, and each place gets its own DOM node.
 */
function once(name: string, make: () => ReactElement): ReactElement {
  let element = made.get(name);
  if (element === undefined) {
    element = make();
    made.set(name, element);
  }
  return element;
}

/**
 * The height comes as a function so that `Dimens` is not read until the element is made. Without
 * `flexShrink: 0` a crowded flex column could squeeze the gap.
 */
const vGap = (name: string, height: () => number) => once(name, () => <div aria-hidden style={{ height: height(), flexShrink: 0 }} />);
const hGap = (name: string, width: () => number) => once(name, () => <div aria-hidden style={{ width: width(), flexShrink: 0 }} />);

/** Shared spacer views, each made at its first use. */
export class Gaps {
  static get vGap4() {
    return vGap('vGap4', () => Dimens.gap_dp4);
  }
  static get vGap5() {
    return vGap('vGap5', () => Dimens.gap_dp5);
  }
  static get vGap10() {
    return vGap('vGap10', () => Dimens.gap_dp10);
  }
  static get vGap11() {
    return vGap('vGap11', () => Dimens.gap_dp11);
  }
  static get vGap12() {
    return vGap('vGap12', () => Dimens.gap_dp12);
  }
  static get vGap15() {
    return vGap('vGap15', () => Dimens.gap_dp15);
  }
  static get vGap16() {
    return vGap('vGap16', () => Dimens.gap_dp16);
  }
  static get vGap24() {
    return vGap('vGap24', () => Dimens.gap_dp24);
  }
  static get vGap32() {
    return vGap('vGap32', () => Dimens.gap_dp32);
  }
  static get vGap50() {
    return vGap('vGap50', () => Dimens.gap_dp50);
  }

  static get hGap4() {
    return hGap('hGap4', () => Dimens.gap_dp4);
  }
  static get hGap5() {
    return hGap('hGap5', () => Dimens.gap_dp5);
  }
  static get hGap10() {
    return hGap('hGap10', () => Dimens.gap_dp10);
  }
  static get hGap12() {
    return hGap('hGap12', () => Dimens.gap_dp12);
  }
  static get hGap16() {
    return hGap('hGap16', () => Dimens.gap_dp16);
  }
  static get hGap20() {
    return hGap('hGap20', () => Dimens.gap_dp20);
  }
  static get hGap32() {
    return hGap('hGap32', () => Dimens.gap_dp32);
  }

  /** A horizontal divider. */
  static get line() {
    // The line is 1 pixel high in a box of 16, which leaves 7.5 above and below it.
    return once('line', () => (
      <div role="separator" style={{ height: DIVIDER_SPACE, display: 'flex', alignItems: 'center' }}>
        <div style={{ height: 1, width: '100%', background: DIVIDER_COLOUR }} />
      </div>
    ));
  }

  /** A vertical divider in a 0.6 × 24 box (unscaled). */
  static get vLine() {
    // `flexShrink: 0` holds the box at 0.6 wide when a flex row runs short of room.
    return once('vLine', () => (
      <div
        role="separator"
        aria-orientation="vertical"
        style={{ width: V_LINE_WIDTH, height: V_LINE_HEIGHT, display: 'flex', justifyContent: 'center', flexShrink: 0 }}
      >
        <div style={{ width: V_LINE_WIDTH, height: '100%', background: DIVIDER_COLOUR }} />
      </div>
    ));
  }

  static get empty() {
    return once('empty', () => <div aria-hidden style={{ width: 0, height: 0 }} />);
  }
}
