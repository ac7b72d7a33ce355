import { useOnCreate } from '@/components/hooks/useOnCreate';
import { namingPage, type PageRecordRef } from '@/models/pageRecords';
import { CouponItem } from '@/pages/shop/components/CouponItem';
import { NoCoupon } from '@/pages/shop/components/NoCoupon';
import { ModelHost, useConnect } from '@/store';
import type { CouponPageStateTmpl } from '@/states/CouponPageStateTmpl';
import type { CouponTmpl } from '@/states/CouponTmpl';
import type { OrderInfoStateTmpl } from '@/states/OrderInfoStateTmpl';

const chooserActions = ModelHost.actionCreator({ getAvailableUserCouponList: 'coupon/getAvailableUserCouponList' });
const couponRecord = ModelHost.stateCreator<CouponPageStateTmpl>('coupon');

export interface CouponChooserListProps {
  /** Without an order (not created yet) nothing is asked and the page's list is shown. */
  order: OrderInfoStateTmpl | null | undefined;
  orderType: string;
  /** The page run whose offered coupons the chooser shows and fills: the order page's over it, or its own. */
  page: PageRecordRef<CouponPageStateTmpl>;
  onPick: (coupon: CouponTmpl) => void;
  /** Design units between the top and the empty state. */
  emptyOffset: number;
}

/**
 * The coupons usable for one order, loaded once when it opens; until the answer comes it shows
 * the list its page holds. Each card's "选择" picks its coupon.
 */
export function CouponChooserList({ order, orderType, page, onPick, emptyOffset }: CouponChooserListProps) {
  // Connected so that the coupon slice's saves redraw the list.
  const connect = useConnect(couponRecord, chooserActions);
  const coupons = page.record.availableCouponList;

  useOnCreate(() => {
    if (order) void connect.actions.getAvailableUserCouponList(namingPage(page.key, { orderId: order.id, orderType }));
    // One load per opening.
  });

  if (coupons.length === 0) {
    return <NoCoupon offset={emptyOffset} />;
  }
  return (
    <div style={{ flex: 1, overflowY: 'auto' }} role="list" aria-label="可用优惠券">
      {coupons.map((coupon, index) => (
        <div role="listitem" key={`${coupon.userCouponId ?? 'coupon'}-${index}`}>
          <CouponItem data={coupon} buttonText="选择" onTap={onPick} />
        </div>
      ))}
    </div>
  );
}
