import { deferredEffects, Model, StoreOfState } from '@/store';
import { OrderPageStateTmpl } from '@/states/OrderPageStateTmpl';

/**
 * The "order" slice: the purchase in progress (order, its course or goods, payment data). The
 * address and coupon models write into the same record. Sign-out resets it to `initialRecord()`.
 */
export class OrderModel extends Model<OrderPageStateTmpl> {
  /** The record the slice starts with, and the one sign-out puts back. */
  static initialRecord(): OrderPageStateTmpl {
    return new OrderPageStateTmpl();
  }

  constructor() {
    super();
    this.namespace = 'order';
    this.state = new StoreOfState({ state: OrderModel.initialRecord() });
    // Fetched with the first order, not at start-up.
    this.effects = deferredEffects(
      {
        createOrder: true,
        createCourseGoodsOrder: true,
        payOrder: true,
        payAliOrder: true,
        queryOrder: true,
        getCourseById: true,
        getCourseGoods: true,
        getStudentCourse: true,
      },
      () => import('./order/orderEffects').then((module) => module.orderEffects),
    );
  }
}
