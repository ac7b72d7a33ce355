import type { CouponTmpl } from '@/states/CouponTmpl';
import { CouponCard } from './CouponCard';
import { couponStampLabel } from './couponTexts';
import { InvalidCouponStatusTag } from './InvalidCouponStatusTag';

/** A used, expired or void coupon: greyed, with its status stamp in place of a button. */
export function InvalidCouponItem({ data }: { data: CouponTmpl }) {
  return <CouponCard data={data} greyed trailing={<InvalidCouponStatusTag label={couponStampLabel(data.status)} />} />;
}
