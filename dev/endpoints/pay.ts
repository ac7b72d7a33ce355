import type { DevReply, DevRequest, DevRoute } from '../types.ts';
import { spendOrderCoupon } from './coupon.ts';
import { findOrder } from './orderBook.ts';
import { refuse, withStudent, type JsonObject } from './sample.ts';

/**
 * The sample server has no cashier: asking to pay counts as paid, so the order page's next
 * query of the order finds it completed.
 */
function pay(req: DevRequest, answer: (order: JsonObject) => unknown): DevReply {
  return withStudent(req, (student) => {
    const order = findOrder(req, student, 'num', req.param('num'));
    if (!order) return refuse('订单不存在');
    if (order.orderStatus !== 'WAIT_BUYER_PAY') return refuse('订单状态已变更');
    order.paymentMethod = req.param('paymentMethod') ?? null;
    order.orderStatus = 'TRADE_SUCCESS';
    order.updateDate = Date.now();
    spendOrderCoupon(req, order);
    return { data: answer(order) };
  });
}

export const routes: DevRoute[] = [
  {
    method: 'POST',
    path: '/api/v1/pay/wechatPrepay',
    handle: (req) => pay(req, (order) => ({ mweb_url: `https://example.com/pay/h5?num=${String(order.num)}` })),
  },
  {
    method: 'GET',
    path: '/api/v1/pay/aliPayApp',
    handle: (req) => pay(req, (order) => `app_id=dev&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: order.num }))}`),
  },
];
