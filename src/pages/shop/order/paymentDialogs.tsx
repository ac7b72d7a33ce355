import type { ReactNode } from 'react';
import { PelimoNavigator, type PelimoRoute } from '@/navigator/PelimoNavigator';
import { PayDialog } from '@/pages/shop/PayDialog';
import type { OrderPageKind } from './orderFlowTypes';
import { MY_ORDER_TAB } from './OrderSuccessDialog';

/** A dialog shown by the order flow, which may close it itself. */
export interface OpenDialog {
  /** Closes the dialog while it is the top route; later calls do nothing. */
  close(): void;
  /** Completes when the dialog has gone, however it went. */
  readonly closed: Promise<unknown>;
}

/** Shows the dialog for the order page `owner`, which is not shown once that page has left the navigator. */
function show(view: (close: () => void) => ReactNode, name: string, owner: PelimoRoute | undefined): OpenDialog {
  const navigator = PelimoNavigator.state;
  let close = () => {};
  const below = navigator.top;
  const closed = navigator.showDialog(() => view(() => close()), { name, owner });
  // None when the dialog was not shown: then closing it must not pop another route.
  const route = navigator.top === below ? null : navigator.top;
  close = () => {
    if (route) navigator.popRoute(route);
  };
  return { close: () => close(), closed };
}

interface ChoiceDialog {
  name: string;
  title: string;
  message: string;
  /** The first button: it only closes the dialog. */
  closeLabel: string;
  /** The second button: it closes the dialog and runs `onChoose`. */
  chooseLabel: string;
  onChoose: () => void;
  owner: PelimoRoute | undefined;
}

function showChoiceDialog({ name, title, message, closeLabel, chooseLabel, onChoose, owner }: ChoiceDialog): OpenDialog {
  return show(
    (close) => (
      <PayDialog
        title={title}
        message={message}
        firstLabel={closeLabel}
        firstAction={close}
        secondLabel={chooseLabel}
        secondAction={() => {
          close();
          onChoose();
        }}
        hideIcon
      />
    ),
    name,
    owner,
  );
}

/**
 * While the user pays in WeChat: "我已完成支付" closes the dialog and runs `confirm`, which asks
 * the server; "取消" only closes it (the order stays unpaid and can be paid again).
 */
export function showWeChatWaitingDialog(confirm: () => void, owner: PelimoRoute | undefined): OpenDialog {
  return showChoiceDialog({
    name: 'wechat_pay_waiting_dialog',
    title: '微信支付',
    message: '请在微信中完成支付，完成后点击“我已完成支付”',
    closeLabel: '取消',
    chooseLabel: '我已完成支付',
    onChoose: confirm,
    owner,
  });
}

/**
 * The server has not confirmed the payment yet: only its word completes a purchase, so the user
 * is sent to my orders, which shows the order as the server has it.
 */
export function showUnconfirmedPaymentDialog(kind: OrderPageKind, owner: PelimoRoute | undefined): OpenDialog {
  return showChoiceDialog({
    name: 'pay_unconfirmed_dialog',
    title: '暂未确认支付结果',
    message: '如已支付，请稍后在“我的订单”中查看订单状态',
    closeLabel: '我知道了',
    chooseLabel: '我的订单',
    onChoose: () => void PelimoNavigator.state.pushNamed('my_order_page', { ordertype: MY_ORDER_TAB[kind] }),
    owner,
  });
}
