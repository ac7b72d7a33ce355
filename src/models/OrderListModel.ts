import { deferredEffects, Model, StoreOfState } from '@/store';
import { OrderListPageStateTmpl } from '@/states/OrderListPageStateTmpl';

/** The "orderlist" slice: the user's orders, one-to-one and small-class. Sign-out resets it to `initialRecord()`. */
export class OrderListModel extends Model<OrderListPageStateTmpl> {
  /** The record the slice starts with, and the one sign-out puts back. */
  static initialRecord(): OrderListPageStateTmpl {
    return new OrderListPageStateTmpl();
  }

  constructor() {
    super();
    this.namespace = 'orderlist';
    this.state = new StoreOfState({ state: OrderListModel.initialRecord() });
    // Fetched when the orders are first asked for, not at start-up.
    this.effects = deferredEffects({ fetchOrderListPage: true, getCourseGoodsOrderList: true }, () =>
      import('./orderList/orderListEffects').then((module) => module.orderListEffects),
    );
  }
}
