/*
 * Turns design sizes into logical pixels, each number scaled once through `Screen` and then kept
 * in a module-wide map. The first read fixes a size, so the device facts and the window must be
 * ready by then. Gap and font getters of the same number share one entry.
 */
import { Screen } from './Screen';

const cache = new Map<number, number>();

/** `Screen.sizeByPadDesign(n)`, computed at its first use and kept (it never follows a rotation). */
function once(n: number): number {
  let size = cache.get(n);
  // Compared with undefined, so a size of 0 is kept too.
  if (size === undefined) {
    // On a phone 375 wide, 16 gives 16 / (414 / 375), about 14.49.
    size = Screen.sizeByPadDesign(n);
    cache.set(n, size);
  }
  return size;
}

/** Shared gap and font sizes in logical pixels. */
export class Dimens {
  static get gap_dp4() {
    return once(4);
  }
  static get gap_dp5() {
    return once(5);
  }
  static get gap_dp10() {
    return once(10);
  }
  static get gap_dp11() {
    return once(11);
  }
  static get gap_dp12() {
    return once(12);
  }
  static get gap_dp15() {
    return once(15);
  }
  static get gap_dp16() {
    return once(16);
  }
  static get gap_dp20() {
    return once(20);
  }
  static get gap_dp24() {
    return once(24);
  }
  static get gap_dp32() {
    return once(32);
  }
  static get gap_dp50() {
    return once(50);
  }

  static get font_sp10() {
    return once(10);
  }
  static get font_sp11() {
    return once(11);
  }
  static get font_sp12() {
    return once(12);
  }
  static get font_sp14() {
    return once(14);
  }
  static get font_sp16() {
    return once(16);
  }
  static get font_sp18() {
    return once(18);
  }
  static get font_sp20() {
    return once(20);
  }
  static get font_sp21() {
    return once(21);
  }
  static get font_sp22() {
    return once(22);
  }
}
