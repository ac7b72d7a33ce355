import { Dimens } from '@/res/Dimens';
import { Screen } from '@/res/Screen';
import type { CouponTmpl } from '@/states/CouponTmpl';
import { SHOP_RED } from '../shopTheme';

/** A card names at most this many of its coupons. */
const TAGS_SHOWN = 2;

export interface CouponTagListProps {
  coupons: readonly CouponTmpl[] | null;
  /** Indents the row 8 pad-design units on both sides (the shop cards). */
  indent?: boolean;
}

/** The red coupon tags of a card: its first two coupons by name, or nothing at all. */
export function CouponTagList({ coupons, indent = false }: CouponTagListProps) {
  if (!coupons || coupons.length === 0) return null;
  const u = Screen.sizeByPadDesign;
  return (
    <span style={{ display: 'block', padding: indent ? `0 ${u(8)}px` : 0 }} data-coupon-tags="">
      <span style={{ display: 'flex', flexWrap: 'wrap', gap: u(8) }}>
        {coupons.slice(0, TAGS_SHOWN).map((coupon, index) => (
          <span
            key={coupon.id ?? index}
            style={{
              boxSizing: 'border-box',
              height: u(17),
              padding: `0 ${u(4)}px`,
              border: `1px solid ${SHOP_RED}`,
              borderRadius: 2,
              color: SHOP_RED,
              fontSize: u(10),
              fontWeight: 400,
              lineHeight: `${u(15)}px`,
              whiteSpace: 'nowrap',
            }}
          >
            {coupon.name ?? ''}
          </span>
        ))}
      </span>
      <span aria-hidden style={{ display: 'block', height: Dimens.gap_dp5 }} />
    </span>
  );
}
