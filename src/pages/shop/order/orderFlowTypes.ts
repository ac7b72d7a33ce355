import { ModelHost, type Connect } from '@/store';
import type { CourseTmpl } from '@/states/CourseTmpl';
import type { GoodsTmpl } from '@/states/GoodsTmpl';
import type { OrderPageStateTmpl } from '@/states/OrderPageStateTmpl';
import type { OrderStateTmpl } from '@/states/OrderStateTmpl';

/** How the user pays; Alipay until a payment row is tapped. */
export enum PayType {
  ALIPAY = 'ALIPAY',
  WEIXIN = 'WEIXIN',
}

/** "goods" buys small-class goods ("goods_order_page"), "course" a one-to-one course ("course_order_page"). */
export type OrderPageKind = 'goods' | 'course';

/** The order type the server knows each page's orders by. */
export const ORDER_TYPE: Readonly<Record<OrderPageKind, 'COURSE_GOODS' | 'COURSE'>> = { goods: 'COURSE_GOODS', course: 'COURSE' };

export const orderFlowActions = ModelHost.actionCreator({
  createCourseGoodsOrder: 'order/createCourseGoodsOrder',
  getCourseGoods: 'order/getCourseGoods',
  createOrder: 'order/createOrder',
  getCourseById: 'order/getCourseById',
  payOrder: 'order/payOrder',
  payAliOrder: 'order/payAliOrder',
  getStudentCourse: 'order/getStudentCourse',
  queryOrder: 'order/queryOrder',
  updateOrderCoupon: 'coupon/updateOrderCoupon',
  getOrderCoupon: 'coupon/getOrderCoupon',
  getAvailableUserCouponList: 'coupon/getAvailableUserCouponList',
  fetchAddress: 'address/fetchAddress',
  getAuditSwitch: 'shop/getAuditSwitch',
});

export type OrderFlowConnect = Connect<OrderPageStateTmpl, typeof orderFlowActions>;

/** The route arguments of both order pages: "data" for a new purchase, "order" for an unpaid one. */
export interface OrderPageArgs {
  data?: GoodsTmpl | CourseTmpl;
  order?: OrderStateTmpl;
  /** Goods page: the weekly class time chosen, 0 for none. */
  weekId?: number;
}
