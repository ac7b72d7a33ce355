import { useState } from 'react';
import { useOnCreate } from '@/components/hooks/useOnCreate';
import { usePageRecord } from '@/components/hooks/usePageRecord';
import { BottomSheetContainer, BottomSheetHeader } from '@/components/list/BottomSheet';
import { Vacant } from '@/components/list/Vacant';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { Screen } from '@/res/Screen';
import { ModelHost, useConnect } from '@/store';
import { CouponPageStateTmpl } from '@/states/CouponPageStateTmpl';
import { SHOP_GREY_TEXT } from '@/pages/shop/shopTheme';
import { MyReceiveCouponItem } from './MyReceiveCouponItem';

/** The order types a coupon list is asked for. */
export type GoodsType = 'COURSE_GOODS' | 'COURSE';

const SHEET_HEIGHT = 510;
const EMPTY_TOP = 192;

const couponRecord = ModelHost.stateCreator<CouponPageStateTmpl>('coupon');
const couponActions = ModelHost.actionCreator({
  getCouponListUsingGET: 'coupon/getCouponListUsingGET',
  receiveCoupon: 'coupon/receiveCoupon',
});

export interface ReceivedCouponContentProps {
  /** Always none from the detail pages. */
  couponId: number | null;
  goodsId: number | null;
  goodsType: GoodsType;
}

/** The coupons that can be received for a course or goods item; receiving one asks for the list again. */
export function ReceivedCouponContent({ couponId, goodsId, goodsType }: ReceivedCouponContentProps) {
  const connect = useConnect(couponRecord, couponActions);
  const { actions } = connect;
  // The sheet's own list: neither my coupons nor another item's sheet writes into it.
  const page = usePageRecord(
    () => connect.props,
    'received-coupons',
    () => new CouponPageStateTmpl(),
  );
  const fetchData = () => actions.getCouponListUsingGET(page.forPage(goodsId === null ? {} : { couponId, goodsType, goodsId }));
  const receiveCoupon = async (couponIdToReceive: number | null) => {
    await actions.receiveCoupon({ couponId: couponIdToReceive });
    void fetchData();
  };

  // "No coupons" is said only once the list has been asked for, not while it is on its way.
  const [asked, setAsked] = useState(false);
  useOnCreate(() => {
    // Asked once, when the sheet opens.
    void fetchData().finally(() => setAsked(true));
  });

  const coupons = page.record.couponList;
  if (coupons.length === 0) {
    if (!asked) return null;
    return (
      <div style={{ paddingTop: Screen.sizeByPadDesign(EMPTY_TOP) }}>
        <Vacant text="您当前没有可领优惠券哦～" image="assets/shop/no_coupon.png" />
      </div>
    );
  }
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} role="list" aria-label="可领优惠券">
      {coupons.map((coupon, index) => (
        <div role="listitem" key={coupon.id ?? index}>
          <MyReceiveCouponItem data={coupon} onReceive={(chosen) => void receiveCoupon(chosen.id)} />
        </div>
      ))}
    </div>
  );
}

/** Opens the sheet "优惠" with the coupons of one course or goods item; returns at once. */
ReceivedCouponContent.showReceivedCouponContent = function showReceivedCouponContent(goodsId: number | null, goodsType: GoodsType): void {
  const u = Screen.sizeByPadDesign;
  void PelimoNavigator.state.showModalBottomSheet(
    () => (
      <BottomSheetContainer height={u(SHEET_HEIGHT)}>
        <BottomSheetHeader title="优惠" />
        <div style={{ height: u(44), display: 'flex', alignItems: 'center', paddingLeft: u(16), color: SHOP_GREY_TEXT, fontSize: u(12), flexShrink: 0 }}>
          可领优惠券
        </div>
        <ReceivedCouponContent couponId={null} goodsId={goodsId} goodsType={goodsType} />
      </BottomSheetContainer>
    ),
    { name: 'received_coupon_sheet' },
  );
};
