import { StateTmpl } from '@/store/StateTmpl';
import { strict, type JsonMap } from '@/store/jsonReaders';
import { CourseTmpl } from './CourseTmpl';
import { GoodsPackageStateTmpl } from './GoodsPackageStateTmpl';
import { GoodsTmpl } from './GoodsTmpl';
import { strictRecord } from './nestedReaders';
import { orderStatusText } from './orderStatusText';

/** The payment methods that the order pages show as Alipay; any other is WeChat. */
const ALIPAY_METHODS: ReadonlySet<string> = new Set(['ALI', 'ALYPAY_APP']);

/** An order of the my-orders list. It goes to the detail page as a record; only news of its payment or cancel, from another page, changes it. */
export class OrderStateTmpl extends StateTmpl {
  couponPrice: number | null = null;
  courseName: string | null = null;
  cover: string | null = null;
  /** Milliseconds since the epoch. */
  createDate: number | null = null;
  updateDate: number | null = null;
  discountPrice: number | null = null;
  originalAmount: number | null = null;
  /** The course of a "COURSE" order. */
  courseId: number | null = null;
  id: number | null = null;
  /** The order number. */
  num: string | null = null;
  orderStatus: string | null = null;
  paymentMethod: string | null = null;
  weeklyTime: string | null = null;
  price: number | null = null;
  trial: boolean | null = null;
  /** "COURSE" for a one-to-one course order; otherwise a goods order. */
  orderType: string | null = null;
  course: CourseTmpl | null = null;
  courseGoods: GoodsTmpl | null = null;
  orderPackageList: GoodsPackageStateTmpl[] | null = null;

  get orderStatusText(): string {
    return orderStatusText(this.orderStatus);
  }

  get isAliPay(): boolean {
    return this.paymentMethod !== null && ALIPAY_METHODS.has(this.paymentMethod);
  }

  override fromJson(json: JsonMap): void {
    this.couponPrice = strict.num(json, 'couponPrice');
    this.courseName = strict.str(json, 'courseName');
    this.cover = strict.str(json, 'cover');
    this.createDate = strict.int(json, 'createDate');
    this.updateDate = strict.int(json, 'updateDate');
    this.originalAmount = strict.num(json, 'originalAmount');
    this.discountPrice = strict.num(json, 'discountPrice');
    this.id = strict.int(json, 'id');
    this.courseId = strict.int(json, 'courseId');
    this.num = strict.str(json, 'num');
    this.orderStatus = strict.str(json, 'orderStatus');
    this.paymentMethod = strict.str(json, 'paymentMethod');
    this.weeklyTime = strict.str(json, 'weeklyTime');
    this.price = strict.num(json, 'price');
    this.trial = strict.bool(json, 'trial');
    this.orderType = strict.str(json, 'orderType');
    this.course = strictRecord(json, 'course', () => new CourseTmpl()) ?? this.course;
    this.courseGoods = strictRecord(json, 'courseGoods', () => new GoodsTmpl()) ?? this.courseGoods;
    if (json.orderPackageList !== undefined && json.orderPackageList !== null) {
      this.orderPackageList = this.readList(json, 'orderPackageList', () => new GoodsPackageStateTmpl());
    }
  }
}
