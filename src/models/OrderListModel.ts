import { Model, StoreOfState } from '@/store';
import { OrderListPageStateTmpl } from '@/states/OrderListPageStateTmpl';

/** The "orderlist" slice. Its effects come with the features that fill it; sign-out resets it to `initialRecord()`. */
export class OrderListModel extends Model<OrderListPageStateTmpl> {
  /** The record the slice starts with, and the one sign-out puts back. */
  static initialRecord(): OrderListPageStateTmpl {
    return new OrderListPageStateTmpl();
  }

  constructor() {
    super();
    this.namespace = 'orderlist';
    this.state = new StoreOfState({ state: OrderListModel.initialRecord() });
  }
}
