import { OverlayLoading } from '@/components/overlay/OverlayLoading';
import type { OverlayEntry } from '@/components/overlay/OverlaySupport';
import { OverlayToast } from '@/components/overlay/OverlayToast';
import { H5PayController, WECHAT_PAY_UNAVAILABLE } from '@/components/webview/H5PayController';
import { AppConfig } from '@/config/AppConfig';
import { DLogger } from '@/helpers/DLogger';
import { newPageKey, PAGE_KEY } from '@/models/pageRecords';
import type { PelimoRoute } from '@/navigator/PelimoNavigator';
import { RequestAction } from '@/helpers/RequestAction';
import { alipay } from '@/platform/alipay';
import { clock } from '@/platform/clock';
import { ModelHost, type Connect, type ConnectActions } from '@/store';
import type { AddressTmpl } from '@/states/AddressTmpl';
import { CouponPageStateTmpl } from '@/states/CouponPageStateTmpl';
import type { CouponTmpl } from '@/states/CouponTmpl';
import type { CourseTmpl } from '@/states/CourseTmpl';
import type { GoodsTmpl } from '@/states/GoodsTmpl';
import { OrderInfoStateTmpl } from '@/states/OrderInfoStateTmpl';
import { OrderPageStateTmpl } from '@/states/OrderPageStateTmpl';
import type { OrderStateTmpl } from '@/states/OrderStateTmpl';
import { isPaidOrderStatus } from '@/states/paidOrder';
import { showAlipayOutcome } from './alipayOutcome';
import { showOrderSuccessDialog } from './OrderSuccessDialog';
import { showUnconfirmedPaymentDialog, showWeChatWaitingDialog, type OpenDialog } from './paymentDialogs';
import { choosePayStandIns } from './payStandIns';

/** The creation request waits this long after the page has started. */
export const CREATE_DELAY_MS = 10;
/** After Alipay reports a payment, the order is asked this many times, this far apart, until the server confirms it. */
export const CONFIRM_QUERY_COUNT = 3;
export const CONFIRM_QUERY_INTERVAL_MS = 1000;

/** Shown while the server is asked whether a payment went through. */
const CONFIRMING_TEXT = '确认支付中…';
/** Said before anything is sent when this device cannot hand a payment to Alipay. */
export const ALIPAY_UNAVAILABLE = '当前设备不支持支付宝支付，请使用其他支付方式';

const logger = new DLogger('OrderFlow');

/** How the user pays; Alipay until a payment row is tapped. */
export enum PayType {
  ALIPAY = 'ALIPAY',
  WEIXIN = 'WEIXIN',
}

/** "goods" buys small-class goods ("goods_order_page"), "course" a one-to-one course ("course_order_page"). */
export type OrderPageKind = 'goods' | 'course';

/** The order type the server knows each page's orders by. */
export const ORDER_TYPE: Readonly<Record<OrderPageKind, 'COURSE_GOODS' | 'COURSE'>> = { goods: 'COURSE_GOODS', course: 'COURSE' };

export const orderFlowActions = ModelHost.actionCreator({
  createCourseGoodsOrder: 'order/createCourseGoodsOrder',
  getCourseGoods: 'order/getCourseGoods',
  createOrder: 'order/createOrder',
  getCourseById: 'order/getCourseById',
  payOrder: 'order/payOrder',
  payAliOrder: 'order/payAliOrder',
  getStudentCourse: 'order/getStudentCourse',
  queryOrder: 'order/queryOrder',
  updateOrderCoupon: 'coupon/updateOrderCoupon',
  getOrderCoupon: 'coupon/getOrderCoupon',
  getAvailableUserCouponList: 'coupon/getAvailableUserCouponList',
  fetchAddress: 'address/fetchAddress',
  getAuditSwitch: 'shop/getAuditSwitch',
});

export type OrderFlowConnect = Connect<OrderPageStateTmpl, typeof orderFlowActions>;

/** The route arguments of both order pages: "data" for a new purchase, "order" for an unpaid one. */
export interface OrderPageArgs {
  data?: GoodsTmpl | CourseTmpl;
  order?: OrderStateTmpl;
  /** Goods page: the weekly class time chosen, 0 for none. */
  weekId?: number;
}

/**
 * The flow behind both order pages: it loads the item of an unpaid order, creates a new order,
 * offers and prices coupons, pays through WeChat H5 or Alipay, and takes a payment as complete
 * only when the server's order says it is paid ("TRADE_SUCCESS" or "TRADE_FINISHED"), showing the success dialog once.
 */
export class OrderFlow {
  payType = PayType.ALIPAY;
  hasCoupons = false;
  paid = false;
  item: GoodsTmpl | CourseTmpl | null = null;
  studentCourseId: number | null = null;
  courseId: number | null = null;
  /** 0 while no coupon is chosen. */
  userCouponId = 0;
  chosenCoupon: CouponTmpl | null = null;
  address: AddressTmpl | null = null;
  /** The server is being asked whether the payment went through (under the overlay that says so). */
  confirming = false;
  /** The last lookup of the available coupons failed, so nothing is known of them. */
  couponLookupFailed = false;
  /** The available coupons have been looked up (successfully or not) at least once. */
  couponsLooked = false;
  /** An unpaid order's goods, course or the order itself could not be loaded. */
  loadFailed = false;
  requestParams: Record<string, unknown>;
  readonly payParams: Record<string, unknown> = { paymentMethod: '', num: '' };
  /** The WeChat cashier's return to its return page asks the server at once. */
  readonly payController = new H5PayController(() => void this.queryOrder());
  readonly throttledPay: () => void;
  private readonly throttledCreate: () => void;
  /** The key the order slice knows this page's purchase by. */
  readonly pageKey = newPageKey('order-page');
  /** This page's purchase: the order effects write into it only what this page asked for. */
  private readonly page = new OrderPageStateTmpl();
  /** This page's offered coupons, in the coupon slice under the same key; its coupon chooser fills it too. */
  readonly coupons = new CouponPageStateTmpl();
  private dialogShown = false;
  private open = true;
  /** Goods page: the overlay of the latest creation or coupon binding, removed on close. */
  private loadingEntry: OverlayEntry | null = null;
  /** "请在微信中完成支付" while it is open. */
  private weChatWaiting: OpenDialog | null = null;

  constructor(
    readonly kind: OrderPageKind,
    readonly args: OrderPageArgs,
    private readonly connect: OrderFlowConnect,
    private readonly redraw: () => void,
    /** The page's route, which its overlays and dialogs belong to; undefined outside a navigator. */
    private readonly route?: PelimoRoute,
  ) {
    this.requestParams = kind === 'goods' ? { courseGoodsId: '' } : { id: '' };
    this.item = args.data ?? null;
    this.throttledCreate = RequestAction.throttle(() => this.createOrder());
    this.throttledPay = RequestAction.throttle(() => this.payOrder());
  }

  private get actions(): ConnectActions<typeof orderFlowActions> {
    return this.connect.actions;
  }

  private get record(): OrderPageStateTmpl {
    return this.page;
  }

  /** A payload that names this page, so the reply goes into this page's purchase. */
  private forPage(params: Record<string, unknown>): Record<string, unknown> {
    return { ...params, [PAGE_KEY]: this.pageKey };
  }

  get orderType(): 'COURSE_GOODS' | 'COURSE' {
    return ORDER_TYPE[this.kind];
  }

  /** The order being paid: created, queried, or rebuilt from the route's order. */
  get orderInfo(): OrderInfoStateTmpl | null {
    return this.record.orderInfo;
  }

  /** The coupons the server offers for this order, as this page's coupon record holds them now. */
  get availableCoupons(): readonly CouponTmpl[] {
    return this.coupons.availableCouponList;
  }

  /** The "pages" of the coupon slice, where this page's coupons are kept under its key. */
  private get couponPages(): Map<string, CouponPageStateTmpl> | undefined {
    return this.connect.store.getStateByKey<CouponPageStateTmpl>('coupon')?.pages;
  }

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

  async getAvailableUserCouponList(): Promise<void> {
    this.requestParams = { orderId: this.orderInfo?.id, orderType: this.orderType };
    await this.actions.getAvailableUserCouponList(this.forPage(this.requestParams));
    this.couponsLooked = true;
    this.couponLookupFailed = this.coupons.availableLookupFailed;
    if (this.availableCoupons.length > 0) this.hasCoupons = true;
    // The slice was announced before the flag was set, so the row needs a redraw of its own.
    this.redrawIfOpen();
  }

  /** The coupon row's choice: keeps the coupon, then asks what the order costs with it. */
  chooseCoupon(coupon: CouponTmpl): void {
    this.chosenCoupon = coupon;
    this.userCouponId = coupon.userCouponId ?? 0;
    void this.updateCouponMoney();
  }

  async updateCouponMoney(): Promise<void> {
    const entry = this.loading();
    await this.actions.getOrderCoupon(this.couponPayload());
    entry.remove();
  }

  /** Binds the chosen coupon to the order; false when the server refused it. */
  async update(): Promise<boolean> {
    const entry = this.showLoading();
    const record = this.record;
    record.couponBindResult = null;
    await this.actions.updateOrderCoupon(this.couponPayload());
    entry.remove();
    // The effect has left its reply on the record meanwhile.
    return bindAccepted(record);
  }

  async payOrder(): Promise<void> {
    const entry = this.loading();
    try {
      const info = this.orderInfo;
      if (!info) return;
      // Nothing is asked of the server for a payment this device cannot hand on.
      if (!this.canPay()) return;
      // A refused coupon must not be paid for at the old price: the user retries or chooses another.
      if (this.userCouponId !== 0 && !(await this.update())) return;
      this.payParams.num = info.num;
      if (this.orderInfo?.orderStatus !== 'WAIT_BUYER_PAY') return;
      if (this.payType === PayType.WEIXIN) {
        this.payParams.paymentMethod = 'WECHATPAY_H5';
        await this.actions.payOrder(this.forPage(this.payParams));
        void this.payController.pay(this.record.mwebUrl).then((started) => {
          if (started) this.showWeChatWaiting();
        });
      } else {
        this.payParams.paymentMethod = 'ALIPAY_H5';
        await this.actions.payAliOrder(this.forPage(this.payParams));
        void this.aliPay(this.record.aliPayOrder);
      }
    } finally {
      entry.remove();
    }
  }

  private canPay(): boolean {
    const available = this.payType === PayType.WEIXIN ? this.payController.isAvailable() : alipay.get().isAvailable();
    if (!available) void OverlayToast.showOverlayToast(this.payType === PayType.WEIXIN ? WECHAT_PAY_UNAVAILABLE : ALIPAY_UNAVAILABLE);
    return available;
  }

  /** While the user pays in WeChat: "我已完成支付" asks the server, as the return from WeChat would. */
  private showWeChatWaiting(): void {
    if (!this.open || this.paid) return;
    this.weChatWaiting?.close();
    const dialog = showWeChatWaitingDialog(() => {
      if (this.weChatWaiting === dialog) this.weChatWaiting = null;
      void this.confirmPayment();
    }, this.route);
    this.weChatWaiting = dialog;
    void dialog.closed.then(() => {
      if (this.weChatWaiting === dialog) this.weChatWaiting = null;
    });
  }

  /** Hands the order string to Alipay and returns at once; the result is handled when it comes. */
  async aliPay(orderString: string | null): Promise<void> {
    if (!orderString || !this.open) return;
    alipay
      .get()
      .pay({ order: orderString, payEnv: 0 })
      .then(
        (result) => this.onAlipayResult(result.resultStatus ?? ''),
        () => this.onAlipayResult(null),
      );
  }

  async getAddress(): Promise<void> {
    await this.actions.fetchAddress({});
    // The delivery address is the user's, not the purchase's: it stays in the slice's own record.
    this.address = this.connect.props.address;
    this.redrawIfOpen();
  }

  async queryOrder(): Promise<void> {
    const num = this.orderInfo?.num;
    if (!num || !this.open) return;
    await this.actions.queryOrder(num);
    if (!isPaidOrderStatus(this.orderInfo?.orderStatus)) return;
    await this.fetchStudentCourseId();
    this.showSuccess();
  }

  async fetchStudentCourseId(): Promise<void> {
    if (this.kind === 'course') {
      await this.loadStudentCourse();
      return;
    }
    const { order, data } = this.args;
    if (order && order.courseId !== null && order.courseId !== 0) await this.loadStudentCourse();
    if (data && (data as GoodsTmpl).courseId !== 0) await this.loadStudentCourse();
  }

  private async loadStudentCourse(): Promise<void> {
    await this.actions.getStudentCourse(this.forPage({ orderNum: this.orderInfo?.num }));
    const studentCourse = this.record.studentCourse;
    this.studentCourseId = studentCourse?.id ?? null;
    this.courseId = studentCourse?.courseId ?? null;
  }

  /** Alipay's result status, null when Alipay could not be reached. A page that has closed meanwhile shows and asks nothing. */
  private async onAlipayResult(status: string | null): Promise<void> {
    if (!this.open) return;
    if (AppConfig.isDev) logger.info(`>>>>>  resultStatus=${status}`);
    if (this.kind === 'course' && status !== null) await this.fetchStudentCourseId();
    // Alipay's word is no proof of payment: only the server's order completes the purchase.
    if (this.open && showAlipayOutcome(status)) await this.confirmPayment();
    this.redrawIfOpen();
  }

  /**
   * Asks the server a few times, saying so on screen; when it has not confirmed the payment by
   * then, the user is told to look in my orders, where the server's word will show.
   */
  private async confirmPayment(): Promise<void> {
    if (this.confirming || this.paid || !this.open) return;
    this.confirming = true;
    const entry = this.loading(CONFIRMING_TEXT);
    try {
      for (let attempt = 0; attempt < CONFIRM_QUERY_COUNT && this.open && !this.paid; attempt += 1) {
        if (attempt > 0) await new Promise<void>((resolve) => clock().setTimeout(resolve, CONFIRM_QUERY_INTERVAL_MS));
        if (this.open) await this.queryOrder();
      }
    } finally {
      entry.remove();
      this.confirming = false;
    }
    if (!this.open || this.paid) return;
    showUnconfirmedPaymentDialog(this.kind, this.route);
  }

  /** The dialog-shown flag is tested and set with no wait between, so overlapping confirmations show one dialog. */
  private showSuccess(): void {
    if (this.dialogShown || !this.open) return;
    this.dialogShown = true;
    this.paid = true;
    this.weChatWaiting?.close();
    this.weChatWaiting = null;
    this.redraw();
    const ids = this.courseId !== null && this.studentCourseId !== null ? { courseId: this.courseId, studentCourseId: this.studentCourseId } : null;
    showOrderSuccessDialog(this.kind, ids, this.route);
  }

  private couponPayload(): Record<string, unknown> {
    return this.forPage({ orderType: this.orderType, orderId: this.orderInfo?.id, userCouponId: this.userCouponId });
  }

  /** The goods page keeps the latest overlay of its creation and coupon steps, so closing the page removes it. */
  private showLoading(): OverlayEntry {
    const entry = this.loading();
    if (this.kind === 'goods') this.loadingEntry = entry;
    return entry;
  }

  /** A loading overlay of this page: it closes when the page leaves the navigator, whichever page is on top then. */
  private loading(title?: string): OverlayEntry {
    return OverlayLoading.showOverlayLoading({ title, owner: this.route });
  }

  private redrawIfOpen(): void {
    if (this.open) this.redraw();
  }
}

/** Whether the last coupon binding on the record was accepted by the server. */
function bindAccepted(record: OrderPageStateTmpl): boolean {
  return record.couponBindResult?.isSuccess === true;
}
