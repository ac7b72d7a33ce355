/*
 * Describes the coupon requests as a table from which `controllerClass` builds the class behind
 * the shared instance. An entry's key and the last part of its path can differ:
 * `getAvailableForGoodsUserCouponListUsingGET` asks for "getAvailableUserCouponList", so a path
 * can't be derived from its key.
 */
import { controllerClass, type Endpoint } from './endpoints';

/** Coupons on offer, the user's coupons, and a coupon applied to an order. */
export const couponEndpoints = {
  getCouponListUsingGET: { path: '/api/v1/coupon/vt/getCouponList', method: 'get', contentType: 'form', params: 'query' },
  updateOrderCouponUsingPOST: { path: '/api/v1/coupon/updateOrderCoupon', method: 'post', contentType: 'form', params: 'body' },
  receiveCouponUsingPOST: { path: '/api/v1/coupon/receiveCoupon', method: 'post', contentType: 'form', params: 'body' },
  getUserCouponListUsingGET: { path: '/api/v1/coupon/getUserCouponList', method: 'get', contentType: 'form', params: 'query' },
  getOrderCouponUsingGET: { path: '/api/v1/coupon/getOrderCoupon', method: 'get', contentType: 'form', params: 'query' },
  getAvailableForGoodsUserCouponListUsingGET: { path: '/api/v1/coupon/getAvailableUserCouponList', method: 'get', contentType: 'form', params: 'query' },
} satisfies Record<string, Endpoint>;

/**
 * Runs as the module loads, so the table must stay above it; a const can't be read before its own
 * line has run.
 */
export const CouponController = controllerClass(couponEndpoints);
export type CouponController = InstanceType<typeof CouponController>;

/** The one instance: wrappers hold no state. */
export const couponController = new CouponController();
