import { StateTmpl } from '@/store/StateTmpl';
import type { JsonMap } from '@/store/jsonReaders';
import { ListRefreshState } from './ListRefreshState';
import { OrderListStateTmpl } from './OrderListStateTmpl';

/** The record of the `orderlist` slice; restores with `orderList` none until the orders are fetched. */
export class OrderListPageStateTmpl extends StateTmpl {
  /** The my-orders list's refresh state, shared by both tabs. */
  listRefresh = new ListRefreshState();
  orderList: OrderListStateTmpl | null = null;

  override fromJson(json: JsonMap): void {
    this.orderList = this.readRecord(json, 'orderList', () => new OrderListStateTmpl());
  }

  override toJson(): JsonMap {
    return { orderList: this.toMapItem(this.orderList) };
  }
}
