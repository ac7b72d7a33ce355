/*
 * Builds coupon and goods records filled with sample values for tests.
 */
import { CouponTmpl } from '@/states/CouponTmpl';
import { GoodsTmpl } from '@/states/GoodsTmpl';

/** Records for the card tests. */
export function coupons(count: number): CouponTmpl[] {
  return Array.from({ length: count }, (_, index) => Object.assign(new CouponTmpl(), { id: index + 1, name: `券${index + 1}` }));
}

export function goods(json: Record<string, unknown>): GoodsTmpl {
  const record = new GoodsTmpl();
  // The caller's fields are spread last, so goods({ price: 100 }) changes the price and keeps id
  // 3001.
  record.fromJson({ id: 3001, title: '英语小班课', price: 2999, ...json });
  return record;
}
