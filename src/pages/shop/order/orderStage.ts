import { isPaidOrderStatus } from '@/states/paidOrder';
import type { OrderFlow } from './OrderFlow';
import type { OrderPageKind } from './orderFlowTypes';

/** Where an order page's purchase stands, as its bottom bar shows it. */
export type OrderStage = 'pay' | 'paid' | 'closed';

/** Statuses of an order that can no longer be paid: cancelled, or closed unpaid. */
const CLOSED_STATUSES: ReadonlySet<string> = new Set(['TRADE_CANCELLED', 'TRADE_CLOSED']);

/** The bottom button's text at each stage, on each order page. */
export const STAGE_BUTTON_TEXT: Readonly<Record<OrderPageKind, Readonly<Record<OrderStage, string>>>> = {
  goods: { pay: '确认支付', paid: '订单列表', closed: '订单已关闭' },
  course: { pay: '确认支付', paid: '去约课', closed: '订单已关闭' },
};

/**
 * Paid once this page has confirmed the payment, or once its order record says so (the order
 * was paid on another page, which told this one); closed once the order was cancelled or closed
 * meanwhile; otherwise still to be paid.
 */
export function orderStage(flow: OrderFlow): OrderStage {
  const status = flow.orderInfo?.orderStatus ?? null;
  if (flow.paid || isPaidOrderStatus(status)) return 'paid';
  return status !== null && CLOSED_STATUSES.has(status) ? 'closed' : 'pay';
}
