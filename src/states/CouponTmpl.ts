import { StateTmpl } from '@/store/StateTmpl';
import { converted, ifPresent, isJsonMap, JsonReadError, strict, type JsonMap } from '@/store/jsonReaders';

/** The "id"s of the objects in the array under `key`; the field's value when absent or null. */
function idsAt(json: JsonMap, key: string, current: (number | null)[] | null): (number | null)[] | null {
  const items = ifPresent.list(json, key, null);
  if (items === null) return current;
  return items.map((item: unknown) => {
    if (!isJsonMap(item)) throw new JsonReadError(key, 'object', item);
    return strict.int(item, 'id');
  });
}

/**
 * A coupon on offer or the user's copy of one (then `userCouponId` is set). Read
 * leniently: absent or null keys keep the field, so partial objects can be merged in.
 */
export class CouponTmpl extends StateTmpl {
  id: number | null = null;
  description: string | null = null;
  /** Ids of the courses the coupon applies to; an element without an id is null. */
  courseList: (number | null)[] | null = null;
  /** Ids of the goods the coupon applies to; an element without an id is null. */
  courseGoodsList: (number | null)[] | null = null;
  /** "AMOUNT" (`value` off from `minAmount` on) or "PERCENT" (`value` is the rate). */
  discountType: string | null = null;
  /** "YES" when the coupon is limited to certain goods. */
  hasCourse: string | null = null;
  minAmount: number | null = null;
  name: string | null = null;
  /** The user coupon's state ("USED", "EXPIRED", …). */
  status: string | null = null;
  /** End of validity; the date part comes before "T". */
  useEndDate: string | null = null;
  useStartDate: string | null = null;
  /** Id of the user's copy of the coupon; null for a coupon on offer. */
  userCouponId: number | null = null;
  /** Yuan off for "AMOUNT", the rate (0.85) for "PERCENT". */
  value: number | null = null;

  /**
   * A coupon number as it prints: whole numbers without a decimal point, others in the
   * shortest form that reads back as the same number (JavaScript's own number text).
   */
  static wrapNumber(value: number): string {
    return String(Number.isInteger(value) ? Math.trunc(value) : value);
  }

  override fromJson(json: JsonMap): void {
    this.id = converted.int(json, 'id', this.id);
    this.discountType = ifPresent.str(json, 'discountType', this.discountType);
    this.hasCourse = ifPresent.str(json, 'hasCourse', this.hasCourse);
    this.description = ifPresent.str(json, 'description', this.description);
    this.minAmount = ifPresent.float(json, 'minAmount', this.minAmount);
    this.name = ifPresent.str(json, 'name', this.name);
    this.status = ifPresent.str(json, 'status', this.status);
    const userCoupon = strict.map(json, 'userCoupon');
    const coupon = userCoupon === null ? strict.map(json, 'coupon') : null;
    if (userCoupon !== null) this.status = strict.str(userCoupon, 'status');
    else if (coupon !== null) this.status = strict.str(coupon, 'status');
    this.useEndDate = ifPresent.str(json, 'useEndDate', this.useEndDate);
    this.useStartDate = ifPresent.str(json, 'useStartDate', this.useStartDate);
    if (userCoupon !== null) this.userCouponId = strict.int(userCoupon, 'id');
    this.value = ifPresent.float(json, 'value', this.value);
    this.courseGoodsList = idsAt(json, 'courseGoodsList', this.courseGoodsList);
    this.courseList = idsAt(json, 'courseList', this.courseList);
  }

  /** The user coupon is written in the form it is read, so a stored coupon keeps its id and state. */
  override toJson(): JsonMap {
    return {
      id: this.id,
      description: this.description,
      discountType: this.discountType,
      hasCourse: this.hasCourse,
      minAmount: this.minAmount,
      name: this.name,
      status: this.status,
      useEndDate: this.useEndDate,
      useStartDate: this.useStartDate,
      userCoupon: this.userCouponId === null ? null : { id: this.userCouponId, status: this.status },
      value: this.value,
    };
  }

  /**
   * "满100减20" or "8.5折"; the empty text for another type or without a value. An
   * "AMOUNT" coupon without a minimum applies from 0.
   */
  override toString(): string {
    if (this.value === null) return '';
    if (this.discountType === 'AMOUNT') {
      return `满${CouponTmpl.wrapNumber(this.minAmount ?? 0)}减${CouponTmpl.wrapNumber(this.value)}`;
    }
    if (this.discountType === 'PERCENT') return `${CouponTmpl.wrapNumber(this.value * 10)}折`;
    return '';
  }
}
