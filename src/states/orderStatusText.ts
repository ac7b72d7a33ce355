/** What the order pages show for each order status. */
const ORDER_STATUS_TEXTS: ReadonlyMap<string, string> = new Map([
  ['WAIT_BUYER_PAY', '待支付'],
  ['TRADE_CLOSED', '已超时'],
  ['TRADE_SUCCESS', '已完成'],
  ['TRADE_FINISHED', '已完成'],
  ['TRADE_NOT_FOUND', '支付失败'],
  ['TRADE_ERROR', '银行返回失败'],
  ['TRADE_REFUND', '已退款'],
  ['TRADE_CANCELLED', '已取消'],
  ['TRADE_REFUND_WAITING', '等待退款'],
]);

/** The text of an order status; a status the app does not know shows as a failed payment. */
export function orderStatusText(status: string | null): string {
  return (status !== null && ORDER_STATUS_TEXTS.get(status)) || '支付失败';
}
