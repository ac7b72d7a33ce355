import { MoneyFormatUtil } from '@/helpers/MoneyFormatUtil';
import { StateTmpl } from '@/store/StateTmpl';
import type { JsonMap } from '@/store/jsonReaders';
import { CouponTmpl } from './CouponTmpl';
import { strictRecordList } from './nestedReaders';

/** The price text ("12", "12.50"); the empty text while the price is unknown. */
function priceText(price: number | null): string {
  return price === null ? '' : MoneyFormatUtil.showMoney(price);
}

/** What courses and goods share as things for sale: their prices and the coupons that apply. */
export abstract class ProductTmpl extends StateTmpl {
  /** List price in yuan. */
  price: number | null = null;
  /** Price to pay in yuan. */
  discountPrice: number | null = null;
  couponList: CouponTmpl[] | null = null;

  get priceStr(): string {
    return priceText(this.price);
  }

  get discountPriceStr(): string {
    return priceText(this.discountPrice);
  }

  get hasCoupon(): boolean {
    return (this.couponList?.length ?? 0) > 0;
  }

  /** "couponList" when present: an array of coupon objects, each of which must read. */
  protected readCouponList(json: JsonMap): void {
    this.couponList = strictRecordList(json, 'couponList', () => new CouponTmpl()) ?? this.couponList;
  }
}
