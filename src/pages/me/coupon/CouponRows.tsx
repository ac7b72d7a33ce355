import type { ReactNode } from 'react';
import { VirtualRows } from '@/components/list/VirtualRows';
import { Screen } from '@/res/Screen';
import type { CouponTmpl } from '@/states/CouponTmpl';

/** A coupon card's height with its margins and a folded description (pad-design units), until it has been drawn and measured. */
const COUPON_ROW = 150;
/** The margin above and below each coupon card (pad-design units). */
const CARD_MARGIN = 8;

export interface CouponRowsProps {
  coupons: readonly CouponTmpl[];
  /** The scrolling element the rows lie in; none until it has mounted. */
  scrollElement: HTMLElement | null;
  renderCoupon: (coupon: CouponTmpl) => ReactNode;
  /** The accessible name of the list. */
  label: string;
}

/**
 * A page's coupons, of which only those near the view are drawn. Rows drawn apart keep their
 * cards' margins whole, so every card after the first takes back the margin that, in a flowing
 * list, it would share with the card above.
 */
export function CouponRows({ coupons, scrollElement, renderCoupon, label }: CouponRowsProps) {
  const u = Screen.sizeByPadDesign;
  return (
    <VirtualRows
      count={coupons.length}
      scrollElement={scrollElement}
      estimateSize={() => u(COUPON_ROW)}
      getKey={(index) => `${coupons[index]?.id ?? 'coupon'}-${index}`}
      listLabel={label}
      renderRow={(index) => {
        const coupon = coupons[index];
        if (!coupon) return null;
        return <div style={{ marginTop: index === 0 ? 0 : -u(CARD_MARGIN) }}>{renderCoupon(coupon)}</div>;
      }}
    />
  );
}
