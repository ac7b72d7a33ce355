import { MoneyFormatUtil } from '@/helpers/MoneyFormatUtil';
import type { OrderInfoStateTmpl } from '@/states/OrderInfoStateTmpl';

/** The prices of a goods item or course. */
export interface PricedItem {
  price: number | null;
  discountPrice: number | null;
}

/** An amount of the order pages; the empty text while there is none, so "¥" stands alone. */
export function orderAmountText(amount: number | null | undefined): string {
  return amount === null || amount === undefined ? '' : MoneyFormatUtil.showMoney(amount);
}

/** What the item costs before a coupon: its discount price when it has one, else its price. */
export function basePrice(item: PricedItem): number | null {
  return item.discountPrice !== null && item.discountPrice !== 0 ? item.discountPrice : item.price;
}

/** How much the order saves on the item's price; 0 while either is unknown. */
export function orderDiscount(item: PricedItem | null, order: OrderInfoStateTmpl | null): number {
  const base = item ? basePrice(item) : null;
  if (base === null || order?.price === null || order?.price === undefined) return 0;
  return base - order.price;
}

/** A decimal number as its shortest text, always with a fractional digit (199 gives "199.0"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
