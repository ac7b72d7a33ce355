import { MoneyFormatUtil } from '@/helpers/MoneyFormatUtil';
import type { CouponTmpl } from '@/states/CouponTmpl';

/** The big number of a coupon card and its unit: "50" "元" off, or "8.5" "折". A coupon without a value shows none. */
export function couponValue(coupon: CouponTmpl): { value: string; unit: string } {
  if (coupon.discountType === 'AMOUNT') return { value: coupon.value === null ? '' : MoneyFormatUtil.showMoney(coupon.value), unit: '元' };
  return { value: coupon.value === null ? '' : MoneyFormatUtil.showCouponName(coupon.value), unit: '折' };
}

/** A minimum as the shortest decimal text that keeps a fractional digit: 100 gives "100.0", 99.5 gives "99.5". */
function decimalWithFraction(amount: number): string {
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}

/** When the coupon applies: from a minimum, on given goods only, or always. */
export function couponCondition(coupon: CouponTmpl): string {
  if ((coupon.minAmount ?? 0) > 0) return `满${decimalWithFraction(coupon.minAmount ?? 0)}元可用`;
  return coupon.hasCourse === 'YES' ? '指定商品使用' : '无门槛使用';
}

/** The date part of an ISO date-time ("2021-05-01T00:00:00" gives "2021.05.01"); none gives the empty text. */
function dateOf(dateTime: string | null): string {
  return (dateTime ?? '').split('T')[0]?.replaceAll('-', '.') ?? '';
}

/** "有效期:2021.05.01至2021.06.30". */
export function couponValidity(coupon: CouponTmpl): string {
  return `有效期:${dateOf(coupon.useStartDate)}至${dateOf(coupon.useEndDate)}`;
}

/** The stamp of a coupon that can no longer be used. */
export function couponStampLabel(status: string | null): string {
  if (status === 'USED') return '已使用';
  if (status === 'EXPIRED') return '已过期';
  return '已失效';
}
