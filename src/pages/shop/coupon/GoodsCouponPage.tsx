import { usePageRecord } from '@/components/hooks/usePageRecord';
import { Header } from '@/components/header/Header';
import { HeaderBackButton } from '@/components/header/HeaderButtons';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { Screen } from '@/res/Screen';
import { ModelHost, useConnect } from '@/store';
import { CouponPageStateTmpl } from '@/states/CouponPageStateTmpl';
import type { OrderInfoStateTmpl } from '@/states/OrderInfoStateTmpl';
import { CouponChooserList } from './CouponChooserList';

const EMPTY_OFFSET = 192;

const couponRecord = ModelHost.stateCreator<CouponPageStateTmpl>('coupon');
const noActions = ModelHost.actionCreator({});

/** "goods_coupon_page": the coupon chooser as a page; it pops with the picked coupon, or nothing through its back arrow. */
export function GoodsCouponPage({ order, orderType }: { order?: OrderInfoStateTmpl; orderType?: string }) {
  const connect = useConnect(couponRecord, noActions);
  // A page of its own: the coupons it lists are its own run's.
  const page = usePageRecord(
    () => connect.props,
    'coupon-page',
    () => new CouponPageStateTmpl(),
  );
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#f6f7f9' }}>
      <Header title="优惠券" centerTitle backgroundColor="#fff" leading={<HeaderBackButton brightness="light" onTap={() => PelimoNavigator.state.pop()} />} />
      <CouponChooserList
        order={order}
        orderType={orderType ?? ''}
        page={page}
        onPick={(coupon) => PelimoNavigator.state.pop(coupon)}
        emptyOffset={Screen.sizeByPadDesign(EMPTY_OFFSET)}
      />
    </div>
  );
}
