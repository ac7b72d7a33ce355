/*
 * Checks that posters are read strictly and written back in full, alone and in a list, and that
 * the page holding them comes back from storage without its list. The poster helper supplies the
 * valid input, so its keys must stay the ones PosterStateTmpl writes, in the same order.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/store/jsonReaders';
import { PosterListStateTmpl } from './PosterListStateTmpl';
import { PosterPageStateTmpl } from './PosterPageStateTmpl';
import { PosterStateTmpl } from './PosterStateTmpl';
import { readRecordFrom, saveAndRestore } from '@/test/recordTesting';

const poster = (id: number) => ({ id, createdAt: 'c', updatedAt: 'u', keyNo: `P${id}`, keyValue: `https://img/${id}.png`, caption: '分享' });

describe('posters', () => {
  it('reads a list of posters in order', () => {
    const list = new PosterListStateTmpl();
    list.fromList([poster(1), poster(2)]);
    expect(list.list?.map((p) => p.keyNo)).toEqual(['P1', 'P2']);
  });

  it('stops at an element that is not an object, keeping the posters before it', () => {
    const list = new PosterListStateTmpl();
    // The valid third poster is never read, since the throw on 'x' ends the read.
    expect(() => list.fromList([poster(1), 'x', poster(3)])).toThrow(JsonReadError);
    expect(list.list?.map((p) => p.id)).toEqual([1]);
  });

  it('fails on a text id, keeping nothing after it', () => {
    const p = new PosterStateTmpl();
    // The id is read first, so its failure leaves keyNo null although the input has 'P1'.
    expect(() => p.fromJson({ ...poster(1), id: '1' })).toThrow(JsonReadError);
    expect(p.keyNo).toBeNull();
  });

  it('a poster writes the keys it reads', () => {
    const p = readRecordFrom(() => new PosterStateTmpl(), poster(4));
    expect(p.toJson()).toEqual(poster(4));
    // toEqual ignores key order, so the order is compared on its own.
    expect(Object.keys(p.toJson())).toEqual(Object.keys(poster(4)));
  });

  it('the poster slice restores with no poster list', () => {
    const page = new PosterPageStateTmpl();
    page.posterList = new PosterListStateTmpl();
    page.posterList.fromList([poster(1)]);
    expect(page.toJson()).toEqual({ posterList: {} });
    expect(saveAndRestore(page, () => new PosterPageStateTmpl()).posterList).toBeNull();
  });
});
