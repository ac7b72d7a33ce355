import { Header } from '@/components/header/Header';
import { HeaderBackButton } from '@/components/header/HeaderButtons';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { Screen } from '@/res/Screen';
import type { OrderInfoStateTmpl } from '@/states/OrderInfoStateTmpl';
import { CouponChooserList } from './CouponChooserList';

const EMPTY_OFFSET = 192;

/** "goods_coupon_page": the coupon chooser as a page; it pops with the picked coupon, or nothing through its back arrow. */
export function GoodsCouponPage({ order, orderType }: { order?: OrderInfoStateTmpl; orderType?: string }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#f6f7f9' }}>
      <Header title="优惠券" centerTitle backgroundColor="#fff" leading={<HeaderBackButton brightness="light" onTap={() => PelimoNavigator.state.pop()} />} />
      <CouponChooserList
        order={order}
        orderType={orderType ?? ''}
        onPick={(coupon) => PelimoNavigator.state.pop(coupon)}
        emptyOffset={Screen.sizeByPadDesign(EMPTY_OFFSET)}
      />
    </div>
  );
}
