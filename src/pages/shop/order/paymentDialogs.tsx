import type { ReactNode } from 'react';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { PayDialog } from '@/pages/shop/PayDialog';
import type { OrderPageKind } from './OrderFlow';
import { MY_ORDER_TAB } from './OrderSuccessDialog';

/** A dialog shown by the order flow, which may close it itself. */
export interface OpenDialog {
  /** Closes the dialog while it is the top route; later calls do nothing. */
  close(): void;
  /** Completes when the dialog has gone, however it went. */
  readonly closed: Promise<unknown>;
}

function show(view: (close: () => void) => ReactNode, name: string): OpenDialog {
  const navigator = PelimoNavigator.state;
  let close = () => {};
  const closed = navigator.showDialog(() => view(() => close()), { name });
  const route = navigator.top;
  close = () => {
    if (route) navigator.popRoute(route);
  };
  return { close: () => close(), closed };
}

/**
 * While the user pays in WeChat: "我已完成支付" closes the dialog and runs `confirm`, which asks
 * the server; "取消" only closes it (the order stays unpaid and can be paid again).
 */
export function showWeChatWaitingDialog(confirm: () => void): OpenDialog {
  return show(
    (close) => (
      <PayDialog
        title="微信支付"
        message="请在微信中完成支付，完成后点击“我已完成支付”"
        firstLabel="取消"
        firstAction={close}
        secondLabel="我已完成支付"
        secondAction={() => {
          close();
          confirm();
        }}
        hideIcon
      />
    ),
    'wechat_pay_waiting_dialog',
  );
}

/**
 * The server has not confirmed the payment yet: only its word completes a purchase, so the user
 * is sent to my orders, which shows the order as the server has it.
 */
export function showUnconfirmedPaymentDialog(kind: OrderPageKind): OpenDialog {
  return show(
    (close) => (
      <PayDialog
        title="暂未确认支付结果"
        message="如已支付，请稍后在“我的订单”中查看订单状态"
        firstLabel="我知道了"
        firstAction={close}
        secondLabel="我的订单"
        secondAction={() => {
          close();
          void PelimoNavigator.state.pushNamed('my_order_page', { ordertype: MY_ORDER_TAB[kind] });
        }}
        hideIcon
      />
    ),
    'pay_unconfirmed_dialog',
  );
}
