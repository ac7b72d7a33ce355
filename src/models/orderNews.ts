import { Action, type ModelEffects } from '@/store';
import type { OrderListPageStateTmpl } from '@/states/OrderListPageStateTmpl';
import type { OrderPageStateTmpl } from '@/states/OrderPageStateTmpl';

/** The server's word on one order, from a reply that carried it: its number, its status, how and when it was last changed. */
export interface OrderNews {
  num: string;
  orderStatus: string;
  paymentMethod: string | null;
  /** Milliseconds since the epoch; none when the reply did not say (an order query). */
  updateDate: number | null;
}

/**
 * The one status the app moves an order on from, by paying or cancelling it. Nothing moves an
 * order back to it, so a late reply that still says it changes no page.
 */
const UNPAID = 'WAIT_BUYER_PAY';

interface OrderFields {
  num: string | null;
  orderStatus: string | null;
  paymentMethod: string | null;
}

/** The news an order record of a reply brings; none without its number or status. */
export function newsOf(order: OrderFields & { updateDate?: number | null }): OrderNews | null {
  if (order.num === null || order.orderStatus === null) return null;
  return { num: order.num, orderStatus: order.orderStatus, paymentMethod: order.paymentMethod, updateDate: order.updateDate ?? null };
}

/** Moves `order` on as its news says, when it is shown unpaid and the news says otherwise; the news taken, or none. */
function takeNews(order: OrderFields, byNum: ReadonlyMap<string, OrderNews>): OrderNews | null {
  const news = order.num === null ? undefined : byNum.get(order.num);
  if (!news || order.orderStatus !== UNPAID || news.orderStatus === UNPAID) return null;
  order.orderStatus = news.orderStatus;
  order.paymentMethod = news.paymentMethod;
  return news;
}

function byNumber(news: readonly (OrderNews | null)[]): Map<string, OrderNews> {
  const found = new Map<string, OrderNews>();
  for (const item of news) if (item) found.set(item.num, item);
  return found;
}

/**
 * Tells every open my-orders page other than `from` (the page whose reply brought the news)
 * what has become of the orders it shows unpaid. The order's record is changed in place, which
 * an order detail page shows too (it draws its list's own record); the list is marked to be
 * loaded again when next shown, for what changed with it (its time, an amount with a coupon).
 * The slice is saved when anything changed.
 */
export function spreadToOrderLists(effects: ModelEffects, news: readonly (OrderNews | null)[], from?: OrderListPageStateTmpl): void {
  const byNum = byNumber(news);
  if (byNum.size === 0) return;
  const slice = effects.getStateByKey<OrderListPageStateTmpl>('orderlist');
  let changed = false;
  for (const page of slice.pages.values()) {
    if (page === from) continue;
    for (const order of page.orderList?.list ?? []) {
      const news = takeNews(order, byNum);
      if (!news) continue;
      // Without the time of the change none is shown, rather than the old one.
      order.updateDate = news.updateDate;
      page.ordersChanged = true;
      changed = true;
    }
  }
  if (changed) void effects.dispatch(new Action('orderlist/save', slice));
}

/** Tells every open order page buying one of these orders, while it shows it unpaid, what has become of it; saves the slice when anything changed. */
export function spreadToOrderPages(effects: ModelEffects, news: readonly (OrderNews | null)[]): void {
  const byNum = byNumber(news);
  if (byNum.size === 0) return;
  const slice = effects.getStateByKey<OrderPageStateTmpl>('order');
  let changed = false;
  for (const page of slice.pages.values()) if (page.orderInfo && takeNews(page.orderInfo, byNum)) changed = true;
  if (changed) void effects.dispatch(new Action('order/save', slice));
}
