/*
 * Drives the order page against a fake account server and checks what it requests, draws and
 * opens. Most tests go through `open`, which sets the device, starts the server, renders the page
 * and waits for its first order request. From there they tap as a user would and compare the
 * requests recorded by the server or the top route of the navigator. The last test renders two
 * pages at once to show that their tabs and lists stay apart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { deviceInfo, FakeDeviceInfo } from '@/platform/deviceInfo';
import { OrderStateTmpl } from '@/states/OrderStateTmpl';
import { renderApp, settle, tap } from '@/test/render';
import { refused, startAccountServer, stopAccountServer, type Answer } from '@/test/accountTestServer';
import { MyOrderPage } from './MyOrderPage';

/**
 * The two lists answer in different shapes: goods orders as a bare array, one-to-one orders as an
 * object with the array under `content`.
 */
const GOODS_ORDERS = '/api/v2/course/getCourseGoodsOrderList';
const COURSE_ORDERS = '/api/v1/students/orderDetails';
const CANCEL = '/api/v2/course/cancelOrder';

/**
 * A paid order costing 99 unless `json`, spread last, says otherwise.
 */
const order = (id: number, json: Record<string, unknown> = {}) => ({ id, courseName: `课程${id}`, orderStatus: 'TRADE_SUCCESS', price: 99, ...json });
const orders = (count: number, from = 1) => Array.from({ length: count }, (_, i) => order(from + i));

/**
 * `answers` is spread over the defaults, so a test names only the replies it cares about; both
 * lists are otherwise empty and the audit switch is off.
 */
async function open(args: { ordertype?: number } = {}, answers: Record<string, Answer> = {}, platform: 'ios' | 'android' = 'android') {
  // The device has to be set before the render, because the platform has a part in which list the
  // page opens on.
  deviceInfo.set(new FakeDeviceInfo({ platform, model: '', machineId: '' }));
  const server = await startAccountServer({ '/getAuditSwitch': 'OFF', [GOODS_ORDERS]: [], [COURSE_ORDERS]: { content: [] }, ...answers });
  renderApp(<MyOrderPage {...args} />);
  await waitFor(() =>
    expect(server.sent(args.ordertype === 2 || platform === 'ios' ? COURSE_ORDERS : GOODS_ORDERS).length + server.sent(COURSE_ORDERS).length).toBeGreaterThan(
      0,
    ),
  );
  // The wait above ends once a request has been sent, not when its reply is drawn. Settling here
  // lets callers use `getByText` at once.
  await settle();
  return server;
}

/**
 * Goes from the course name up to the box around it, so that buttons and prices are looked for
 * within one order. The name must occur once on the screen, or `getByText` throws.
 */
const card = (name: string) => screen.getByText(name).closest<HTMLElement>('[data-order-box]')!;

afterEach(stopAccountServer);

describe('my orders', () => {
  it.each([
    [{}, 'android', GOODS_ORDERS, true],
    [{ ordertype: 1 }, 'android', GOODS_ORDERS, true],
    [{ ordertype: 2 }, 'android', COURSE_ORDERS, true],
    // Store review on iOS: one-to-one orders only, whatever was asked, and no tab bar.
    [{ ordertype: 1 }, 'ios', COURSE_ORDERS, false],
  ] as const)('%j on %s opens on %s (tab bar %s)', async (args, platform, path, tabs) => {
    // The switch is on in every row, so the Android rows also show that it changes nothing there.
    const page = await open(args, { '/getAuditSwitch': 'ON' }, platform);
    expect(page.sent(path)[0]?.params).toEqual({ pageSize: '10', pageNumber: '1' });
    // Exactly one request over both lists: the tab that is not open is not loaded ahead.
    expect(page.sent(GOODS_ORDERS).length + page.sent(COURSE_ORDERS).length).toBe(1);
    expect(screen.queryByRole('tablist') !== null).toBe(tabs);
  });

  it("draws each order's status with its dot and what it cost, and the buttons only for an unpaid one", async () => {
    await open(
      {},
      {
        [GOODS_ORDERS]: [
          order(1, { orderStatus: 'WAIT_BUYER_PAY', couponPrice: 88, price: 99 }),
          order(2, { orderStatus: 'TRADE_FINISHED', price: 12.5 }),
          order(3, { orderStatus: 'FOO' }),
          order(4, { orderStatus: 'TRADE_REFUND_WAITING' }),
        ],
      },
    );
    // Order 1 shows that `couponPrice` 88 is preferred to `price` 99. Amounts get decimals only
    // when they need them, 12.5 as ¥12.50 but 99 as ¥99, and the unknown status FOO is drawn as a
    // failed payment.
    const rows = [1, 2, 3, 4].map((id) => {
      const box = card(`课程${id}`);
      return [
        box.querySelector('[data-order-status]')?.textContent,
        box.querySelector('[data-status-dot]')?.getAttribute('data-status-dot'),
        within(box).getByText(/^¥/).textContent,
      ];
    });
    // The dot's attribute holds the CSS colour as text, so the comparison is exact down to the
    // spaces.
    const [orange, green, grey] = ['rgba(255, 88, 0, 1)', 'rgba(31, 179, 122, 1)', 'rgba(216, 216, 216, 1)'];
    expect(rows).toEqual([
      ['待支付', orange, '¥88'],
      ['已完成', green, '¥12.50'],
      ['支付失败', grey, '¥99'],
      ['等待退款', grey, '¥99'],
    ]);
    expect(within(card('课程1')).getByRole('button', { name: '继续支付' })).toBeTruthy();
    expect(within(card('课程2')).queryByRole('button', { name: '取消订单' })).toBeNull();
  });

  it.each([
    [1, GOODS_ORDERS, 'COURSE_GOODS'],
    [2, COURSE_ORDERS, 'COURSE'],
  ] as const)('tab %i cancels as %s after "确定取消", then closes the dialog and reloads; "考虑一下" sends nothing', async (tab, path, orderType) => {
    // The order calls itself COURSE on both tabs, yet tab 1 must send COURSE_GOODS: the type sent
    // comes from the tab, not from the order.
    const unpaid = order(7, { orderStatus: 'WAIT_BUYER_PAY', orderType: 'COURSE' });
    const page = await open({ ordertype: tab }, { [GOODS_ORDERS]: [unpaid], [COURSE_ORDERS]: { content: [unpaid] }, [CANCEL]: refused('订单无法取消') });
    tap(within(card('课程7')).getByRole('button', { name: '取消订单' }));
    const dialog = screen.getByRole('dialog', { name: '订单取消' });
    expect(dialog.textContent).toContain('取消后无法恢复，\n优惠券可退回，有效期内使用');
    tap(within(dialog).getByRole('button', { name: '考虑一下' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    // Opens the dialog a second time. The single cancel request found below then proves that
    // backing out of the first one sent nothing.
    tap(within(card('课程7')).getByRole('button', { name: '取消订单' }));
    tap(screen.getByRole('button', { name: '确定取消' }));
    // The first request is from opening the page, the second is the reload after the cancel.
    await waitFor(() => expect(page.sent(path)).toHaveLength(2));
    // A refused cancel closes the dialog and reloads all the same.
    expect(page.sent(CANCEL).map((request) => request.params)).toEqual([{ orderType, orderId: '7' }]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.querySelector('[data-overlay-loading]')).toBeNull();
  });

  it('"继续支付" opens the order page of the tab with the order, a goods order with its class time', async () => {
    // The remark checked below is built from this text: 18:30 becomes a span of one hour up to
    // 19:30, followed by the weekday.
    const unpaid = order(5, { orderStatus: 'WAIT_BUYER_PAY', weeklyTime: 'MONDAY,18:30,2' });
    await open({}, { [GOODS_ORDERS]: [unpaid], [COURSE_ORDERS]: { content: [unpaid] } });
    tap(screen.getByRole('button', { name: '继续支付' }));
    let top = PelimoNavigator.state.top!;
    expect([top.name, top.args?.remark, (top.args?.order as OrderStateTmpl).id]).toEqual(['goods_order_page', '18:30 - 19:30  周一(每周)', 5]);

    // Popping the route changes what is rendered, so it runs inside `act` to have the update
    // applied before the next tap.
    act(() => {
      PelimoNavigator.state.pop();
    });
    tap(screen.getByRole('tab', { name: '1v1' }));
    await screen.findByText('课程5');
    tap(await screen.findByRole('button', { name: '继续支付' }));
    top = PelimoNavigator.state.top!;
    // The one-to-one order page gets the order and nothing else; there is no `remark` key, though
    // this order has a `weeklyTime` too.
    expect([top.name, Object.keys(top.args ?? {})]).toEqual(['course_order_page', ['order']]);
  });

  it('a tap on an order opens its detail with the tab, and the list reloads when it closes', async () => {
    const page = await open({ ordertype: 2 }, { [COURSE_ORDERS]: { content: [order(9)] } });
    tap(screen.getByText('课程9'));
    const top = PelimoNavigator.state.top!;
    // `orderType` is the number of the tab, 2 for one-to-one, not the text sent with a cancel.
    expect([top.name, top.args?.orderType, (top.args?.data as OrderStateTmpl).id]).toEqual(['order_detail_page', 2, 9]);
    act(() => {
      PelimoNavigator.state.pop();
    });
    await waitFor(() => expect(page.sent(COURSE_ORDERS)).toHaveLength(2));
  });

  it('no orders show "暂无订单" and "去购课" to the shop on the tab\'s course type', async () => {
    await open();
    expect(screen.getByText('暂无订单')).toBeTruthy();
    // The empty state takes the place of the list, so the list's region is gone as well.
    expect(screen.queryByRole('region', { name: '订单列表' })).toBeNull();
    tap(screen.getByRole('button', { name: '去购课' }));
    // The course type equals the tab's number: 1 here, 2 after the switch below.
    expect(PelimoNavigator.state.top?.args).toEqual({ courseType: 1 });
    act(() => {
      PelimoNavigator.state.pop();
    });
    tap(screen.getByRole('tab', { name: '1v1' }));
    tap(await screen.findByRole('button', { name: '去购课' }));
    expect(PelimoNavigator.state.top?.args).toEqual({ courseType: 2 });
  });

  it('pages on to more one-to-one orders, asking a failed page again; the small-class tab never asks a second page', async () => {
    let failNext = true;
    const page = await open(
      { ordertype: 2 },
      {
        [GOODS_ORDERS]: orders(10),
        [COURSE_ORDERS]: (request: { url: string }) => {
          // Read from the address, so the page number is text and is compared with '1' and '2' as
          // text.
          const number = new URL(request.url).searchParams.get('pageNumber');
          if (number === '2' && failNext) {
            failNext = false;
            return refused('网络繁忙');
          }
          // Page 1 holds ten orders, the full page size, so another page is asked for. Page 2
          // holds 11, 12 and 13, and being short it ends the list.
          return { content: number === '1' ? orders(10) : orders(3, 11) };
        },
      },
    );
    // The failed page leaves a retry in the footer.
    tap(await screen.findByText('加载失败！点击重试！'));
    await screen.findByText('课程13');
    expect(page.sent(COURSE_ORDERS).map((request) => request.params.pageNumber)).toEqual(['1', '2', '2']);
    expect(screen.getByText('没有更多数据了!')).toBeTruthy();

    tap(screen.getByRole('tab', { name: '小班课' }));
    await waitFor(() => expect(page.sent(GOODS_ORDERS)).toHaveLength(1));
    // A request that must not happen cannot be waited for, so the test gives it 50 ms to turn up.
    // Ten orders fill a page, which on the other tab did lead to a second request.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(page.sent(GOODS_ORDERS).map((request) => request.params.pageNumber)).toEqual(['1']);
  });
});

describe('two my-orders pages, one over the other', () => {
  // Both pages are mounted together and share one store and one server. The lower opens on the
  // small-class tab by default, the upper on one-to-one.
  it('each keeps its own tab and list while the other switches tabs', async () => {
    deviceInfo.set(new FakeDeviceInfo({ platform: 'android', model: '', machineId: '' }));
    const server = await startAccountServer({
      '/getAuditSwitch': 'OFF',
      [GOODS_ORDERS]: [order(1, { courseName: '小班课订单' })],
      [COURSE_ORDERS]: { content: [order(2, { courseName: '一对一订单' })] },
    });
    renderApp(
      <>
        <section aria-label="下面的页">
          <MyOrderPage />
        </section>
        <section aria-label="上面的页">
          <MyOrderPage ordertype={2} />
        </section>
      </>,
    );
    const under = within(screen.getByRole('region', { name: '下面的页' }));
    const over = within(screen.getByRole('region', { name: '上面的页' }));
    await under.findByText('小班课订单');
    await over.findByText('一对一订单');

    // The upper page goes to the other tab and back, so its last reply is a one-to-one list. Were
    // the record shared, that list would show up in the lower page too.
    tap(over.getByRole('tab', { name: '小班课' }));
    await over.findByText('小班课订单');
    tap(over.getByRole('tab', { name: '1v1' }));
    await over.findByText('一对一订单');
    // Both requests come from the upper page, one on opening and one on returning to the tab. Only
    // after the second has settled do the checks on the lower page mean anything.
    await waitFor(() => expect(server.sent(COURSE_ORDERS)).toHaveLength(2));
    await settle();
    expect(under.getByRole('tab', { selected: true }).textContent).toBe('小班课');
    expect(under.getByText('小班课订单')).toBeTruthy();
    expect(under.queryByText('一对一订单')).toBeNull();
  });
});
