// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SAMPLE_STUDENT_AUTH, startDevServerPerFile, type Reply } from '@/test/devServerTestKit';

const server = startDevServerPerFile();
const AUTH = SAMPLE_STUDENT_AUTH;

interface Order {
  id: number;
  num: string;
  orderStatus: string;
  paymentMethod: string | null;
}

/**
 * Refusals come back as ordinary replies with a code and message, since the HTTP status is not
 * looked at and T is only a cast.
 */
async function call<T>(method: 'GET' | 'POST', path: string, params: Record<string, string | number> = {}): Promise<Reply<T>> {
  const url = new URL(path, server.url);
  const body = new URLSearchParams(Object.entries(params).map(([key, value]) => [key, String(value)]));
  const init: RequestInit = { method, headers: AUTH };
  // fetch throws on a GET with a body, so the parameters go into the address there and into a form
  // body otherwise.
  if (method === 'GET') url.search = body.toString();
  else init.body = body;
  return (await (await fetch(url, init)).json()) as Reply<T>;
}

/**
 * Sent without the sign-in header: the payment finds its order by number alone, among all
 * students' orders.
 */
const standInPays = async (num: string) => (await (await fetch(`${server.url}/__dev/pay`, { method: 'POST', body: JSON.stringify({ num }) })).json()) as Reply;

const newCourseOrder = async () => (await call<Order>('POST', '/api/v1/students/createOrder', { courseId: 2002 })).data;
const queried = async (num: string) => (await call<Order>('GET', '/api/v1/students/findOrder', { num })).data;

describe('payments on the local API server', () => {
  // The stored method comes from the route and not from the paymentMethod sent, so ALIPAY_H5 ends
  // up as ALYPAY_APP.
  it.each([
    ['/api/v1/pay/aliPayApp', 'GET', 'ALIPAY_H5', 'ALYPAY_APP'],
    ['/api/v1/pay/wechatPrepay', 'POST', 'WECHATPAY_H5', 'WECHATPAY_H5'],
  ] as const)('%s pays nothing by itself; the stand-in cashier pays it with the stored method', async (path, method, asked, stored) => {
    const order = await newCourseOrder();
    const cashier = await call(method, path, { num: order.num, paymentMethod: asked });
    expect(cashier.code).toBe(200);
    // Alipay answers with a string and WeChat with an object; as JSON text both can be searched
    // alike.
    expect(JSON.stringify(cashier.data)).toContain(order.num);
    expect((await queried(order.num)).orderStatus).toBe('WAIT_BUYER_PAY');

    expect((await standInPays(order.num)).code).toBe(200);
    expect(await queried(order.num)).toMatchObject({ orderStatus: 'TRADE_SUCCESS', paymentMethod: stored });
    // Paid once: a second payment and a second cashier are refused.
    expect((await standInPays(order.num)).message).toBe('订单状态已变更');
    expect((await call(method, path, { num: order.num, paymentMethod: asked })).message).toBe('订单状态已变更');
  });

  it('the Alipay order string names the order and its amount as Alipay reads them', async () => {
    const order = await newCourseOrder();
    const orderString = (await call<string>('GET', '/api/v1/pay/aliPayApp', { num: order.num, paymentMethod: 'ALIPAY_H5' })).data;
    const content = JSON.parse(new URLSearchParams(orderString).get('biz_content') ?? '{}') as Record<string, string>;
    // The amount is text with two decimals, so a price of 899.5 must arrive as 899.50.
    expect(content).toMatchObject({ out_trade_no: order.num, total_amount: '899.50' });
  });

  it('refuses a stand-in payment of an order no cashier was asked for', async () => {
    const order = await newCourseOrder();
    // The order is still unpaid, but without a stored cashier method it gets the same refusal as a
    // paid one.
    expect((await standInPays(order.num)).message).toBe('订单状态已变更');
    expect((await standInPays('CM-none')).message).toBe('订单不存在');
  });

  it('lists a new order first, in both order lists', async () => {
    const course = await newCourseOrder();
    const courses = await call<{ content: Order[] }>('GET', '/api/v1/students/orderDetails', { pageNumber: 1, pageSize: 10 });
    expect(courses.data.content[0]?.num).toBe(course.num);
    const goods = (await call<Order>('POST', '/api/v2/course/createCourseGoodsOrder', { courseGoodsId: 3001, courseGoodsWeeklytimeIds: 4001 })).data;
    const goodsList = await call<Order[]>('GET', '/api/v2/course/getCourseGoodsOrderList', { pageNumber: 1, pageSize: 10 });
    expect(goodsList.data[0]?.num).toBe(goods.num);
  });
});
