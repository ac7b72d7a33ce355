import { CourseController2 } from '@/controllers/CourseController2';
import { LessonController2 } from '@/controllers/LessonController2';
import { PayController } from '@/controllers/PayController';
import { StudentController } from '@/controllers/StudentController';
import { Model, StoreOfState } from '@/store';
import { OrderPageStateTmpl } from '@/states/OrderPageStateTmpl';
import { orderEffects } from './order/orderEffects';

/**
 * The "order" slice: the purchase in progress (order, its course or goods, payment data). The
 * address and coupon models write into the same record. Sign-out resets it to `initialRecord()`.
 */
export class OrderModel extends Model<OrderPageStateTmpl> {
  private static _studentController: StudentController | null = null;
  private static _courseController2: CourseController2 | null = null;
  private static _payController: PayController | null = null;
  private static _lessonController2: LessonController2 | null = null;

  static get studentController(): StudentController {
    OrderModel._studentController ??= new StudentController();
    return OrderModel._studentController;
  }

  static get courseController2(): CourseController2 {
    OrderModel._courseController2 ??= new CourseController2();
    return OrderModel._courseController2;
  }

  static get payController(): PayController {
    OrderModel._payController ??= new PayController();
    return OrderModel._payController;
  }

  static get lessonController2(): LessonController2 {
    OrderModel._lessonController2 ??= new LessonController2();
    return OrderModel._lessonController2;
  }

  /** The record the slice starts with, and the one sign-out puts back. */
  static initialRecord(): OrderPageStateTmpl {
    return new OrderPageStateTmpl();
  }

  constructor() {
    super();
    this.namespace = 'order';
    this.state = new StoreOfState({ state: OrderModel.initialRecord() });
    this.effects = { ...orderEffects };
  }
}
