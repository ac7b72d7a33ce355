import { StateTmpl } from '@/store/StateTmpl';
import type { CouponTmpl } from './CouponTmpl';
import { ListRefreshState } from './ListRefreshState';

/** The record of the `coupon` slice; stored as {}, so a restart begins with empty lists. */
export class CouponPageStateTmpl extends StateTmpl {
  /** The coupons on offer. */
  couponList: CouponTmpl[] = [];
  /** The user's coupons, page after page, each with its user-coupon `status`. */
  userCouponList: CouponTmpl[] = [];
  /** The user's coupons usable for the order last asked about, each with its `userCouponId`. */
  availableCouponList: CouponTmpl[] = [];
  /** The last lookup of `availableCouponList` failed: the list is empty because nothing is known, not because none can be used. */
  availableLookupFailed = false;
  /**
   * The refresh state of the used-and-expired list; in a page's record, the load state of the
   * list that page shows (`couponList` for my coupons and the received-coupons sheet).
   */
  listRefresh = new ListRefreshState();
  /**
   * The coupons of each open page, by the page's key: the offered coupons of an order page (its
   * chooser sheet fills the same record), and the coupon list of my coupons and of each
   * received-coupons sheet. `couponList`, `availableCouponList` and `availableLookupFailed` are
   * written only there; a reply for a page that has closed is written nowhere.
   */
  readonly pages = new Map<string, CouponPageStateTmpl>();
}
