/*
 * Checks how the order records read server JSON, what they write back and what survives a restart.
 * Records are filled through fromJson or a list's fromList, and a restart is played by
 * saveAndRestore, which gets the old record and a maker for the new one. Strict reads throw
 * JsonReadError part way through, so the failure cases also look at what had been assigned by
 * then. Each case makes its own records from the input helpers at the top.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonMap } from '@/store/jsonReaders';
import { OrderInfoStateTmpl } from './OrderInfoStateTmpl';
import { OrderListPageStateTmpl } from './OrderListPageStateTmpl';
import { OrderListStateTmpl } from './OrderListStateTmpl';
import { OrderPageStateTmpl } from './OrderPageStateTmpl';
import { OrderStateTmpl } from './OrderStateTmpl';
import { readRecordFrom, saveAndRestore } from '@/test/recordTesting';
import { StudentCourseStateTmpl } from './StudentCourseStateTmpl';

const info = (json: JsonMap) => readRecordFrom(() => new OrderInfoStateTmpl(), json);

/**
 * Builds a fresh, complete order on each call. The overrides are spread last, so they replace a
 * default or add a key such as course, which the defaults lack.
 */
const order = (overrides: JsonMap = {}): JsonMap => ({
  couponPrice: 10,
  courseName: '数学小班',
  cover: 'c.png',
  createDate: 1700000000000,
  updateDate: 1700000300000,
  discountPrice: 89.5,
  originalAmount: 99,
  courseId: 3,
  id: 41,
  num: 'NO41',
  orderStatus: 'TRADE_SUCCESS',
  paymentMethod: 'ALYPAY_APP',
  weeklyTime: '周六 10:00',
  price: 79.5,
  trial: false,
  orderType: 'COURSE_GOODS',
  ...overrides,
});

const pkg = { id: 1, goodsId: 2, viceGoodsId: 9, videoGoods: null };

describe('order status texts', () => {
  it.each([
    // A finished trade reads as completed, as a successful one does.
    ['TRADE_FINISHED', '已完成'],
    // What the app does not know, or is not told, shows as a failed payment rather than nothing.
    ['SOMETHING_NEW', '支付失败'],
    [null, '支付失败'],
  ])('%s shows "%s" on both order records', (status, text) => {
    expect(info({ orderStatus: status }).orderStatusText).toBe(text);
    expect(readRecordFrom(() => new OrderStateTmpl(), { orderStatus: status }).orderStatusText).toBe(text);
  });
});

describe('OrderInfoStateTmpl', () => {
  it.each([99.5, 99])('reads the price %s', (price) => {
    expect(info({ price }).price).toBe(price);
  });

  it('fails on a mistyped key, keeping the keys read before', () => {
    const o = new OrderInfoStateTmpl();
    // The price is read after num, createDate and cover but before id, so the text '99' stops the
    // read there and the valid id 3 is never assigned. Changing the order of the reads in fromJson
    // changes this result.
    expect(() => o.fromJson({ num: 'N1', createDate: 1, cover: 'c', price: '99', id: 3 })).toThrow(JsonReadError);
    expect(o).toMatchObject({ num: 'N1', createDate: 1, cover: 'c', price: null, id: null });
  });

  it('is written without its price and reads back otherwise unchanged', () => {
    const o = info({
      num: 'N1',
      createDate: 1700000000000,
      cover: 'c',
      price: 79.5,
      discountPrice: 89.5,
      couponPrice: 10.5,
      orderStatus: 'WAIT_BUYER_PAY',
      id: 3,
      paymentMethod: 'WECHAT',
    });
    // Object.keys follows insertion order, so this fixes both the missing price and the order in
    // which toJson writes its keys.
    expect(Object.keys(o.toJson())).toEqual(['num', 'createDate', 'cover', 'discountPrice', 'couponPrice', 'orderStatus', 'id', 'paymentMethod']);
    const restored = saveAndRestore(o, () => new OrderInfoStateTmpl());
    expect(restored.price).toBeNull();
    expect(restored).toEqual({ ...o, price: null });
  });

  it('reads a student course strictly', () => {
    const sc = readRecordFrom(() => new StudentCourseStateTmpl(), { id: 1, courseId: 2 });
    expect(saveAndRestore(sc, () => new StudentCourseStateTmpl())).toEqual(sc);
    expect(() => readRecordFrom(() => new StudentCourseStateTmpl(), { id: 1, courseId: '2' })).toThrow(JsonReadError);
  });
});

describe('OrderStateTmpl and the order list', () => {
  it('reads an order with its course, goods and packages', () => {
    const list = new OrderListStateTmpl();
    // The second package has a text id. Packages go through readList, which drops it, while a
    // course that does not read makes the whole order fail.
    list.fromList([order({ course: { id: 3, name: 'C' }, courseGoods: { id: 5, title: 'G' }, orderPackageList: [pkg, { id: 'bad' }] })]);
    const o = list.list?.[0];
    expect(o).toMatchObject({ originalAmount: 99, price: 79.5, id: 41, paymentMethod: 'ALYPAY_APP', isAliPay: true, orderStatusText: '已完成' });
    expect(o?.course?.name).toBe('C');
    expect(o?.courseGoods?.title).toBe('G');
    expect(o?.orderPackageList?.map((p) => p.id)).toEqual([1]);
  });

  it('keeps the empty package list of an order without packages', () => {
    const list = new OrderListStateTmpl();
    // No orderPackageList key is given, so fromJson skips the field and the [] set by makeItem
    // stays; a bare OrderStateTmpl would hold null.
    list.fromList([order()]);
    expect(list.list?.[0]!.orderPackageList).toEqual([]);
    expect(list.list?.[0]!.isAliPay).toBe(true);
  });

  it.each([
    ['packages given as an object', order({ orderPackageList: pkg })],
    ['a course that is not an object', order({ course: [] })],
    ['a course that does not read', order({ course: { id: 'x' } })],
    ['a text id', order({ id: '41' })],
  ])('fails with %s, keeping the orders before it', (_, bad) => {
    const list = new OrderListStateTmpl();
    // The order with id 3 is valid but never reached: reading ends at the second element, which is
    // not added either, so only id 1 is left.
    expect(() => list.fromList([order({ id: 1 }), bad, order({ id: 3 })])).toThrow(JsonReadError);
    expect(list.list?.map((o) => o.id)).toEqual([1]);
  });

  it('is not stored: a restored order list page has no orders', () => {
    const page = new OrderListPageStateTmpl();
    page.orderList = new OrderListStateTmpl();
    page.orderList.fromList([order()]);
    // The list writes {} in place of its orders, and reading that {} back gives null, not an empty
    // list.
    expect(page.toJson()).toEqual({ orderList: {} });
    expect(saveAndRestore(page, () => new OrderListPageStateTmpl()).orderList).toBeNull();
  });

  it('the order page is stored as {} and restarts empty', () => {
    const page = new OrderPageStateTmpl();
    page.orderInfo = info({ num: 'N1' });
    page.mwebUrl = 'https://pay';
    expect(page.toJson()).toEqual({});
    expect(saveAndRestore(page, () => new OrderPageStateTmpl())).toMatchObject({ orderInfo: null, mwebUrl: null });
  });
});
