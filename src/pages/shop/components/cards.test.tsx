/*
 * Checks what the shop's goods and course cards print, where a tap on them leads, and how grouped
 * goods flatten into rows. Each card case builds a record from partial JSON, renders one card
 * through renderApp, and reads price, list price and coupon tags back from the DOM through data
 * attributes. Navigation is judged by the top entry of PelimoNavigator's state. Fake window
 * metrics are set before each test, and resetApp runs after each.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderApp, resetApp, tap } from '@/test/render';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { FakeWindowMetrics, windowMetrics } from '@/platform/windowMetrics';
import { CourseTmpl } from '@/states/CourseTmpl';
import { GoodsCategoryGroup } from '@/states/GoodsCategoryGroup';
import { coupons, goods } from '@/test/cardFixtures';
import { CourseItem } from './CourseItem';
import { GoodsItem } from './GoodsItem';
import { groupRows } from './GroupGoodsItem';

/**
 * The case's JSON is spread last, so it overrides the defaults: { price: 99.9, number: 0 } keeps
 * the id and name but replaces both the price and the lesson count.
 */
function course(json: Record<string, unknown>): CourseTmpl {
  const record = new CourseTmpl();
  record.fromJson({ id: 2001, name: '英语一对一', price: 3000, number: 20, ...json });
  return record;
}

/**
 * These readers give undefined when the element is missing, so a case that expects '' for the list
 * price also requires its element to be there, only without text.
 */
const price = () => document.querySelector('[data-price]')?.textContent;
const listPrice = () => document.querySelector('[data-list-price]')?.textContent;
const tags = () => [...document.querySelectorAll('[data-coupon-tags] > span > span')].map((tag) => tag.textContent);

beforeEach(() => {
  windowMetrics.set(new FakeWindowMetrics({ width: 414, height: 896, devicePixelRatio: 2 }));
});
afterEach(() => resetApp());

describe('coupon tags of the cards', () => {
  // No list and an empty list look the same, and five coupons are cut to the first two.
  it.each([
    [null, []],
    [0, []],
    [1, ['券1']],
    [5, ['券1', '券2']],
  ])('%s coupons show %j', (count, shown) => {
    renderApp(<GoodsItem data={Object.assign(goods({}), { couponList: count === null ? null : coupons(count) })} />);
    expect(tags()).toEqual(shown);
    // With nothing to show, the tag container itself must be absent, not just empty.
    expect(document.querySelector('[data-coupon-tags]') !== null).toBe(shown.length > 0);
  });
});

describe('GoodsItem', () => {
  // A discount of 0 counts as no discount, so the full price stands alone with nothing struck
  // through. With 10 live lessons, 6 recorded units make 16; with 0 live lessons the whole suffix
  // goes. 1.005 is stored as slightly less than that, so plain toFixed(2) would give 1.00; the
  // expected ¥1.01 needs decimal rounding.
  it.each([
    [{ discountPrice: 1999, price: 2999, lessonAmount: 12 }, '¥1999/12课时', '¥2999'],
    [{ discountPrice: 0, price: 2999, lessonAmount: 12 }, '¥2999/12课时', ''],
    [{ price: 12.5, lessonAmount: 1 }, '¥12.50/1课时', ''],
    [{ discountPrice: 1.005, price: 2 }, '¥1.01', '¥2'],
    // Recorded units count only while the goods has live lessons.
    [{ lessonAmount: 10, goodsPackageList: [{ videoGoods: { id: 1, len: 6 } }] }, '¥2999/16课时', ''],
    [{ lessonAmount: 0, goodsPackageList: [{ videoGoods: { id: 1, len: 6 } }] }, '¥2999', ''],
  ])('%j shows %s and struck-through %j', (json, shown, struck) => {
    renderApp(<GoodsItem data={goods(json)} />);
    expect(price()).toBe(shown);
    expect(listPrice()).toBe(struck);
  });

  it('is named by what it shows, title to price, and opens the goods detail with the goods record', () => {
    const record = goods({});
    renderApp(<GoodsItem data={record} />);
    tap(screen.getByRole('button', { name: /^英语小班课.*¥2999/ }));
    expect(PelimoNavigator.state.top).toMatchObject({ name: 'goods_detail_page', args: { data: record } });
  });
});

describe('shop CourseItem', () => {
  it.each([
    [{ price: 3000, discountPrice: 2000 }, '¥3000/20课时'],
    [{ price: 99.9, number: 0 }, '¥99.90'],
  ])('%j shows %s: the full price, never the discount', (json, shown) => {
    renderApp(<CourseItem data={course(json)} />);
    expect(price()).toBe(shown);
  });

  it('opens the course detail with the course record; without a cover it shows the course background', () => {
    const record = course({ coverUrl: null });
    renderApp(<CourseItem data={record} />);
    expect(document.querySelector('img[src="assets/course/course-bg.png"]')).not.toBeNull();
    // Anchored at both ends, the pattern fixes the whole accessible name, so any extra text on the
    // card would fail here.
    tap(screen.getByRole('button', { name: /^英语一对一 ¥3000 \/20课时$/ }));
    expect(PelimoNavigator.state.top).toMatchObject({ name: 'course_detail_page', args: { data: record } });
  });
});

describe('groupRows', () => {
  it('puts each category’s name over one row per goods; a category without goods shows only its name', () => {
    const groups = [
      {
        categoryName: '热门小班',
        courseGoodsList: [
          { id: 1, title: '甲' },
          { id: 2, title: '乙' },
        ],
      },
      { categoryName: '空分类', courseGoodsList: [] },
      { categoryName: '数学', courseGoodsList: [{ id: 3, title: '丙' }] },
    ].map((json) => {
      const group = new GoodsCategoryGroup();
      group.fromJson(json);
      return group;
    });
    // Headings get a "# " prefix so that the flat list shows each row's kind as well as its order;
    // the empty category leaves two headings in a row.
    expect(groupRows(groups).map((row) => (row.kind === 'heading' ? `# ${row.name}` : row.goods.title))).toEqual([
      '# 热门小班',
      '甲',
      '乙',
      '# 空分类',
      '# 数学',
      '丙',
    ]);
  });
});
