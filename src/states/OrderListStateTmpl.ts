import { UnstoredListStateTmpl } from './ListStateTmpl';
import { OrderStateTmpl } from './OrderStateTmpl';

/** The user's orders in server order; not stored, so a restart fetches them again. */
export class OrderListStateTmpl extends UnstoredListStateTmpl<OrderStateTmpl> {
  /** An order starts with an empty package list, which an order without packages keeps. */
  protected override makeItem(): OrderStateTmpl {
    const order = new OrderStateTmpl();
    order.orderPackageList = [];
    return order;
  }
}
