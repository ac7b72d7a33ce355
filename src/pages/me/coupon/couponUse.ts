import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import type { CouponTmpl } from '@/states/CouponTmpl';

/** Where "去使用" leads: a route and its arguments, or nowhere. */
export type CouponUse = { route: string; args?: Record<string, unknown> } | null;

/**
 * The goods or course a coupon is for: the one goods item, else the one course; the shop for
 * several (or for a coupon that does not list both), and nothing for a coupon that lists none.
 */
export function couponUse(coupon: CouponTmpl): CouponUse {
  const goods = coupon.courseGoodsList;
  const courses = coupon.courseList;
  if (goods === null || courses === null || goods.length > 1) return { route: 'shop_page' };
  if (goods.length === 1) return { route: 'goods_detail_page', args: { id: goods[0] } };
  if (courses.length === 1) return { route: 'course_detail_page', args: { id: courses[0] } };
  // Several courses and no goods: they are found in the shop as well.
  if (courses.length > 1) return { route: 'shop_page' };
  return null;
}

export function openCouponUse(coupon: CouponTmpl): void {
  const use = couponUse(coupon);
  if (use) void PelimoNavigator.state.pushNamed(use.route, use.args);
}
