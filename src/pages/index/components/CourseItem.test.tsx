/*
 * Renders single goods cards from fixtures and checks the price text, the kind tag per platform,
 * and the page a tap opens.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderApp, resetApp, tap } from '@/test/render';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { deviceInfo, FakeDeviceInfo, type DevicePlatform } from '@/platform/deviceInfo';
import { coupons, goods } from '@/test/cardFixtures';
import { CourseItem } from './CourseItem';

/**
 * Written as the style reads back, with the text colour at full opacity.
 */
const ORANGE = 'rgba(255, 88, 0, 1)';
const BLUE = 'rgba(47, 125, 255, 1)';

const tag = () => document.querySelector<HTMLElement>('[data-kind-tag]')!;
const price = () => document.querySelector('[data-price]')?.textContent;

afterEach(() => {
  resetApp();
  // The team course's name depends on the platform, so a device set by one case must not reach the
  // next.
  deviceInfo.set(new FakeDeviceInfo());
});

describe('home CourseItem', () => {
  // A discount of 0 is no discount, so 12.5 is shown, with two decimals; a whole 12 has none. In
  // the last case 10 lessons plus a video package of length 6 make 16.
  it.each([
    [{ discountPrice: 0, price: 12.5 }, '¥12.50/0课时'],
    [{ price: 12 }, '¥12/0课时'],
    [{ discountPrice: 899.5, price: 999 }, '¥899.50/0课时'],
    [{ price: 100, lessonAmount: 10, goodsPackageList: [{ videoGoods: { id: 1, len: 6 } }] }, '¥100/16课时'],
  ])('%j shows %s', (json, shown) => {
    renderApp(<CourseItem data={goods(json)} width={200} />);
    expect(price()).toBe(shown);
  });

  it.each<[string, DevicePlatform, string, string]>([
    ['MIN', 'android', '1对1', ORANGE],
    ['OPEN', 'android', '公开课', BLUE],
    ['TEAM', 'ios', '直播课', BLUE],
    ['TEAM', 'android', '小班课', BLUE],
    ['TRAIL', 'ios', '', BLUE],
  ])('course type %s on %s is tagged %j', (courseType, platform, text, colour) => {
    deviceInfo.set(new FakeDeviceInfo({ platform, model: '', machineId: '' }));
    renderApp(<CourseItem data={goods({ courseType })} width={200} />);
    expect(tag().textContent).toBe(text);
    expect(tag().style.color).toBe(colour);
  });

  it.each([
    ['MIN', 'course_detail_page', { id: 2001 }],
    ['TRAIL', 'goods_detail_page', 'record'],
  ])('a %s goods opens %s', (courseType, route, args) => {
    // The word "record" in the table stands for this object, which exists only once the case runs:
    // a one-to-one goods passes its course id, the other the record itself.
    const record = goods({ courseType, courseId: 2001, couponList: [] });
    record.couponList = coupons(3);
    renderApp(<CourseItem data={record} width={200} />);
    // The coupon row is part of the card's tap target.
    tap(screen.getByText('券1'));
    expect(PelimoNavigator.state.top).toMatchObject({ name: route, args: args === 'record' ? { data: record } : args });
  });
});
