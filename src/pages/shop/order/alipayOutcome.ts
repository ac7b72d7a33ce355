import { OverlayDialogToast } from '@/components/overlay/OverlayDialogToast';
import { OverlayToast } from '@/components/overlay/OverlayToast';

/** Statuses after which the payment cannot have gone through, and what they show; any other is checked with the server. */
const ALIPAY_FAILURES: ReadonlyMap<string, string> = new Map([
  ['4000', '支付失败'],
  ['6002', '无网络'],
]);

/**
 * Tells the parent what Alipay's result status means ("支付取消", a failure, "重复支付",
 * "等待支付"); null, Alipay could not be reached, shows "支付失败". True when the payment may
 * have gone through, which only the server's order can tell.
 */
export function showAlipayOutcome(status: string | null): boolean {
  if (status === null) void OverlayDialogToast.showOverlayDialogToast('支付失败', 'fail');
  else if (status === '6001') void OverlayDialogToast.showOverlayDialogToast('支付取消', 'fail');
  else if (ALIPAY_FAILURES.has(status)) void OverlayDialogToast.showOverlayDialogToast(ALIPAY_FAILURES.get(status), 'fail');
  else if (status === '5000') void OverlayDialogToast.showOverlayDialogToast('重复支付', 'fail');
  else if (status === '8000' || status === '6004') void OverlayToast.showOverlayToast('等待支付');
  return status !== null && status !== '6001' && !ALIPAY_FAILURES.has(status);
}
