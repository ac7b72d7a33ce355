import { StateTmpl } from '@/store/StateTmpl';
import type { JsonMap } from '@/store/jsonReaders';
import { ListRefreshState } from './ListRefreshState';
import { OrderListStateTmpl } from './OrderListStateTmpl';

/** The record of the `orderlist` slice; restores with `orderList` none until the orders are fetched. */
export class OrderListPageStateTmpl extends StateTmpl {
  /** The my-orders list's refresh state, shared by both tabs. */
  listRefresh = new ListRefreshState();
  orderList: OrderListStateTmpl | null = null;
  /** News of one of its orders, brought by another page, has changed `orderList` in place: its page loads it again when next shown. */
  ordersChanged = false;
  /**
   * The list of each open my-orders page, by the page's key, each with its own refresh state:
   * a page shows only its own tab's orders. The two fields above are the slice's own.
   */
  readonly pages = new Map<string, OrderListPageStateTmpl>();

  override fromJson(json: JsonMap): void {
    this.orderList = this.readRecord(json, 'orderList', () => new OrderListStateTmpl());
  }

  override toJson(): JsonMap {
    return { orderList: this.toMapItem(this.orderList) };
  }
}
