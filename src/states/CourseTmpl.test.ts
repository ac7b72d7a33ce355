/*
 * Checks the reading, derived values and storage of courses, goods and the two list wrappers.
 * Fixtures build coupons, units and packages as the JSON would carry them, and each test reads
 * them into a record before looking at fields or at a restored copy. Much of it pins which input
 * is converted, which keeps the old value, which is dropped and which throws, since these rules
 * differ from key to key.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonMap } from '@/store/jsonReaders';
import { CourseGoodsListStateTmpl } from './CourseGoodsListStateTmpl';
import { CourseListStateTmpl } from './CourseListStateTmpl';
import { CourseTmpl } from './CourseTmpl';
import { GoodsTmpl } from './GoodsTmpl';
import { readRecordFrom, saveAndRestore } from '@/test/recordTesting';

const course = (json: JsonMap) => readRecordFrom(() => new CourseTmpl(), json);
const goods = (json: JsonMap) => readRecordFrom(() => new GoodsTmpl(), json);

/**
 * The outer and inner objects differ in id and status, so a test can tell which of the two a
 * coupon field was read from.
 */
const userCoupon = {
  id: 5,
  discountType: 'AMOUNT',
  minAmount: 100.5,
  value: 20.5,
  status: 'NEW',
  userCoupon: { id: 77, status: 'UNUSED' },
};

const unit = (id: number) => ({
  id,
  createdAt: 'c',
  updatedAt: 'u',
  videoGoodsId: 9,
  subject: 'MATH',
  title: `unit ${id}`,
  subTitle: 's',
  coverUrl: 'cover',
  mediaFileId: 1,
  unitNo: id,
  videoUrl: 'v',
  lock: false,
});
const videoGoods = { id: 9, title: 'album', len: 12, hasPaied: false, videoGoodsUnitList: [unit(1)] };
/**
 * Passing null builds a package that has no recorded course.
 */
const pkg = (video: JsonMap | null) => ({ id: 1, goodsId: 2, viceGoodsId: 9, viceGoodsType: 'VIDEO', videoGoods: video });

describe('CourseTmpl', () => {
  it.each([
    [{ title: 'T' }, 'T'],
    [{ title: 'T', name: 'N' }, 'N'],
    [{ name: 12 }, '12'],
    [{}, null],
  ])('takes its name from %j', (json, name) => {
    // The earlier name makes the last row meaningful: a read with neither "name" nor "title"
    // clears the name, although most other course keys keep their value when absent.
    const c = course({ name: 'before' });
    c.fromJson(json);
    expect(c.name).toBe(name);
  });

  it('takes the description from "desc" when "description" is missing', () => {
    expect(course({ desc: 'd' }).description).toBe('d');
    expect(course({ desc: 'd', description: 'D' }).description).toBe('D');
  });

  it.each([
    ['TEAM', 2],
    ['MIN', 0],
    ['OPEN', 1],
    [1, 1],
    [2.9, 2],
  ])('reads courseType %j as %i, and writes the number back', (value, expected) => {
    // Known names go through the lookup table, so "TEAM" becomes 2; numbers are cut to integers,
    // so 2.9 becomes 2. The restored copy reads the number, not the name.
    const c = course({ courseType: value });
    expect(c.courseType).toBe(expected);
    expect(saveAndRestore(c, () => new CourseTmpl()).courseType).toBe(expected);
  });

  it('fails on an unknown courseType name or a text id, keeping the keys read before', () => {
    expect(() => course({ courseType: 'VIP' })).toThrow(JsonReadError);
    const c = new CourseTmpl();
    // Keys are read in a fixed order and nothing is rolled back. The id and price come before
    // `courseType` and stay set; `trial` comes after it and is never reached.
    expect(() => c.fromJson({ id: 4, price: 10, courseType: 'VIP', trial: true })).toThrow(JsonReadError);
    expect(c).toMatchObject({ id: 4, price: 10, trial: null });
    expect(() => course({ id: '12' })).toThrow(JsonReadError);
    expect(course({ id: 12.0 }).id).toBe(12);
  });

  it('keeps lenient keys that a later partial object leaves out', () => {
    const c = course({ id: 1, price: 99, cover: 'a.png', trial: true, subjectType: 'MATH' });
    // This object has one key, so the other fields checked below can come just from the first
    // read.
    c.fromJson({ discountPrice: 88.5 });
    expect(c).toMatchObject({ id: 1, price: 99, cover: 'a.png', trial: true, subjectType: 'MATH', discountPrice: 88.5 });
  });

  // Whole prices show no decimals, others show two, rounded: 99.999 becomes "100.00". A missing
  // price shows as empty text.
  it.each([
    [12, '12'],
    [12.5, '12.50'],
    [99.999, '100.00'],
    [null, ''],
  ])('shows the price %j as "%s"', (price, text) => {
    const c = new CourseTmpl();
    c.price = price;
    c.discountPrice = price;
    expect([c.priceStr, c.discountPriceStr]).toEqual([text, text]);
    const g = new GoodsTmpl();
    g.price = price;
    expect(g.priceStr).toBe(text);
  });

  it.each([
    [{}, false],
    [{ couponList: [] }, false],
    [{ couponList: [userCoupon] }, true],
  ])('hasCoupon of %j is %s', (json, has) => {
    expect(course(json).hasCoupon).toBe(has);
    expect(goods(json).hasCoupon).toBe(has);
  });

  it('fails on a coupon list element that is not an object', () => {
    // One bad element fails the whole read, unlike the package list of goods, which drops it.
    expect(() => course({ couponList: [userCoupon, 3] })).toThrow(JsonReadError);
    expect(() => course({ couponList: userCoupon })).toThrow(JsonReadError);
  });

  // Index 0 is a valid subject and must win over the code, so the getter has to compare with null;
  // a truthiness test would show "数学" in the first row.
  it.each([
    [{ type: 0, subjectType: 'MATH' }, '英语'],
    [{ subjectType: 'MATH' }, '数学'],
    [{}, ''],
  ])('subject of %j shows "%s"', (json, name) => {
    expect(course(json).subject.cnName).toBe(name);
  });

  it('survives a save and restore, with its coupons but without the share address', () => {
    const c = course({
      id: 1,
      name: 'N',
      shareUrl: 'https://share',
      type: 3,
      price: 199,
      discountPrice: 99.5,
      courseType: 'TEAM',
      buyStatus: { paid: true },
      trial: false,
      difficultyLevel: 2,
      subjectType: 'MATH',
      couponList: [userCoupon],
    });
    const json = c.toJson();
    // The array comparison fixes both the set of stored keys and their order, so a new stored
    // field must be added here too.
    expect(Object.keys(json)).toEqual([
      'id',
      'createdAt',
      'updatedAt',
      'name',
      'updateTime',
      'cover',
      'recommend',
      'type',
      'description',
      'subtitle',
      'price',
      'discountPrice',
      'seq',
      'number',
      'rate',
      'express',
      'courseType',
      'enableStatus',
      'buyStatus',
      'trial',
      'coverUrl',
      'couponList',
      'subjectType',
      'difficultyLevel',
    ]);
    const restored = saveAndRestore(c, () => new CourseTmpl());
    expect(restored.shareUrl).toBeNull();
    // Putting the one unstored field back lets the next comparison cover the rest of the course in
    // one go.
    restored.shareUrl = c.shareUrl;
    expect(restored).toEqual(c);
    // Id 77 and "UNUSED" come from the inner `userCoupon` object, not from the outer 5 and "NEW",
    // and they must survive the restore.
    expect(restored.couponList?.[0]).toMatchObject({ userCouponId: 77, status: 'UNUSED' });
  });
});

describe('GoodsTmpl', () => {
  it('reads the cover into both cover fields and the subtitle from "subTitle"', () => {
    const g = goods({ id: 3, title: 'G', subTitle: 'sub', cover: 'c.png', lessonAmount: 10 });
    expect(g).toMatchObject({ cover: 'c.png', coverUrl: 'c.png', subtitle: 'sub' });
    const restored = saveAndRestore(g, () => new GoodsTmpl());
    expect(restored).toMatchObject({ cover: 'c.png', coverUrl: 'c.png', subtitle: null, title: 'G' });
    expect(Object.keys(g.toJson())).toHaveLength(23);
  });

  it('fails on a numeric subject code', () => {
    // Subject codes are not converted from numbers, whereas a course name of 12 is read as "12".
    expect(() => goods({ subjectType: 3 })).toThrow(JsonReadError);
  });

  // Just the first package counts: its recorded course of length 12 adds to the 10 lessons, giving
  // 22. In the last row the album sits in the second package, so the total stays 10.
  it.each([
    ['no packages', {}, null, 10],
    ['a first package with a recorded course', { goodsPackageList: [pkg(videoGoods), pkg(null)] }, 'album', 22],
    ['a first package without one', { goodsPackageList: [pkg(null), pkg(videoGoods)] }, null, 10],
  ])('with %s: videoGoods and totalLessonAmount', (_, json, title, total) => {
    const g = goods({ lessonAmount: 10, ...json });
    expect(g.videoGoods?.title ?? null).toBe(title);
    expect(g.totalLessonAmount).toBe(total);
  });

  it('drops a package that does not read and keeps the packages across a save and restore', () => {
    // Of the three entries, the one with a text id and the bare number are dropped without an
    // error. A value that is no list at all still throws, as the last check shows.
    const g = goods({ goodsPackageList: [pkg(videoGoods), { id: 'x' }, 4] });
    expect(g.goodsPackageList).toHaveLength(1);
    const restored = saveAndRestore(g, () => new GoodsTmpl());
    expect(restored.goodsPackageList).toEqual(g.goodsPackageList);
    expect(() => goods({ goodsPackageList: pkg(null) })).toThrow(JsonReadError);
  });
});

describe('course and goods list wrappers', () => {
  it('fromList stops at an element that is not an object, keeping the courses before it', () => {
    const list = new CourseListStateTmpl();
    // Courses are added as they are read, so a caller that catches the error is left with a partly
    // filled list of 1 and 2.
    expect(() => list.fromList([{ id: 1 }, { id: 2 }, 3])).toThrow(JsonReadError);
    expect(list.list?.map((c) => c.id)).toEqual([1, 2]);
    expect(() => list.fromList(null)).toThrow(JsonReadError);
  });

  it('stores courses as {"list"} and drops unreadable ones on restore', () => {
    const list = new CourseListStateTmpl();
    list.fromList([
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
    ]);
    expect(saveAndRestore(list, () => new CourseListStateTmpl()).list?.map((c) => c.name)).toEqual(['a', 'b']);
    // Reading the stored form is more forgiving than `fromList`: the bad id and the null are
    // skipped and the read succeeds.
    const restored = readRecordFrom(() => new CourseListStateTmpl(), { list: [{ id: 1 }, { id: 'bad' }, null] });
    expect(restored.list?.map((c) => c.id)).toEqual([1]);
  });

  it('keeps goods lists in memory only', () => {
    const list = new CourseGoodsListStateTmpl();
    list.fromList([{ id: 1, title: 'g' }]);
    expect(list.list?.[0]!.title).toBe('g');
    // The goods are present in memory, yet the written object is empty, so nothing of this list
    // can be restored.
    expect(list.toJson()).toEqual({});
  });
});
