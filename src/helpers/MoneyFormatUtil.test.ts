/*
 * Pins the exact price and discount texts in two tables, including amounts such as 1.005 whose
 * double lies just below a rounding tie.
 */
import { describe, expect, it } from 'vitest';
import { MoneyFormatUtil } from './MoneyFormatUtil';

describe('MoneyFormatUtil', () => {
  // 199.999 keeps its decimals as "200.00" because wholeness is tested before rounding, not after.
  it.each([
    [12.0, '12'],
    [12.5, '12.50'],
    [0.1, '0.10'],
    [3, '3'],
    [0, '0'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [0.1 + 0.2, '0.30'],
    [-12.5, '-12.50'],
    [199.999, '200.00'],
  ])('showMoney(%d) is %s', (amount, text) => {
    expect(MoneyFormatUtil.showMoney(amount)).toBe(text);
  });

  it.each([
    [0.8, '8'],
    [0.85, '8.5'],
    [0.7, '7'],
    [0.57, '5.7'],
    [0.07, '0.7'],
    [0.95, '9.5'],
    [1, '10'],
  ])('showCouponName(%d) is %s', (rate, text) => {
    expect(MoneyFormatUtil.showCouponName(rate)).toBe(text);
  });
});
