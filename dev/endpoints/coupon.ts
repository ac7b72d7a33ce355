import type { DevReply, DevRequest, DevRoute } from '../types.ts';
import { findOrder } from './orderBook.ts';
import { byId, pageOf, refuse, sample, signedInStudent, withStudent, type JsonObject, type SampleDb, type SampleStudent } from './sample.ts';
import { schoolClockText, schoolDateText } from './schoolClock.ts';

type UserCouponRow = SampleDb['coupons']['userCoupons'][number];

/** Now as the coupons' validity texts put it ("yyyy-MM-ddTHH:mm:ss" at the school), so the texts compare in order. */
function nowText(): string {
  const now = new Date();
  return `${schoolDateText(now)}T${schoolClockText(now)}:${String(now.getUTCSeconds()).padStart(2, '0')}`;
}

/** Whether a coupon may be received and used now: enabled, and today within its validity. */
function inDate(coupon: JsonObject): boolean {
  const now = nowText();
  return coupon.status === 'ENABLE' && String(coupon.useStartDate) <= now && now <= String(coupon.useEndDate);
}

/** A row's status as the server reports it: an unused coupon whose validity has ended has expired. */
function rowStatus(req: DevRequest, row: UserCouponRow): string {
  if (row.status !== 'UNUSED') return row.status;
  const coupon = byId(sample(req).coupons.coupons, row.couponId);
  return coupon && String(coupon.useEndDate) < nowText() ? 'EXPIRED' : row.status;
}

/** Whether a coupon may pay for an order: its goods or course, and for money off, the least amount. */
function appliesTo(coupon: JsonObject, order: JsonObject): boolean {
  if (coupon.discountType === 'AMOUNT' && Number(order.discountPrice) < Number(coupon.minAmount)) return false;
  if (coupon.hasCourse !== 'YES') return true;
  const [list, id] = order.orderType === 'COURSE' ? [coupon.courseList, order.courseId] : [coupon.courseGoodsList, order.courseGoodsId];
  return (list as JsonObject[]).some((item) => String(item.id) === String(id));
}

/** The user's coupon rows of the given statuses, each with its coupon inside, as the coupon pages read them. */
function userCouponRows(req: DevRequest, student: SampleStudent, statuses: string[]): JsonObject[] {
  const { coupons, userCoupons } = sample(req).coupons;
  return userCoupons
    .filter((row) => row.studentId === student.id)
    .map((row) => ({ id: row.id, status: rowStatus(req, row), coupon: byId(coupons, row.couponId) ?? null }))
    .filter((row) => statuses.includes(row.status));
}

/** The user's unused coupons that may pay for the order now. */
function couponsForOrder(req: DevRequest, student: SampleStudent, order: JsonObject): JsonObject[] {
  return userCouponRows(req, student, ['UNUSED']).filter(
    (row) => row.coupon !== null && inDate(row.coupon as JsonObject) && appliesTo(row.coupon as JsonObject, order),
  );
}

/** An order paid with a coupon uses it up, so it is not offered again. */
export function spendOrderCoupon(db: SampleDb, order: JsonObject): void {
  const row = db.coupons.userCoupons.find((candidate) => candidate.id === order.userCouponId);
  if (row) row.status = 'USED';
}

/** The price of an order with the given user coupon taken off. */
function priceWithCoupon(req: DevRequest, student: SampleStudent): { order: JsonObject; price: number } | string {
  const order = findOrder(req, student, 'id', req.param('orderId'));
  if (!order || order.orderType !== req.param('orderType')) return '订单不存在';
  const row = couponsForOrder(req, student, order).find((candidate) => String(candidate.id) === req.param('userCouponId'));
  if (!row) return '优惠券不可用';
  const coupon = row.coupon as JsonObject;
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
    if (!inDate(coupon)) return refuse('优惠券已过期');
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
      const student = signedInStudent(req);
      // On offer: coupons valid today that the user has not used up.
      const coupons = sample(req).coupons.coupons.filter((coupon) => {
        if (!inDate(coupon) || userCouponOf(req, student, coupon.id)?.status === 'USED') return false;
        if (couponId !== undefined && String(coupon.id) !== couponId) return false;
        if (goodsId === undefined || coupon.hasCourse !== 'YES') return true;
        const ids = [...(coupon.courseGoodsList as JsonObject[]), ...(coupon.courseList as JsonObject[])].map((item) => String(item.id));
        return ids.includes(goodsId);
      });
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
      withStudent(req, (student) => {
        const order = findOrder(req, student, 'id', req.param('orderId'));
        return order ? { data: couponsForOrder(req, student, order) } : refuse('订单不存在');
      }),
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
