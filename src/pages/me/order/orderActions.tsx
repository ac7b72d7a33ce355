import { OverlayLoading } from '@/components/overlay/OverlayLoading';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { useRoute } from '@/navigator/RouteContext';
import { PayDialog } from '@/pages/shop/PayDialog';
import type { OrderStateTmpl } from '@/states/OrderStateTmpl';
import { weeklyTimeRemark } from '@/states/weeklyTime';

/** The my-orders tabs: small-class goods orders, and one-to-one course orders. */
export const GOODS_ORDER_TAB = 1;
export const COURSE_ORDER_TAB = 2;

/** The order type the server expects for the orders of a tab. */
export function orderTypeOfTab(tab: number): 'COURSE_GOODS' | 'COURSE' {
  return tab === GOODS_ORDER_TAB ? 'COURSE_GOODS' : 'COURSE';
}

/** Sends "course/cancelOrder" behind the loading overlay; the effect itself tells how it went. */
export async function cancelOrder(send: (payload: unknown) => Promise<void>, orderType: string, orderId: number | null): Promise<void> {
  const loading = OverlayLoading.showOverlayLoading();
  try {
    await send({ orderType, orderId });
  } finally {
    loading.remove();
  }
}

/** "继续支付": the order page of the tab's kind, for the unpaid order. */
export function continuePay(order: OrderStateTmpl, tab: number): void {
  if (tab === GOODS_ORDER_TAB) void PelimoNavigator.state.pushNamed('goods_order_page', { order, remark: weeklyTimeRemark(order.weeklyTime) });
  else void PelimoNavigator.state.pushNamed('course_order_page', { order });
}

function CancelOrderDialog({ cancel }: { cancel: () => Promise<void> }) {
  const route = useRoute();
  const close = (cancelled: boolean) => {
    if (route) PelimoNavigator.state.popRoute(route, cancelled);
  };
  const confirm = async () => {
    await cancel();
    close(true);
  };
  return (
    <PayDialog
      title="订单取消"
      message={'取消后无法恢复，\n优惠券可退回，有效期内使用'}
      firstLabel="确定取消"
      firstAction={() => void confirm()}
      secondLabel="考虑一下"
      secondAction={() => close(false)}
      hideIcon
    />
  );
}

/**
 * "订单取消" over the page. "确定取消" runs `cancel` and then closes the dialog, whatever the
 * server said; completes with true then, and with false when the user thought better of it.
 */
export async function showCancelOrderDialog(cancel: () => Promise<void>): Promise<boolean> {
  const result = await PelimoNavigator.state.showDialog<boolean>(() => <CancelOrderDialog cancel={cancel} />, { name: 'cancel_order_dialog' });
  return result === true;
}
