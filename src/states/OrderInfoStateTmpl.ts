import { StateTmpl } from '@/store/StateTmpl';
import { strict, type JsonMap } from '@/store/jsonReaders';
import { orderStatusText } from './orderStatusText';

/** An order as created or queried for payment. */
export class OrderInfoStateTmpl extends StateTmpl {
  id: number | null = null;
  /** The order number. */
  num: string | null = null;
  /** Milliseconds since the epoch. */
  createDate: number | null = null;
  cover: string | null = null;
  /** The amount to pay in yuan; not stored. */
  price: number | null = null;
  discountPrice: number | null = null;
  /** The coupon's reduction in yuan. */
  couponPrice: number | null = null;
  /** "WAIT_BUYER_PAY", "TRADE_SUCCESS" (paid), … */
  orderStatus: string | null = null;
  paymentMethod: string | null = null;

  get orderStatusText(): string {
    return orderStatusText(this.orderStatus);
  }

  override fromJson(json: JsonMap): void {
    this.num = strict.str(json, 'num');
    this.createDate = strict.int(json, 'createDate');
    this.cover = strict.str(json, 'cover');
    this.price = strict.float(json, 'price');
    this.discountPrice = strict.float(json, 'discountPrice');
    this.couponPrice = strict.float(json, 'couponPrice');
    this.orderStatus = strict.str(json, 'orderStatus');
    this.id = strict.int(json, 'id');
    this.paymentMethod = strict.str(json, 'paymentMethod');
  }

  override toJson(): JsonMap {
    return {
      num: this.num,
      createDate: this.createDate,
      cover: this.cover,
      discountPrice: this.discountPrice,
      couponPrice: this.couponPrice,
      orderStatus: this.orderStatus,
      id: this.id,
      paymentMethod: this.paymentMethod,
    };
  }
}
