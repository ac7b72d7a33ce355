import { DLogger } from '@/helpers/DLogger';
import { RequestAction } from '@/helpers/RequestAction';
import { clock } from '@/platform/clock';
import type { AddressTmpl } from '@/states/AddressTmpl';
import { OrderInfoStateTmpl } from '@/states/OrderInfoStateTmpl';
import { OrderPaymentSteps } from './OrderPaymentSteps';
import { choosePayStandIns } from './payStandIns';

/** The creation request waits this long after the page has started. */
export const CREATE_DELAY_MS = 10;

const logger = new DLogger('OrderFlow');

/**
 * The flow behind both order pages: it loads the item of an unpaid order, creates a new order,
 * offers and prices coupons (`OrderCouponSteps`), pays through WeChat H5 or Alipay, and takes a
 * payment as complete only when the server's order says it is paid (`OrderPaymentSteps`). This
 * class starts and ends the page's run and creates or continues its order.
 */
export class OrderFlow extends OrderPaymentSteps {
  address: AddressTmpl | null = null;
  /** An unpaid order's goods, course or the order itself could not be loaded. */
  loadFailed = false;
  private readonly throttledCreate: () => void = RequestAction.throttle(() => this.createOrder());

  /** The page's start; the order record is set before it returns. */
  start(): void {
    choosePayStandIns();
    this.connect.props.pages.set(this.pageKey, this.page);
    this.couponPages?.set(this.pageKey, this.coupons);
    void this.getAuditSwitch();
    void this.initData();
    void this.checkedQuery();
  }

  /** The first query of an unpaid order: without an answer there is no order status to pay against. */
  private async checkedQuery(): Promise<void> {
    await this.queryOrder();
    if (this.args.order && !this.orderInfo?.orderStatus) this.failLoad();
  }

  /** The failure state's retry: the unpaid order's item and its status, asked again. */
  async reload(): Promise<void> {
    this.loadFailed = false;
    this.redrawIfOpen();
    await Promise.all([this.loadOrderItem(), this.checkedQuery()]);
  }

  private failLoad(): void {
    this.loadFailed = true;
    this.redrawIfOpen();
  }

  /** Every change of the app's or the page's lifecycle (the return from a payment app, the page uncovered) asks the server. */
  didChangeAppLifecycleState(state: string): void {
    if (!this.open) return;
    logger.info(state);
    void this.queryOrder();
  }

  dispose(): void {
    this.open = false;
    this.connect.props.pages.delete(this.pageKey);
    this.couponPages?.delete(this.pageKey);
    this.payController.dispose();
    this.loadingEntry?.remove();
    this.loadingEntry = null;
  }

  async getAuditSwitch(): Promise<void> {
    await this.actions.getAuditSwitch({});
  }

  async initData(): Promise<void> {
    const { data, order } = this.args;
    if (data) {
      this.record.orderInfo = null;
      this.item = data;
    } else if (order) {
      const info = new OrderInfoStateTmpl();
      info.id = order.id;
      info.num = order.num;
      info.price = order.price;
      this.record.orderInfo = info;
      await this.loadOrderItem();
    }
    this.throttledCreate();
    void this.getAddress();
  }

  /**
   * The goods or course of an unpaid order, by the id of the order's own goods or course record
   * (a goods order's `courseId` is its course's, not its goods'). Anything but that item counts
   * as a failure: the slice may still hold another page's.
   */
  private async loadOrderItem(): Promise<void> {
    const order = this.args.order;
    if (!order) return;
    let wanted: number | null;
    if (this.kind === 'goods') {
      wanted = order.courseGoods?.id ?? order.courseId;
      this.requestParams.courseGoodsId = wanted;
      await this.actions.getCourseGoods(this.forPage(this.requestParams));
      this.item = this.record.goods;
    } else {
      wanted = order.course?.id ?? order.courseId;
      this.requestParams.courseId = wanted;
      await this.actions.getCourseById(this.forPage(this.requestParams));
      this.item = this.record.course;
    }
    if (!this.item || this.item.id !== wanted) {
      this.item = null;
      this.failLoad();
      return;
    }
    this.redrawIfOpen();
  }

  async createOrder(): Promise<void> {
    await new Promise<void>((resolve) => clock().setTimeout(resolve, CREATE_DELAY_MS));
    const entry = this.showLoading();
    if (this.item) {
      if (this.kind === 'goods') {
        this.requestParams.courseGoodsId = this.item.id;
        this.requestParams.courseGoodsWeeklytimeIds = this.args.weekId ?? 0;
      } else {
        this.requestParams.courseId = this.item.id;
      }
    }
    if (!this.orderInfo?.num) {
      if (this.kind === 'goods') await this.actions.createCourseGoodsOrder(this.forPage(this.requestParams));
      else await this.actions.createOrder(this.forPage(this.requestParams));
    }
    entry.remove();
    if (this.orderInfo) void this.getAvailableUserCouponList();
  }

  async getAddress(): Promise<void> {
    await this.actions.fetchAddress({});
    // The delivery address is the user's, not the purchase's: it stays in the slice's own record.
    this.address = this.connect.props.address;
    this.redrawIfOpen();
  }
}
