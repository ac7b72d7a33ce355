import type { PelimoRoute } from '@/navigator/PelimoNavigator';
import { showOrderSuccessDialog, type BoughtCourse } from './OrderSuccessDialog';
import type { OrderPageKind } from './orderFlowTypes';
import { showUnconfirmedPaymentDialog, showWeChatWaitingDialog, type OpenDialog } from './paymentDialogs';

/** The dialogs one order page shows while it pays: the wait for WeChat, the success, the payment not yet confirmed. */
export class OrderPageDialogs {
  /** "请在微信中完成支付" while it is open. */
  private weChatWaiting: OpenDialog | null = null;

  constructor(
    private readonly kind: OrderPageKind,
    /** The page's route, which the dialogs belong to; undefined outside a navigator. */
    private readonly route?: PelimoRoute,
  ) {}

  /** While the user pays in WeChat: "我已完成支付" calls `onDone`; a second wait replaces the first. */
  showWeChatWaiting(onDone: () => void): void {
    this.weChatWaiting?.close();
    const dialog = showWeChatWaitingDialog(() => {
      if (this.weChatWaiting === dialog) this.weChatWaiting = null;
      onDone();
    }, this.route);
    this.weChatWaiting = dialog;
    void dialog.closed.then(() => {
      if (this.weChatWaiting === dialog) this.weChatWaiting = null;
    });
  }

  closeWeChatWaiting(): void {
    this.weChatWaiting?.close();
    this.weChatWaiting = null;
  }

  /** The purchase is complete; `course` opens the bought course from the dialog. */
  showSuccess(course: BoughtCourse | null): void {
    showOrderSuccessDialog(this.kind, course, this.route);
  }

  /** The server has not confirmed the payment yet: the user is sent to my orders, where its word will show. */
  showUnconfirmed(): void {
    showUnconfirmedPaymentDialog(this.kind, this.route);
  }
}
