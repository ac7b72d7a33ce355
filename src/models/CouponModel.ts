import { Model, StoreOfState } from '@/store';
import { CouponPageStateTmpl } from '@/states/CouponPageStateTmpl';
import { couponEffects } from './coupon/couponEffects';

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
    this.effects = { ...couponEffects };
  }
}
