import Big from 'big.js';

/**
 * Price and discount texts. Rounding is decimal, half-up on the decimal value
 * (1.005 gives "1.01"), never the binary rounding of `toFixed`.
 */
export class MoneyFormatUtil {
  /** A price: a whole number without decimals, anything else with exactly two (12.5 gives "12.50"). */
  static showMoney(amount: number): string {
    return decimalText(amount, 2);
  }

  /**
   * A discount rate as the number before "折" (0.85 gives "8.5", 0.8 gives "8"). The product
   * with ten is the double-precision one; when that is not whole (0.57 gives 5.699999999999999)
   * it is written with one decimal, rounded on its decimal value ("5.7").
   */
  static showCouponName(rate: number): string {
    return decimalText(rate * 10, 1);
  }
}

/** A number is taken at its shortest decimal text (1.005 is 1.005, not the double below it). */
function decimalText(amount: number, decimals: number): string {
  if (!Number.isFinite(amount)) return String(amount);
  const value = new Big(amount);
  if (value.mod(1).eq(0)) return value.eq(0) ? '0' : value.toFixed(0);
  return value.toFixed(decimals, Big.roundHalfUp);
}
