import { ModelHost } from '@/store';
import type { CouponPageStateTmpl } from '@/states/CouponPageStateTmpl';

/** The "coupon" slice's record, for the coupon pages. */
export const couponRecord = ModelHost.stateCreator<CouponPageStateTmpl>('coupon');

/** Design units between the header and the empty state of the coupon pages. */
export const EMPTY_TOP = 192;
