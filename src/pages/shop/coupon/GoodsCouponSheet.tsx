import { BottomSheetHeader } from '@/components/list/BottomSheet';
import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';
import type { PageRecordRef } from '@/models/pageRecords';
import type { CouponPageStateTmpl } from '@/states/CouponPageStateTmpl';
import type { CouponTmpl } from '@/states/CouponTmpl';
import type { OrderInfoStateTmpl } from '@/states/OrderInfoStateTmpl';
import { CouponChooserList } from './CouponChooserList';

const SHEET_HEIGHT = 500;
const EMPTY_OFFSET = 92;

export interface GoodsCouponSheetProps {
  order: OrderInfoStateTmpl | null;
  orderType: string;
  /** The order page's coupon record, which the sheet shows and fills. */
  page: PageRecordRef<CouponPageStateTmpl>;
  /** Told of each pick; the sheet stays open until the caller closes it. */
  onSelect: (coupon: CouponTmpl) => void;
}

/** "选择优惠券": the order pages' coupon chooser, in a bottom sheet. */
export function GoodsCouponSheet({ order, orderType, page, onSelect }: GoodsCouponSheetProps) {
  const u = Screen.sizeByPadDesign;
  return (
    <div
      style={{
        height: u(SHEET_HEIGHT),
        background: '#fff',
        borderRadius: `${u(8)}px ${u(8)}px 0 0`,
        boxShadow: `0 -2px 8px ${cssColor(0x1a000000)}`,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
      data-coupon-sheet=""
    >
      <BottomSheetHeader title="选择优惠券" />
      <CouponChooserList order={order} orderType={orderType} page={page} onPick={onSelect} emptyOffset={u(EMPTY_OFFSET)} />
    </div>
  );
}
