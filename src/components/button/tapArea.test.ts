/*
 * Rebuilds on a number line where the tap areas of a row end up, from the shift that `tapRowShift`
 * puts into its CSS variable. Crowded rows must tile without overlap or drift, and roomy rows must
 * stay unshifted.
 */
import { describe, expect, it } from 'vitest';
import { MIN_TAP_SIZE, tapRowShift } from './tapArea';

/** The stretch across that the tap area of each of `count` controls `pitch` apart covers, the first control's centre at 0. */
function rowAreas(count: number, pitch: number): { left: number; right: number }[] {
  return Array.from({ length: count }, (_, index) => {
    const shift = parseFloat(String((tapRowShift(index, count, pitch) as Record<string, string>)['--tap-area-shift']));
    const centre = index * pitch + shift;
    return { left: centre - MIN_TAP_SIZE / 2, right: centre + MIN_TAP_SIZE / 2 };
  });
}

describe('tapRowShift', () => {
  it.each([
    { count: 3, pitch: 41 },
    { count: 2, pitch: 30 },
    { count: 4, pitch: 43.5 },
  ])('lays the areas of $count controls $pitch apart side by side, the row still centred where it stood', ({ count, pitch }) => {
    const areas = rowAreas(count, pitch);
    // Three controls 41 apart shift by -3, 0 and 3, giving -25 to 19, 19 to 63 and 63 to 107,
    // whose middle is still 41.
    for (let index = 1; index < count; index += 1) expect(areas[index]!.left).toBeCloseTo(areas[index - 1]!.right, 6);
    expect((areas[0]!.left + areas[count - 1]!.right) / 2).toBeCloseTo(((count - 1) * pitch) / 2, 6);
  });

  it.each([44, 50])('leaves the areas of controls %d apart round their centres', (pitch) => {
    expect(rowAreas(3, pitch).map(({ left }, index) => left - index * pitch)).toEqual([-22, -22, -22]);
  });
});
