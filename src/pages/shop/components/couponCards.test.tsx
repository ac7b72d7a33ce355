/*
 * Fixes the wording and behaviour of the coupon cards. The text functions are called directly on
 * records built from partial JSON; then the usable and the invalid card are rendered with plain
 * render to check the button, the folding description and the stamp. The tests share nothing but
 * the document, which cleanup empties after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { tap } from '@/test/render';
import { CouponTmpl } from '@/states/CouponTmpl';
import { CouponItem } from './CouponItem';
import { couponCondition, couponStampLabel, couponValidity, couponValue } from './couponTexts';
import { InvalidCouponItem } from './InvalidCouponItem';

/**
 * The defaults carry no discount type, value or minimum, so a case that leaves these out exercises
 * the fallbacks.
 */
function coupon(json: Record<string, unknown>): CouponTmpl {
  const record = new CouponTmpl();
  record.fromJson({ id: 1, name: '新人券', useStartDate: '2021-05-01T00:00:00', useEndDate: '2021-06-30T23:59:59', ...json });
  return record;
}

afterEach(() => cleanup());

describe('coupon texts', () => {
  // A percent value is the fraction still paid, written in tenths: 0.85 reads 8.5折. Only AMOUNT
  // gives 元; a missing or unknown type is read as 折. Amounts show two decimals only when they are
  // not whole.
  it.each([
    [
      { discountType: 'AMOUNT', value: 50 },
      { value: '50', unit: '元' },
    ],
    [
      { discountType: 'AMOUNT', value: 12.5 },
      { value: '12.50', unit: '元' },
    ],
    [
      { discountType: 'PERCENT', value: 0.85 },
      { value: '8.5', unit: '折' },
    ],
    [
      { discountType: 'PERCENT', value: 0.8 },
      { value: '8', unit: '折' },
    ],
    [{ value: 0.85 }, { value: '8.5', unit: '折' }],
    [
      { discountType: 'OTHER', value: 0.9 },
      { value: '9', unit: '折' },
    ],
  ])('%j reads %j', (json, shown) => {
    expect(couponValue(coupon(json))).toEqual(shown);
  });

  // Whole minimums keep one decimal, so 100 reads 100.0. The goods restriction is looked at only
  // when there is no minimum above 0.
  it.each([
    [{ minAmount: 100 }, '满100.0元可用'],
    [{ minAmount: 99.5 }, '满99.5元可用'],
    [{ minAmount: 0, hasCourse: 'YES' }, '指定商品使用'],
    [{ minAmount: 0, hasCourse: 'NO' }, '无门槛使用'],
    [{}, '无门槛使用'],
  ])('%j applies %s', (json, condition) => {
    expect(couponCondition(coupon(json))).toBe(condition);
  });

  it('writes the validity as dates with dots', () => {
    // The text is cut at the "T" and never parsed as a Date, so the time zone of the machine
    // cannot shift the day.
    expect(couponValidity(coupon({}))).toBe('有效期:2021.05.01至2021.06.30');
  });

  // Every status other than USED and EXPIRED, null included, falls through to 已失效.
  it.each([
    ['USED', '已使用'],
    ['EXPIRED', '已过期'],
    ['FROZEN', '已失效'],
    [null, '已失效'],
  ])('status %s stamps %s', (status, label) => {
    expect(couponStampLabel(status)).toBe(label);
  });
});

describe('coupon cards', () => {
  it("hands the coupon to the list on a tap of its button, whose text is the list's", () => {
    const onTap = vi.fn();
    const record = coupon({ discountType: 'AMOUNT', value: 20, minAmount: 100 });
    render(<CouponItem data={record} onTap={onTap} buttonText="去使用" />);
    expect(screen.getByText('满100.0元可用')).toBeTruthy();
    tap('去使用');
    expect(onTap).toHaveBeenCalledWith(record);
    expect(screen.getByRole('button', { name: '去使用' })).toHaveProperty('disabled', false);
  });

  it('folds the description to two lines (of at most 40 unfolded) and unfolds it on a tap, and back', () => {
    render(<CouponItem data={coupon({ description: '仅限小班课使用，不可与其他优惠同享。'.repeat(8) })} onTap={() => {}} buttonText="领取" />);
    // Reads the line limit from the data attribute, so the check does not depend on measured text
    // height.
    const lines = () => document.querySelector('[data-coupon-description]')?.getAttribute('data-coupon-description');
    expect(lines()).toBe('2');
    tap(screen.getByRole('button', { name: '展开说明' }));
    expect(lines()).toBe('40');
    // The button's name changes with the state, so finding 收起说明 also proves that the first tap
    // unfolded the text.
    tap(screen.getByRole('button', { name: '收起说明' }));
    expect(lines()).toBe('2');
  });

  it.each([null, ''])('without a description (%j) draws no divider and no description row', (description) => {
    render(<InvalidCouponItem data={coupon({ description, status: 'EXPIRED' })} />);
    // Only the vertical divider of the top row.
    expect(screen.getAllByRole('separator').map((line) => line.getAttribute('aria-orientation'))).toEqual(['vertical']);
    expect(document.querySelector('[data-coupon-description]')).toBeNull();
    expect(document.querySelector('[data-coupon-stamp]')?.textContent).toBe('已过期');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
