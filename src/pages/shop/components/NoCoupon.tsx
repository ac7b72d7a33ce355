import { Vacant } from '@/pages/course/components/Vacant';

/** The empty state of every coupon list, `offset` (logical pixels) below the list's top. */
export function NoCoupon({ offset }: { offset: number }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: offset }}>
      <Vacant image="assets/shop/no_coupon.png" text="您当前没有优惠券哦～" />
    </div>
  );
}
