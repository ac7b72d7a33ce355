/** The statuses the server gives a paid order: paid, and paid and settled. */
const PAID_ORDER_STATUSES: ReadonlySet<string> = new Set(['TRADE_SUCCESS', 'TRADE_FINISHED']);

/** Whether an order's status says it has been paid. */
export function isPaidOrderStatus(status: string | null | undefined): boolean {
  return status != null && PAID_ORDER_STATUSES.has(status);
}
