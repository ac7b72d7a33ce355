import type { DevReply, DevRequest, DevRoute } from '../types.ts';
import { findOrder } from './orderBook.ts';
import { byId, pageOf, refuse, sample, signedInStudent, withStudent, type JsonObject, type SampleStudent } from './sample.ts';

/** The user's coupon rows, each with its coupon inside, as the coupon pages read them. */
function userCouponRows(req: DevRequest, student: SampleStudent, statuses: string[] | null): JsonObject[] {
  const { coupons, userCoupons } = sample(req).coupons;
  return userCoupons
    .filter((row) => row.studentId === student.id && (statuses === null || statuses.includes(row.status)))
    .map((row) => ({ id: row.id, status: row.status, coupon: byId(coupons, row.couponId) ?? null }));
}

/** The price of an order with the given user coupon taken off. */
function priceWithCoupon(req: DevRequest, student: SampleStudent): { order: JsonObject; price: number } | string {
  const order = findOrder(req, student, 'id', req.param('orderId'));
  if (!order || order.orderType !== req.param('orderType')) return '订单不存在';
  const rowId = req.param('userCouponId');
  const row = sample(req).coupons.userCoupons.find((candidate) => String(candidate.id) === rowId && candidate.studentId === student.id);
  const coupon = row && row.status === 'UNUSED' ? byId(sample(req).coupons.coupons, row.couponId) : undefined;
  if (!coupon) return '优惠券不可用';
  const base = Number(order.discountPrice);
  const value = Number(coupon.value);
  const reduced = coupon.discountType === 'PERCENT' ? base * value : base >= Number(coupon.minAmount) ? base - value : base;
  const price = Math.max(0, Math.round(reduced * 100) / 100);
  return { order, price };
}

/**
 * The signed-in user's copy of a coupon, as the coupon list nests it: an unused copy first,
 * else a used one; an expired copy does not stop the user from receiving the coupon again.
 */
function userCouponOf(req: DevRequest, student: SampleStudent | undefined, couponId: unknown): JsonObject | null {
  if (!student) return null;
  const rows = sample(req).coupons.userCoupons.filter((row) => row.studentId === student.id && String(row.couponId) === String(couponId));
  const row = rows.find((candidate) => candidate.status === 'UNUSED') ?? rows.find((candidate) => candidate.status === 'USED');
  return row ? { id: row.id, status: row.status } : null;
}

function receiveCoupon(req: DevRequest): DevReply {
  return withStudent(req, (student) => {
    const coupon = byId(sample(req).coupons.coupons, req.param('couponId'));
    if (!coupon) return refuse('优惠券不存在');
    const rows = sample(req).coupons.userCoupons;
    if (userCouponOf(req, student, coupon.id)) return refuse('您已领取过该优惠券');
    rows.push({ id: Math.max(0, ...rows.map((row) => row.id)) + 1, studentId: student.id, couponId: Number(coupon.id), status: 'UNUSED' });
    return { message: '领取成功' };
  });
}

export const routes: DevRoute[] = [
  {
    method: 'GET',
    path: '/api/v1/coupon/vt/getCouponList',
    handle: (req) => {
      const couponId = req.param('couponId');
      const goodsId = req.param('goodsId');
      const coupons = sample(req).coupons.coupons.filter((coupon) => {
        if (couponId !== undefined && String(coupon.id) !== couponId) return false;
        if (goodsId === undefined || coupon.hasCourse !== 'YES') return true;
        const ids = [...(coupon.courseGoodsList as JsonObject[]), ...(coupon.courseList as JsonObject[])].map((item) => String(item.id));
        return ids.includes(goodsId);
      });
      const student = signedInStudent(req);
      return { data: coupons.map((coupon) => ({ ...coupon, userCoupon: userCouponOf(req, student, coupon.id) })) };
    },
  },
  { method: 'POST', path: '/api/v1/coupon/receiveCoupon', handle: receiveCoupon },
  {
    method: 'GET',
    path: '/api/v1/coupon/getUserCouponList',
    handle: (req) => withStudent(req, (student) => ({ data: pageOf(req, userCouponRows(req, student, ['USED', 'EXPIRED'])).content })),
  },
  {
    method: 'GET',
    path: '/api/v1/coupon/getAvailableUserCouponList',
    handle: (req) =>
      withStudent(req, (student) =>
        findOrder(req, student, 'id', req.param('orderId')) ? { data: userCouponRows(req, student, ['UNUSED']) } : refuse('订单不存在'),
      ),
  },
  {
    method: 'GET',
    path: '/api/v1/coupon/getOrderCoupon',
    handle: (req) =>
      withStudent(req, (student) => {
        const priced = priceWithCoupon(req, student);
        return typeof priced === 'string' ? refuse(priced) : { data: { price: priced.price } };
      }),
  },
  {
    method: 'POST',
    path: '/api/v1/coupon/updateOrderCoupon',
    handle: (req) =>
      withStudent(req, (student) => {
        const priced = priceWithCoupon(req, student);
        if (typeof priced === 'string') return refuse(priced);
        Object.assign(priced.order, { price: priced.price, couponPrice: priced.price, userCouponId: Number(req.param('userCouponId')) });
        return { data: { price: priced.price } };
      }),
  },
];
