import { deferredEffects, Model, StoreOfState } from '@/store';
import { CouponPageStateTmpl } from '@/states/CouponPageStateTmpl';

/** The "coupon" slice: coupons on offer, the user's coupons, and a coupon's price for an order. */
export class CouponModel extends Model<CouponPageStateTmpl> {
  /** The record the slice starts with. */
  static initialRecord(): CouponPageStateTmpl {
    return new CouponPageStateTmpl();
  }

  constructor() {
    super();
    this.namespace = 'coupon';
    this.state = new StoreOfState({ state: CouponModel.initialRecord() });
    // Fetched when coupons are first asked for, not at start-up.
    this.effects = deferredEffects(
      {
        getCouponListUsingGET: true,
        getUserCouponListUsingGET: true,
        receiveCoupon: true,
        getAvailableUserCouponList: true,
        getOrderCoupon: true,
        updateOrderCoupon: true,
      },
      () => import('./coupon/couponEffects').then((module) => module.couponEffects),
    );
  }
}
