import type { DevDb, DevReply, DevRequest, DevRoute } from '../types.ts';
import { spendOrderCoupon } from './coupon.ts';
import { findOrder } from './orderBook.ts';
import { refuse, withStudent, type JsonObject, type SampleDb } from './sample.ts';
import { expandSample } from './sampleExpansion.ts';

/** WeChat's H5 cashier, where the prepay reply's page lies (the app's default cashier host). */
const WECHAT_CASHIER = 'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb';

/** What the order costs now: with its bound coupon when it has one. */
function amountOf(order: JsonObject): number {
  return Number(order.couponPrice ?? order.price ?? 0);
}

/**
 * Asking for a cashier pays nothing, as on a real server: the order stays unpaid until the
 * app's stand-in cashier reports the payment (`POST /__dev/pay`). The method asked for is kept
 * so that the payment is stored with it, as the payment notice of a real cashier would say.
 */
function cashier(req: DevRequest, method: string, answer: (order: JsonObject) => unknown): DevReply {
  return withStudent(req, (student) => {
    const order = findOrder(req, student, 'num', req.param('num'));
    if (!order) return refuse('订单不存在');
    if (order.orderStatus !== 'WAIT_BUYER_PAY') return refuse('订单状态已变更');
    order.cashierMethod = method;
    return { data: answer(order) };
  });
}

/** An Alipay app-payment order string; its biz_content names the order and the amount, as Alipay's does. */
function alipayOrderString(order: JsonObject): string {
  const content = { out_trade_no: order.num, total_amount: amountOf(order).toFixed(2), subject: order.courseName ?? '' };
  return `app_id=dev&method=alipay.trade.app.pay&biz_content=${encodeURIComponent(JSON.stringify(content))}&sign=dev`;
}

/**
 * The cashier page of a WeChat H5 prepay. Beside the prepay id it carries the order number and
 * the amount in fen, which the app's stand-in cashier shows; WeChat's own page needs neither.
 */
function wechatCashierAddress(order: JsonObject): string {
  const query = new URLSearchParams({
    prepay_id: `wx-dev-${String(order.num)}`,
    package: '0',
    out_trade_no: String(order.num),
    total_fee: String(Math.round(amountOf(order) * 100)),
  });
  return `${WECHAT_CASHIER}?${query.toString()}`;
}

/** What a real server stores for each cashier, which the order detail reads back. */
const STORED_PAYMENT_METHOD = { wechat: 'WECHATPAY_H5', alipay: 'ALYPAY_APP' } as const;

/**
 * The stand-in cashier's payment of order `num`: the order is paid with the method its cashier
 * was asked for. Gives the reason when it cannot be paid.
 */
export function settleStandInPayment(db: DevDb, num: unknown): string | null {
  expandSample(db);
  const sample = db as unknown as SampleDb;
  const order = sample.orders.orders.find((candidate) => String(candidate.num) === String(num));
  if (!order) return '订单不存在';
  if (order.orderStatus !== 'WAIT_BUYER_PAY' || typeof order.cashierMethod !== 'string') return '订单状态已变更';
  order.paymentMethod = order.cashierMethod;
  order.orderStatus = 'TRADE_SUCCESS';
  order.updateDate = Date.now();
  delete order.cashierMethod;
  spendOrderCoupon(sample, order);
  return null;
}

export const routes: DevRoute[] = [
  {
    method: 'POST',
    path: '/api/v1/pay/wechatPrepay',
    handle: (req) => cashier(req, STORED_PAYMENT_METHOD.wechat, (order) => ({ mweb_url: wechatCashierAddress(order) })),
  },
  {
    method: 'GET',
    path: '/api/v1/pay/aliPayApp',
    handle: (req) => cashier(req, STORED_PAYMENT_METHOD.alipay, alipayOrderString),
  },
];
