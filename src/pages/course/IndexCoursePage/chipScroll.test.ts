/*
 * Checks the chip row's scroll target at its bounds: chips 0 and 1 give 0, a far chip stops at the
 * row's limit, and a negative limit counts as 0.
 */
import { describe, expect, it } from 'vitest';
import { Screen } from '@/res/Screen';
import { chipScrollOffset } from './chipScroll';

describe('chipScrollOffset', () => {
  const step = Screen.sizeByPadDesign(63);
  it.each([
    { index: 0, max: 500, offset: 0 },
    { index: 1, max: 500, offset: 0 },
    { index: 3, max: 500, offset: 2 * step },
    { index: 7, max: 100, offset: 100 },
    { index: 3, max: -20, offset: 0 },
  ])('chip $index in a row that scrolls $max px goes to $offset', ({ index, max, offset }) => {
    expect(chipScrollOffset(index, max)).toBeCloseTo(offset);
  });
});
