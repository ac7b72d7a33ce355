import { useState } from 'react';
import { TAP_AREA } from '@/components/button/tapArea';
import { Header } from '@/components/header/Header';
import { usePageRecord } from '@/components/hooks/usePageRecord';
import { listLoadStatus, LoadStateView, useRecordLoad } from '@/components/list/LoadStateView';
import { cssColor } from '@/helpers/canvas/cssColor';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { CouponItem } from '@/pages/shop/components/CouponItem';
import { InvalidCouponItem } from '@/pages/shop/components/InvalidCouponItem';
import { NoCoupon } from '@/pages/shop/components/NoCoupon';
import { Screen } from '@/res/Screen';
import { ModelHost, useConnect } from '@/store';
import { CouponPageStateTmpl } from '@/states/CouponPageStateTmpl';
import type { CouponTmpl } from '@/states/CouponTmpl';
import { ME_BACKGROUND } from '../meTheme';
import { couponRecord, EMPTY_TOP } from './couponRecord';
import { CouponRows } from './CouponRows';
import { openCouponUse } from './couponUse';

const myCouponActions = ModelHost.actionCreator({
  getCouponListUsingGET: 'coupon/getCouponListUsingGET',
  receiveCoupon: 'coupon/receiveCoupon',
});

export interface MyCouponPageProps {
  /** A coupon banner's coupon; with `goodsId` unset as well the page asks for all coupons. */
  couponId?: number;
  goodsId?: number;
  /** Passed on to the server as it is. */
  goodsType?: string;
}

function CouponRow({ coupon, onReceive }: { coupon: CouponTmpl; onReceive: (coupon: CouponTmpl) => void }) {
  if (coupon.userCouponId === null) return <CouponItem data={coupon} buttonText="领取" onTap={onReceive} />;
  if (coupon.status === 'USED') return <InvalidCouponItem data={coupon} />;
  return <CouponItem data={coupon} buttonText="去使用" onTap={openCouponUse} />;
}

/** "查看失效券/过期券 ": the way to the used and expired coupons, at the bottom of the page. */
function InvalidCouponsBar() {
  const u = Screen.sizeByPadDesign;
  return (
    // Positioned, so that its shadow lies over the list's buttons, which their tap areas position.
    <div
      style={{
        position: 'relative',
        flexShrink: 0,
        background: '#fff',
        boxShadow: `0 -1px 4px ${cssColor(0x0d000000)}`,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <button
        type="button"
        className={TAP_AREA}
        onClick={() => void PelimoNavigator.state.pushNamed('my_invalid_coupon_page')}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          height: u(48),
          border: 'none',
          background: 'none',
          cursor: 'pointer',
        }}
      >
        <span style={{ fontSize: u(14), fontWeight: 600, color: cssColor(0xff333333), whiteSpace: 'pre' }}>查看失效券/过期券 </span>
        <img src="assets/shop/coupon_more.png" alt="" style={{ marginLeft: u(4), width: u(14), height: u(14), objectFit: 'contain' }} />
      </button>
    </div>
  );
}

/** "my_coupon_page": the coupons on offer to the user, to receive or to use. */
export function MyCouponPage({ couponId, goodsId, goodsType }: MyCouponPageProps) {
  const connect = useConnect(couponRecord, myCouponActions);
  const { actions } = connect;
  // The page's own list: another coupon page's or sheet's reply never lands in it.
  const page = usePageRecord(
    () => connect.props,
    'my-coupons',
    () => new CouponPageStateTmpl(),
  );
  const coupons = page.record.couponList;
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);

  const fetchData = () =>
    actions.getCouponListUsingGET(
      page.forPage(
        couponId === undefined && goodsId === undefined ? {} : { couponId: couponId ?? null, goodsId: goodsId ?? null, goodsType: goodsType ?? null },
      ),
    );

  const receiveCoupon = async (coupon: CouponTmpl) => {
    await actions.receiveCoupon({ couponId: coupon.id });
    void fetchData();
  };

  // One load when the page opens; a later failure (after a receipt) keeps the list on show.
  const { status, retry } = useRecordLoad(async () => {
    await fetchData();
    return listLoadStatus(page.record.listRefresh) === 'loaded' ? page.record.couponList : null;
  });

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: ME_BACKGROUND }} data-my-coupon-page="">
      <Header title="优惠券" centerTitle backgroundColor="#fff" />
      <div ref={setScrollElement} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <LoadStateView status={status} onRetry={retry} isEmpty={coupons.length === 0} empty={<NoCoupon offset={Screen.sizeByPadDesign(EMPTY_TOP)} />}>
          <CouponRows
            coupons={coupons}
            scrollElement={scrollElement}
            label="优惠券列表"
            renderCoupon={(coupon) => <CouponRow coupon={coupon} onReceive={(received) => void receiveCoupon(received)} />}
          />
        </LoadStateView>
      </div>
      <InvalidCouponsBar />
    </div>
  );
}
