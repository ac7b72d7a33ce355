import { describe, expect, it } from 'vitest';
import { RowSlots } from './rowSlots';

describe('RowSlots', () => {
  it('keeps an entry in its row while it is drawn, and gives the rows of entries that left to those that come', () => {
    const slots = new RowSlots<number>();
    expect(slots.assign([1, 2, 3])).toEqual([0, 1, 2]);
    // A step down: 1 leaves, 4 comes into its row.
    expect(slots.assign([2, 3, 4])).toEqual([1, 2, 0]);
    // A jump: every row is taken again, none created.
    expect(slots.assign([50, 51, 52])).toEqual([0, 1, 2]);
    // More drawn than before: new rows after the last.
    expect(slots.assign([51, 52, 53, 54])).toEqual([1, 2, 0, 3]);
    // Fewer, then as many again: no two drawn entries ever share a row.
    expect(slots.assign([54])).toEqual([3]);
    const rows = slots.assign([54, 55, 56, 57]);
    expect(rows[0]).toBe(3);
    expect(new Set(rows).size).toBe(4);
  });

  it('gives the same rows when asked twice for the same entries (a render done twice)', () => {
    const slots = new RowSlots<string>();
    slots.assign(['a', 'b']);
    expect(slots.assign(['b', 'c'])).toEqual(slots.assign(['b', 'c']));
  });
});
