// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OrderInfoStateTmpl } from '@/states/OrderInfoStateTmpl';
import { OrderListPageStateTmpl } from '@/states/OrderListPageStateTmpl';
import { OrderPageStateTmpl } from '@/states/OrderPageStateTmpl';
import { ModelTestBench } from '@/test/modelTestKit';
import { newPageKey, PAGE_KEY } from './pageRecords';

/**
 * All tests share one bench, opened once. `reset` runs before each test, so a payment or a cancel
 * made in one does not carry over into the next.
 */
const bench = new ModelTestBench();
const lists = () => bench.slice<OrderListPageStateTmpl>('orderlist');
const purchases = () => bench.slice<OrderPageStateTmpl>('order');

beforeAll(() => bench.open());
afterAll(() => bench.close());
beforeEach(() => bench.reset());

/** The small-class order the sample student has not paid yet. */
const UNPAID_ID = 13016;

/** A my-orders page open on the small-class tab, which loads its first page (again, when given). */
async function openList(page = new OrderListPageStateTmpl()): Promise<OrderListPageStateTmpl> {
  // The key is looked up by object identity. A page opened earlier reloads under the key it
  // already has, while a new one is registered first, because the request finds its record through
  // that key.
  let key = [...lists().pages].find(([, open]) => open === page)?.[0];
  if (key === undefined) lists().pages.set((key = newPageKey('my-orders')), page);
  await bench.dispatch('orderlist/getCourseGoodsOrderList', { pageSize: 10, pageNumber: 1, [PAGE_KEY]: key });
  return page;
}

/** An order page buying order `num`, which the server said was unpaid. */
function openOrderPage(num: string, pageKey = newPageKey('order-page')): { page: OrderPageStateTmpl; pageKey: string } {
  // Nothing is requested here. The record is filled by hand and put straight into the slice, and
  // the key is returned so that a test can dispatch as this page.
  const page = new OrderPageStateTmpl();
  page.orderInfo = new OrderInfoStateTmpl();
  Object.assign(page.orderInfo, { id: UNPAID_ID, num, orderStatus: 'WAIT_BUYER_PAY' });
  purchases().pages.set(pageKey, page);
  return { page, pageKey };
}

/**
 * Searches by id and not by status, so it still finds the order once it is paid or cancelled.
 */
const unpaidOrder = (list: OrderListPageStateTmpl) => list.orderList!.list!.find((order) => order.id === UNPAID_ID)!;

describe('an order paid or cancelled on one page reaches every open page of it', () => {
  it('a payment that one order page finds: the lists show it paid, to be loaded again, and the other pages buying it', async () => {
    const [first, second] = [await openList(), await openList()];
    // The detail page of the order draws the first list's own record.
    const shownInDetail = unpaidOrder(first);
    const num = shownInDetail.num!;
    const paying = openOrderPage(num);
    const other = openOrderPage(num);
    await bench.dispatch('order/payAliOrder', { paymentMethod: 'ALIPAY_H5', num, [PAGE_KEY]: paying.pageKey });
    await bench.control('pay', { num });

    // The payload is the bare order number, with no page key. Such a reply gives no time of
    // change, which is why `updateDate` becomes null in both lists below.
    await bench.dispatch('order/queryOrder', num);
    for (const list of [first, second]) {
      expect(unpaidOrder(list)).toMatchObject({ orderStatus: 'TRADE_SUCCESS', paymentMethod: 'ALYPAY_APP', updateDate: null });
      expect(list.ordersChanged).toBe(true);
    }
    // Holds only because the list's record is changed in place; a replaced record would leave this
    // reference unpaid.
    expect(shownInDetail.orderStatus).toBe('TRADE_SUCCESS');
    expect(other.page.orderInfo?.orderStatus).toBe('TRADE_SUCCESS');

    // Loading the first page again clears the mark and brings the time that the query could not
    // give.
    await openList(first);
    expect(first.ordersChanged).toBe(false);
    expect(unpaidOrder(first).updateDate).not.toBeNull();
  });

  it('a cancel that one list has loaded: the other lists and the order pages show it, and no late reply makes it unpaid again', async () => {
    const [first, second] = [await openList(), await openList()];
    const num = unpaidOrder(first).num!;
    const buying = openOrderPage(num);
    await bench.dispatch('course/cancelOrder', { orderType: 'COURSE_GOODS', orderId: UNPAID_ID });

    await openList(second);
    // The second list brought the news, so it is skipped when the news spreads and stays unmarked,
    // while the first is changed and marked.
    expect([unpaidOrder(first).orderStatus, first.ordersChanged, second.ordersChanged]).toEqual(['TRADE_CANCELLED', true, false]);
    expect(unpaidOrder(first).updateDate).toBe(unpaidOrder(second).updateDate);
    expect(buying.page.orderInfo?.orderStatus).toBe('TRADE_CANCELLED');

    const late = { id: UNPAID_ID, num, courseName: '数学小班课（春季）', orderStatus: 'WAIT_BUYER_PAY' };
    await bench.reply({ path: '/api/v2/course/getCourseGoodsOrderList', body: { code: 200, message: 'success', data: [late] }, times: 1 });
    await openList(second);
    // The asking list takes its reply as it stands. The other pages ignore it, since news that
    // says unpaid moves no order.
    expect(unpaidOrder(second).orderStatus).toBe('WAIT_BUYER_PAY');
    expect([unpaidOrder(first).orderStatus, buying.page.orderInfo?.orderStatus]).toEqual(['TRADE_CANCELLED', 'TRADE_CANCELLED']);
  });
});
