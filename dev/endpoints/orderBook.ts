import type { DevRequest } from '../types.ts';
import { byId, sample, type JsonObject, type SampleStudent } from './sample.ts';

/** Fields of a stored order that only the sample server uses. */
const INTERNAL_KEYS = ['studentId', 'courseGoodsId', 'userCouponId', 'cashierMethod'];

/** The order as the order list and detail endpoints send it, with its course or goods inside. */
export function orderView(req: DevRequest, order: JsonObject): JsonObject {
  const view: JsonObject = { ...order };
  for (const key of INTERNAL_KEYS) delete view[key];
  const { courses, goods, videoGoods } = sample(req).catalogue;
  view.course = order.orderType === 'COURSE' ? (byId(courses, order.courseId) ?? null) : null;
  view.courseGoods = order.orderType === 'COURSE_GOODS' ? (byId(goods, order.courseGoodsId) ?? null) : null;
  const packages = (order.orderPackageList as JsonObject[] | undefined) ?? [];
  view.orderPackageList = packages.map((item) => ({ ...item, videoGoods: byId(videoGoods, item.viceGoodsId) ?? null }));
  return view;
}

/** The created-order record: what the order pages keep while paying. */
export function orderInfo(order: JsonObject): JsonObject {
  const { id, num, createDate, cover, price, discountPrice, couponPrice, orderStatus, paymentMethod } = order;
  return { id, num, createDate, cover, price, discountPrice, couponPrice, orderStatus, paymentMethod };
}

/** Newest first, as a real server lists them: by creation time, then by id for orders made in one millisecond. */
function newestFirst(a: JsonObject, b: JsonObject): number {
  return Number(b.createDate ?? 0) - Number(a.createDate ?? 0) || Number(b.id ?? 0) - Number(a.id ?? 0);
}

export function ordersOf(req: DevRequest, student: SampleStudent, orderType?: string): JsonObject[] {
  return sample(req)
    .orders.orders.filter((order) => order.studentId === student.id && (orderType === undefined || order.orderType === orderType))
    .sort(newestFirst);
}

export function findOrder(req: DevRequest, student: SampleStudent, key: 'id' | 'num', value: unknown): JsonObject | undefined {
  return ordersOf(req, student).find((order) => String(order[key]) === String(value));
}

/** A new unpaid order of a course or goods of the catalogue. */
export function createOrder(
  req: DevRequest,
  student: SampleStudent,
  item: JsonObject,
  orderType: 'COURSE' | 'COURSE_GOODS',
  weeklyTime: string | null,
): JsonObject {
  const book = sample(req).orders;
  const id = book.nextOrderId++;
  const now = Date.now();
  const price = Number(item.discountPrice ?? item.price ?? 0);
  const order: JsonObject = {
    studentId: student.id,
    id,
    num: `CM${now}${id}`,
    orderType,
    courseId: orderType === 'COURSE' ? item.id : item.courseId,
    courseGoodsId: orderType === 'COURSE_GOODS' ? item.id : null,
    courseName: item.name ?? item.title ?? null,
    cover: item.cover ?? null,
    createDate: now,
    updateDate: now,
    price,
    discountPrice: price,
    originalAmount: Number(item.price ?? price),
    // What the order costs with its coupon; none until one is bound.
    couponPrice: null,
    orderStatus: 'WAIT_BUYER_PAY',
    paymentMethod: null,
    weeklyTime,
    trial: item.trial === true,
    userCouponId: null,
  };
  book.orders.push(order);
  return order;
}
