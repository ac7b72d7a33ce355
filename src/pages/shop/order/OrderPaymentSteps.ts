import { OverlayToast } from '@/components/overlay/OverlayToast';
import { H5PayController, WECHAT_PAY_UNAVAILABLE } from '@/components/webview/H5PayController';
import { AppConfig } from '@/config/AppConfig';
import { DLogger } from '@/helpers/DLogger';
import { RequestAction } from '@/helpers/RequestAction';
import { alipay } from '@/platform/alipay';
import { clock } from '@/platform/clock';
import type { GoodsTmpl } from '@/states/GoodsTmpl';
import { isPaidOrderStatus } from '@/states/paidOrder';
import { showAlipayOutcome } from './alipayOutcome';
import { OrderCouponSteps } from './OrderCouponSteps';
import { PayType } from './orderFlowTypes';
import { OrderPageDialogs } from './OrderPageDialogs';

/** After Alipay reports a payment, the order is asked this many times, this far apart, until the server confirms it. */
export const CONFIRM_QUERY_COUNT = 3;
export const CONFIRM_QUERY_INTERVAL_MS = 1000;

/** Shown while the server is asked whether a payment went through. */
const CONFIRMING_TEXT = '确认支付中…';
/** Said before anything is sent when this device cannot hand a payment to Alipay. */
export const ALIPAY_UNAVAILABLE = '当前设备不支持支付宝支付，请使用其他支付方式';

const logger = new DLogger('OrderFlow');

/**
 * Paying and confirming: pays through WeChat H5 or Alipay, and takes a payment as complete only
 * when the server's order says it is paid ("TRADE_SUCCESS" or "TRADE_FINISHED"), showing the
 * success dialog once.
 */
export abstract class OrderPaymentSteps extends OrderCouponSteps {
  payType = PayType.ALIPAY;
  paid = false;
  studentCourseId: number | null = null;
  courseId: number | null = null;
  /** The server is being asked whether the payment went through (under the overlay that says so). */
  confirming = false;
  readonly payParams: Record<string, unknown> = { paymentMethod: '', num: '' };
  /** The WeChat cashier's return to its return page asks the server at once. */
  readonly payController = new H5PayController(() => void this.queryOrder());
  readonly throttledPay: () => void = RequestAction.throttle(() => this.payOrder());
  private readonly dialogs = new OrderPageDialogs(this.kind, this.route);
  private dialogShown = false;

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
    this.dialogs.showWeChatWaiting(() => void this.confirmPayment());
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
    this.dialogs.showUnconfirmed();
  }

  /** The dialog-shown flag is tested and set with no wait between, so overlapping confirmations show one dialog. */
  private showSuccess(): void {
    if (this.dialogShown || !this.open) return;
    this.dialogShown = true;
    this.paid = true;
    this.dialogs.closeWeChatWaiting();
    this.redraw();
    const ids = this.courseId !== null && this.studentCourseId !== null ? { courseId: this.courseId, studentCourseId: this.studentCourseId } : null;
    this.dialogs.showSuccess(ids);
  }
}
