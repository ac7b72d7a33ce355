import { LoginHelper } from '@/helpers/LoginHelper';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { GoodsCouponSheet } from '@/pages/shop/coupon/GoodsCouponSheet';
import type { OrderFlow } from './OrderFlow';

/**
 * The coupon row's tap: for a signed-in user the chooser sheet over the page; a pick closes it
 * at once and prices the order with the coupon. A guest is sent to sign in instead.
 */
export function openCouponChooser(flow: OrderFlow, redraw: () => void): void {
  void LoginHelper.wrapLogin(() =>
    PelimoNavigator.state.showModalBottomSheet(
      () => (
        <GoodsCouponSheet
          order={flow.orderInfo}
          orderType={flow.orderType}
          page={{ key: flow.pageKey, record: flow.coupons }}
          onSelect={(coupon) => {
            PelimoNavigator.state.pop();
            flow.chooseCoupon(coupon);
            redraw();
          }}
        />
      ),
      { name: 'goods_coupon_sheet' },
    ),
  );
}
