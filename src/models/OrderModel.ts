import { Model, StoreOfState } from '@/store';
import { OrderPageStateTmpl } from '@/states/OrderPageStateTmpl';

/** The "order" slice. Its effects come with the features that fill it; sign-out resets it to `initialRecord()`. */
export class OrderModel extends Model<OrderPageStateTmpl> {
  /** The record the slice starts with, and the one sign-out puts back. */
  static initialRecord(): OrderPageStateTmpl {
    return new OrderPageStateTmpl();
  }

  constructor() {
    super();
    this.namespace = 'order';
    this.state = new StoreOfState({ state: OrderModel.initialRecord() });
  }
}
