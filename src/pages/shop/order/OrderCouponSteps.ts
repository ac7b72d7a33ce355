import type { CouponTmpl } from '@/states/CouponTmpl';
import type { OrderPageStateTmpl } from '@/states/OrderPageStateTmpl';
import { OrderPageRun } from './OrderPageRun';

/** The order page's coupons: which the server offers for the order, the one chosen, its price and its binding. */
export abstract class OrderCouponSteps extends OrderPageRun {
  hasCoupons = false;
  /** 0 while no coupon is chosen. */
  userCouponId = 0;
  chosenCoupon: CouponTmpl | null = null;
  /** The last lookup of the available coupons failed, so nothing is known of them. */
  couponLookupFailed = false;
  /** The available coupons have been looked up (successfully or not) at least once. */
  couponsLooked = false;

  /** The coupons the server offers for this order, as this page's coupon record holds them now. */
  get availableCoupons(): readonly CouponTmpl[] {
    return this.coupons.availableCouponList;
  }

  async getAvailableUserCouponList(): Promise<void> {
    this.requestParams = { orderId: this.orderInfo?.id, orderType: this.orderType };
    await this.actions.getAvailableUserCouponList(this.forPage(this.requestParams));
    this.couponsLooked = true;
    this.couponLookupFailed = this.coupons.availableLookupFailed;
    if (this.availableCoupons.length > 0) this.hasCoupons = true;
    // The slice was announced before the flag was set, so the row needs a redraw of its own.
    this.redrawIfOpen();
  }

  /** The coupon row's choice: keeps the coupon, then asks what the order costs with it. */
  chooseCoupon(coupon: CouponTmpl): void {
    this.chosenCoupon = coupon;
    this.userCouponId = coupon.userCouponId ?? 0;
    void this.updateCouponMoney();
  }

  async updateCouponMoney(): Promise<void> {
    const entry = this.loading();
    await this.actions.getOrderCoupon(this.couponPayload());
    entry.remove();
  }

  /** Binds the chosen coupon to the order; false when the server refused it. */
  async update(): Promise<boolean> {
    const entry = this.showLoading();
    const record = this.record;
    record.couponBindResult = null;
    await this.actions.updateOrderCoupon(this.couponPayload());
    entry.remove();
    // The effect has left its reply on the record meanwhile.
    return bindAccepted(record);
  }

  private couponPayload(): Record<string, unknown> {
    return this.forPage({ orderType: this.orderType, orderId: this.orderInfo?.id, userCouponId: this.userCouponId });
  }
}

/** Whether the last coupon binding on the record was accepted by the server. */
function bindAccepted(record: OrderPageStateTmpl): boolean {
  return record.couponBindResult?.isSuccess === true;
}
