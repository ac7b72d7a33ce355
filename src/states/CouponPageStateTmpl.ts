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
  /** The refresh state of the used-and-expired list. */
  listRefresh = new ListRefreshState();
}
