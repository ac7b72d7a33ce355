/*
 * Picks the trailing mark of a coupon card from userCouponId and status. A null userCouponId gives
 * the button that reports the coupon through onReceive; otherwise the status decides between the
 * used tag on a greyed card and the received picture. The component keeps no state, so the mark
 * changes when the parent passes changed data.
 */
import { TAP_AREA } from '@/components/button/tapArea';
import { Screen } from '@/res/Screen';
import type { CouponTmpl } from '@/states/CouponTmpl';
import { CouponCard } from '@/pages/shop/components/CouponCard';
import { InvalidCouponStatusTag } from '@/pages/shop/components/InvalidCouponStatusTag';
import { SHOP_ORANGE } from '@/pages/shop/shopTheme';

export interface MyReceiveCouponItemProps {
  data: CouponTmpl;
  onReceive: (coupon: CouponTmpl) => void;
}

/** A coupon of the received-coupons sheet: "点击领取" until received, then the received mark, or "已使用". */
export function MyReceiveCouponItem({ data, onReceive }: MyReceiveCouponItemProps) {
  const u = Screen.sizeByPadDesign;
  // The status counts only together with a userCouponId: a coupon marked "USED" whose userCouponId
  // is null is not greyed and still gets the button.
  const used = data.userCouponId !== null && data.status === 'USED';
  let mark;
  if (data.userCouponId === null) {
    mark = (
      <button
        type="button"
        className={TAP_AREA}
        onClick={() => onReceive(data)}
        style={{
          width: u(68),
          height: u(28),
          flexShrink: 0,
          padding: 0,
          border: 'none',
          borderRadius: u(14),
          background: SHOP_ORANGE,
          color: '#fff',
          fontSize: u(13),
          fontWeight: 500,
          cursor: 'pointer',
        }}
      >
        点击领取
      </button>
    );
  } else if (used) {
    mark = <InvalidCouponStatusTag label="已使用" />;
  } else {
    mark = (
      <img
        src="assets/shop/received.png"
        alt="已领取"
        style={{ width: u(94), height: u(102), alignSelf: 'flex-start', margin: `${-u(12)}px ${-u(12)}px 0 0`, flexShrink: 0 }}
      />
    );
  }
  return <CouponCard data={data} greyed={used} trailing={mark} />;
}
