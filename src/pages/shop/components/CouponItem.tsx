import { TAP_AREA } from '@/components/button/tapArea';
import { Screen } from '@/res/Screen';
import type { CouponTmpl } from '@/states/CouponTmpl';
import { SHOP_ORANGE } from '../shopTheme';
import { CouponCard } from './CouponCard';

export interface CouponItemProps {
  data: CouponTmpl;
  /** Called with the coupon when its button is tapped; what that does is the list's. */
  onTap: (coupon: CouponTmpl) => void;
  /** The button's text, as the list names its action ("领取", "去使用", "选择"). */
  buttonText: string;
}

/** A coupon that can still be acted on, with the list's one action button. */
export function CouponItem({ data, onTap, buttonText }: CouponItemProps) {
  const u = Screen.sizeByPadDesign;
  const button = (
    <button
      type="button"
      className={TAP_AREA}
      onClick={() => onTap(data)}
      style={{
        width: u(68),
        height: u(28),
        flexShrink: 0,
        padding: 0,
        border: 'none',
        borderRadius: u(27),
        background: SHOP_ORANGE,
        color: '#fff',
        fontSize: u(13),
        fontWeight: 500,
        cursor: 'pointer',
      }}
    >
      {buttonText}
    </button>
  );
  return <CouponCard data={data} greyed={false} trailing={button} />;
}
