/*
 * Checks how coupons are read from JSON, shown as text and stored again, with shorter checks of
 * the coupon page and address records. Records are built through `readRecordFrom`, and
 * `saveAndRestore` gives the restored copy that is compared with the original. Cases that call
 * `fromJson` on an existing object test which fields survive a partial or failed read.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonMap } from '@/store/jsonReaders';
import { AddressTmpl } from './AddressTmpl';
import { CouponPageStateTmpl } from './CouponPageStateTmpl';
import { CouponTmpl } from './CouponTmpl';
import { readRecordFrom, saveAndRestore } from '@/test/recordTesting';

const coupon = (json: JsonMap) => readRecordFrom(() => new CouponTmpl(), json);

describe('CouponTmpl', () => {
  // PERCENT shows the rate times ten: 0.85 gives 8.5. The product is not rounded, so 0.57 prints
  // as 5.699999999999999. Without a value, or with a type other than these two, the text is empty.
  it.each([
    [{ discountType: 'AMOUNT', minAmount: 100.0, value: 20.0 }, '满100减20'],
    [{ discountType: 'AMOUNT', minAmount: 99.9, value: 10.5 }, '满99.9减10.5'],
    [{ discountType: 'AMOUNT', value: 20.5 }, '满0减20.5'],
    [{ discountType: 'PERCENT', value: 0.85 }, '8.5折'],
    [{ discountType: 'PERCENT', value: 0.8 }, '8折'],
    [{ discountType: 'PERCENT', value: 0.57 }, '5.699999999999999折'],
    [{ discountType: 'PERCENT' }, ''],
    [{ discountType: 'GIFT', value: 5.5 }, ''],
  ])('%j shows "%s"', (json, text) => {
    expect(coupon(json).toString()).toBe(text);
  });

  it('takes whole numbers as amounts', () => {
    expect(coupon({ minAmount: 100, value: 20 })).toMatchObject({ minAmount: 100, value: 20 });
  });

  // The fraction is cut off, not rounded: 12.7 becomes 12.
  it.each([
    [{ id: 12.7 }, 12],
    [{ id: 3 }, 3],
  ])('converts the id of %j', (json, id) => {
    expect(coupon(json).id).toBe(id);
  });

  // Numbers are never parsed from text. One bad element fails the whole course list.
  it.each([
    ['a text id', { id: '12' }],
    ['a text amount', { minAmount: '100' }],
    ['a number name', { name: 5 }],
    ['a userCoupon that is not an object', { userCoupon: 8 }],
    ['a course list that is not a list', { courseList: { id: 1 } }],
    ['a course list element with a text id', { courseList: [{ id: '1' }] }],
  ])('fails on %s', (_, json) => {
    expect(() => coupon(json)).toThrow(JsonReadError);
  });

  // The outcome depends on the order of reads in `fromJson`: `id` and `discountType` come before
  // `minAmount`, `useEndDate` after it. Moving a read there changes what a failed read leaves
  // behind.
  it('fails at a mistyped key, keeping the keys before it and leaving the rest', () => {
    const c = new CouponTmpl();
    c.useEndDate = 'kept';
    expect(() => c.fromJson({ id: 1, discountType: 'AMOUNT', minAmount: 'x', useEndDate: 'new' })).toThrow(JsonReadError);
    expect(c).toMatchObject({ id: 1, discountType: 'AMOUNT', minAmount: null, useEndDate: 'kept' });
  });

  // The user coupon wins over `coupon`, which wins over the coupon's own status. In the third row
  // the user coupon has no status, and that replaces NEW with null.
  it.each([
    ['the "coupon" status without a user coupon', { status: 'NEW', coupon: { status: 'USED' } }, 'USED', null],
    ['the user coupon over "coupon"', { status: 'NEW', coupon: { status: 'USED' }, userCoupon: { id: 4, status: 'EXPIRED' } }, 'EXPIRED', 4],
    ['none from a user coupon without a status', { status: 'NEW', userCoupon: { id: 4 } }, null, 4],
    ['its own status otherwise', { status: 'NEW' }, 'NEW', null],
  ])('takes %s', (_, json, status, userCouponId) => {
    expect(coupon(json)).toMatchObject({ status, userCouponId });
  });

  it('reads the ids of the courses and goods it applies to', () => {
    const c = coupon({ courseList: [{ id: 1 }, {}], courseGoodsList: [{ id: 9 }] });
    // An element without an id stays as null, so positions match the source list.
    expect(c.courseList).toEqual([1, null]);
    expect(c.courseGoodsList).toEqual([9]);
  });

  it('survives a save and restore, with its user coupon', () => {
    const c = coupon({
      id: 5,
      description: 'd',
      discountType: 'AMOUNT',
      hasCourse: 'YES',
      minAmount: 100.5,
      name: 'n',
      useEndDate: '2024-12-31T23:59:59',
      useStartDate: '2024-01-01T00:00:00',
      userCoupon: { id: 77, status: 'UNUSED' },
      value: 20.5,
    });
    const json = c.toJson();
    // Key order is checked on its own because `toEqual` on objects ignores it.
    expect(Object.keys(json)).toEqual([
      'id',
      'description',
      'discountType',
      'hasCourse',
      'minAmount',
      'name',
      'status',
      'useEndDate',
      'useStartDate',
      'userCoupon',
      'value',
    ]);
    // The nested object is rebuilt from `userCouponId` and `status`; reading it back restores
    // both.
    expect(json.userCoupon).toEqual({ id: 77, status: 'UNUSED' });
    expect(saveAndRestore(c, () => new CouponTmpl())).toEqual(c);
    // Without a user coupon the nested value is null, so the status ON comes back from the
    // top-level key.
    const onOffer = coupon({ id: 6, status: 'ON', discountType: 'PERCENT', value: 0.85 });
    expect(onOffer.toJson().userCoupon).toBeNull();
    expect(saveAndRestore(onOffer, () => new CouponTmpl())).toEqual(onOffer);
  });
});

describe('CouponPageStateTmpl', () => {
  it('starts with empty lists and is stored as {}', () => {
    const page = new CouponPageStateTmpl();
    // The list is filled first, so the empty one after the restore shows that coupons are not
    // stored.
    page.couponList.push(coupon({ id: 1 }));
    expect(page.toJson()).toEqual({});
    expect(saveAndRestore(page, () => new CouponPageStateTmpl()).couponList).toEqual([]);
  });
});

describe('AddressTmpl', () => {
  const full = { id: 3, province: '广东省', mobile: '13800000000', postCode: '518000', city: '深圳市', name: '王', district: '南山区', detail: '1号' };

  it('changes only the keys an object holds', () => {
    const a = readRecordFrom(() => new AddressTmpl(), full);
    // Reading merges here: a map with only `city` leaves the other seven fields alone.
    a.fromJson({ city: '广州市' });
    expect(a.toJson()).toEqual({ ...full, city: '广州市' });
  });

  it('writes its keys in order and survives a save and restore', () => {
    // The id 3.9 is cut to 3 on reading, so the restored copy equals the record.
    const a = readRecordFrom(() => new AddressTmpl(), { ...full, id: 3.9 });
    expect(Object.keys(a.toJson())).toEqual(['id', 'province', 'mobile', 'postCode', 'city', 'name', 'district', 'detail']);
    expect(a.id).toBe(3);
    expect(saveAndRestore(a, () => new AddressTmpl())).toEqual(a);
  });

  it('fails on a number phone', () => {
    expect(() => readRecordFrom(() => new AddressTmpl(), { mobile: 13800000000 })).toThrow(JsonReadError);
  });
});
