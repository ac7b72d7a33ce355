import type { ResponseResult } from '@/helpers/CustomRequest';
import { StateTmpl } from '@/store/StateTmpl';
import type { AddressTmpl } from './AddressTmpl';
import type { CourseTmpl } from './CourseTmpl';
import type { GoodsTmpl } from './GoodsTmpl';
import { ListRefreshState } from './ListRefreshState';
import type { OrderInfoStateTmpl } from './OrderInfoStateTmpl';
import type { StudentCourseStateTmpl } from './StudentCourseStateTmpl';

/**
 * The record of the `order` and of the `address` slice. It holds a purchase in progress,
 * so it is stored as {} and a restart begins with a fresh record.
 */
export class OrderPageStateTmpl extends StateTmpl {
  listRefresh = new ListRefreshState();
  /** The created or queried order; the coupon effects replace its price. */
  orderInfo: OrderInfoStateTmpl | null = null;
  course: CourseTmpl | null = null;
  goods: GoodsTmpl | null = null;
  address: AddressTmpl | null = null;
  studentCourse: StudentCourseStateTmpl | null = null;
  /** The WeChat H5 cashier page to open ("mweb_url" of the prepay reply). */
  mwebUrl: string | null = null;
  /** The order text for Alipay's app payment. */
  aliPayOrder: string | null = null;
  /** The reply of the last address save, so the address page tells a refusal from a success. */
  saveResult: ResponseResult | null = null;
  /** The reply of the last binding of a coupon to the order, so paying stops when it was refused. */
  couponBindResult: ResponseResult | null = null;
  /**
   * The purchase of each open order page, by the page's key: a page reads only its own, and a
   * reply for a page that has closed is written nowhere. The fields above are the slice's own.
   */
  readonly pages = new Map<string, OrderPageStateTmpl>();
}
