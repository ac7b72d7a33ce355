/*
 * Checks order details at two levels: the information rows computed straight from an order, and
 * the whole page mounted above a plain "my orders" page. The order helper supplies a paid goods
 * order that a test overrides where it matters, and the open helper starts the account server
 * before rendering and pushing the page. Page tests then look at the DOM, at the navigator's top
 * route, or at the requests the server recorded. The server is stopped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { RecordCourseDetailPageContext } from '@/pages/course/RecordCourseDetailPageContext';
import { OrderStateTmpl } from '@/states/OrderStateTmpl';
import { renderApp, tap } from '@/test/render';
import { startAccountServer, stopAccountServer } from '@/test/accountTestServer';
import { OrderDetailPage, orderInfoRows } from './OrderDetailPage';

const CANCEL = '/api/v2/course/cancelOrder';
/** 2025-03-01 09:05 and 2025-03-02 18:30 in Shanghai. */
const CREATED = Date.UTC(2025, 2, 1, 1, 5);
/**
 * Date.UTC counts months from 0, so 2 is March, and 10:30 UTC plus Shanghai's eight hours gives
 * 18:30. The expected texts below rely on the tests running in that zone.
 */
const UPDATED = Date.UTC(2025, 2, 2, 10, 30);

/**
 * Overrides are spread last, so they replace a default even with null. They pass through fromJson,
 * so they use the JSON's field names and plain nested objects.
 */
function order(json: Record<string, unknown> = {}): OrderStateTmpl {
  const record = new OrderStateTmpl();
  record.fromJson({
    id: 41,
    num: 'CM41',
    courseName: '数学小班课',
    orderType: 'COURSE_GOODS',
    orderStatus: 'TRADE_SUCCESS',
    createDate: CREATED,
    updateDate: UPDATED,
    paymentMethod: 'WECHATPAY_H5',
    price: 199,
    originalAmount: 199,
    ...json,
  });
  return record;
}

/**
 * The order reaches the page through the route's closure, not through the pushed arguments.
 * Pushing inside act lets the page render before the caller queries it; the server is returned so
 * a test can read what was sent.
 */
async function open(data: OrderStateTmpl, orderType = 1) {
  const server = await startAccountServer({});
  renderApp(<p>my orders</p>, { routes: { order_detail_page: () => <OrderDetailPage data={data} orderType={orderType} /> } });
  act(() => void PelimoNavigator.state.pushNamed('order_detail_page'));
  return server;
}

afterEach(stopAccountServer);

describe('order detail information', () => {
  // The last three statuses count as unpaid: their time and method stay blank although the order
  // carries both an updateDate and a paymentMethod. A refund changes the label but still shows
  // updateDate.
  it.each([
    ['TRADE_SUCCESS', 'WECHATPAY_H5', ['支付时间：', '2025-03-02 18:30'], '微信'],
    ['TRADE_REFUND', 'ALYPAY_APP', ['退款时间：', '2025-03-02 18:30'], '支付宝'],
    ['TRADE_FINISHED', 'ALI', ['支付时间：', '2025-03-02 18:30'], '支付宝'],
    ['TRADE_CLOSED', 'ALI', ['支付时间：', ''], ''],
    ['TRADE_CANCELLED', 'WECHATPAY_H5', ['支付时间：', ''], ''],
    ['WAIT_BUYER_PAY', 'WECHATPAY_H5', ['支付时间：', ''], ''],
  ])('%s paid by %s', (orderStatus, paymentMethod, timeRow, method) => {
    expect(orderInfoRows(order({ orderStatus, paymentMethod }))).toEqual([
      ['订单编号：', 'CM41'],
      ['下单时间：', '2025-03-01 09:05'],
      timeRow,
      ['支付方式：', method],
    ]);
  });

  // The status stays TRADE_SUCCESS here, so the blanks come from the null fields and not from the
  // rule for unpaid orders.
  it("shows nothing for what the order lacks, and its times in the device's zone", () => {
    expect(orderInfoRows(order({ num: null, createDate: null, updateDate: null, paymentMethod: null })).map(([, value]) => value)).toEqual(['', '', '', '']);
    const saved = process.env.TZ;
    // Node applies a new TZ while running, so the same CREATED now reads 01:05 instead of 09:05.
    process.env.TZ = 'UTC';
    try {
      expect(orderInfoRows(order())[1]).toEqual(['下单时间：', '2025-03-01 01:05']);
    } finally {
      process.env.TZ = saved;
    }
  });
});

describe('order detail page', () => {
  // Gives null when the line isn't drawn, which keeps "absent" apart from "empty". textContent
  // joins the heading and the note below it, hence the unbroken text expected for WAIT_BUYER_PAY.
  const statusLine = () => document.querySelector('[data-order-status-line]')?.textContent ?? null;
  const totals = () => document.querySelector('[data-totals]')?.textContent;

  it.each([
    ['WAIT_BUYER_PAY', '未支付剩30分钟自动关闭', true],
    ['TRADE_CANCELLED', '订单已关闭', false],
    ['TRADE_CLOSED', null, false],
    ['TRADE_SUCCESS', null, false],
  ])('%s: status line %j, pay bar %s', async (orderStatus, line, bar) => {
    await open(order({ orderStatus }));
    expect(statusLine()).toBe(line);
    expect(screen.queryByRole('button', { name: '继续支付' }) !== null).toBe(bar);
  });

  // In the first row 199 - 199 saves nothing, so no discount is shown, and the coupon price 150
  // wins over the price. In the second, 199 - 149.5 gives 49.50, and without a coupon price the
  // total is the price.
  it.each([
    [{ originalAmount: 199, price: 199, couponPrice: 150 }, '合计¥150'],
    [{ originalAmount: 199, price: 149.5 }, '已优惠¥49.50合计¥149.50'],
  ])('totals of %j read %j', async (amounts, text) => {
    await open(order(amounts));
    expect(totals()).toBe(text);
  });

  it('a goods order shows its goods with lessons, class time and the first package only, each opening its page', async () => {
    // Both packages share the outer id 1; the id expected in the opened route is the inner
    // videoGoods one, 6001.
    const video = (id: number, title: string) => ({ id: 1, videoGoods: { id, title, coverUrl: 'https://cdn.example/v.png', len: 8 } });
    await open(
      order({
        weeklyTime: 'MONDAY,18:30,2',
        courseGoods: { id: 3002, courseType: 'TEAM', lessonAmount: 16, cover: 'https://cdn.example/g.png' },
        orderPackageList: [video(6001, '自然拼读'), video(6002, '第二个')],
      }),
    );
    const course = screen.getByRole('button', { name: '数学小班课' });
    expect(within(course).getByText('共16课时')).toBeTruthy();
    expect(within(course).getByText('小班课')).toBeTruthy();
    expect(within(course).getByText('18:30 - 19:30 周一(每周)')).toBeTruthy();
    expect(screen.queryByText('第二个')).toBeNull();
    tap(course);
    expect([PelimoNavigator.state.top?.name, PelimoNavigator.state.top?.args]).toEqual(['goods_detail_page', { id: 3002 }]);
    // Returns to the order page, so the next tap is made there and the top route read afterwards
    // is the one that tap pushed.
    act(() => {
      PelimoNavigator.state.pop();
    });
    tap(screen.getByRole('button', { name: '自然拼读' }));
    const { name, args } = PelimoNavigator.state.top!;
    expect([name, args?.videoGoodsId, { ...(args?.context as RecordCourseDetailPageContext) }]).toEqual([
      'record_course',
      6001,
      { source: 'ORDER_DETAIL', courseType: 'TEAM', goodsId: 3002 },
    ]);
  });

  it('a one-to-one order shows "1v1" without lessons or packages and opens its course', async () => {
    await open(order({ orderType: 'COURSE', courseId: 2002, orderPackageList: [] }));
    const course = screen.getByRole('button', { name: '数学小班课' });
    expect(within(course).getByText('1v1')).toBeTruthy();
    expect(within(course).queryByText(/课时/)).toBeNull();
    tap(course);
    expect([PelimoNavigator.state.top?.name, PelimoNavigator.state.top?.args]).toEqual(['course_detail_page', { id: 2002 }]);
  });

  it.each([
    [1, 'COURSE_GOODS', 'goods_order_page'],
    // The tab decides, whatever the order itself says.
    [2, 'COURSE', 'course_order_page'],
  ])('from tab %i it cancels as %s and closes, and "继续支付" opens %s', async (tab, orderType, orderPage) => {
    // The order says COURSE_GOODS in both rows, so the second row passes only if the cancel type
    // comes from the tab.
    const page = await open(order({ orderStatus: 'WAIT_BUYER_PAY', orderType: 'COURSE_GOODS', weeklyTime: 'MONDAY,18:30,2' }), tab);
    // Paying is tried first and popped again, because a confirmed cancel closes the page and takes
    // its buttons away.
    tap(screen.getByRole('button', { name: '继续支付' }));
    expect(PelimoNavigator.state.top?.name).toBe(orderPage);
    act(() => {
      PelimoNavigator.state.pop();
    });

    tap(screen.getByRole('button', { name: '取消订单' }));
    tap(screen.getByRole('button', { name: '确定取消' }));
    // The request and both closings finish asynchronously, so the test waits for the page
    // underneath to appear.
    await waitFor(() => expect(screen.getByText('my orders')).toBeTruthy());
    expect(page.sent(CANCEL).map((request) => request.params)).toEqual([{ orderType, orderId: '41' }]);
    // Just the starting route is left, which shows that the dialog and the detail page have both
    // gone.
    expect(PelimoNavigator.state.routes.map((route) => route.name)).toEqual(['test']);
  });
});
