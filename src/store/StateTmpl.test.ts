/*
 * Checks both directions of the nested record conversion, above all what becomes of elements that
 * are missing or unreadable.
 */
import { describe, expect, it } from 'vitest';
import { CountTmpl } from '@/test/storeTestKit';
import { fromMapItem, toMapItem } from './StateTmpl';

describe('StateTmpl conversions', () => {
  it('writes a missing list element as null, so the slice can still be saved', () => {
    const record = new CountTmpl();
    record.count = 2;
    expect(toMapItem([record, null])).toEqual([{ count: 2 }, null]);
    expect(toMapItem(null)).toBeNull();
  });

  it('drops unreadable list elements and keeps the order', () => {
    // Five elements shrink to two: null and 'text' are no JSON objects, and 'x' fails inside
    // fromJson.
    const read = fromMapItem([{ count: 1 }, null, 'text', { count: 'x' }, { count: 3 }], () => new CountTmpl());
    expect((read as CountTmpl[]).map((r) => r.count)).toEqual([1, 3]);
    expect(fromMapItem('text', () => new CountTmpl())).toBeNull();
  });
});
