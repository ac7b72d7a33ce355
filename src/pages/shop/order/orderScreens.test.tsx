/*
 * Checks the amount helpers directly, then mounts both order pages over a fake HTTP transport and
 * reads what the DOM shows. A screen test first awaits `start`, which installs the transport, the
 * device and the app's models, and only then renders, because the pages send their requests
 * through them. The answers come from `server`, which matches on the path and can be told to fail
 * coupon lookups or report another order status. `afterEach` undoes what `start` installed, so the
 * screen tests depend on `start` having run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { appModels } from '@/app/appModels';
import { deviceInfo, FakeDeviceInfo, type DeviceInfo } from '@/platform/deviceInfo';
import { FakeHttpTransport, httpTransport, type HttpTransport, type HttpTransportRequest } from '@/platform/httpTransport';
import { ModelHost } from '@/store';
import { CourseTmpl } from '@/states/CourseTmpl';
import { GoodsTmpl } from '@/states/GoodsTmpl';
import { renderApp, resetApp, tap } from '@/test/render';
import { CourseOrderPage } from './CourseOrderPage';
import { GoodsOrderPage } from './GoodsOrderPage';
import { decimalText, orderAmountText, orderDiscount } from './orderAmounts';
import { OrderInfoStateTmpl } from '@/states/OrderInfoStateTmpl';
import { OrderStateTmpl } from '@/states/OrderStateTmpl';

describe('order amounts', () => {
  // Whole amounts are expected without decimals and others with two. The subtraction 19.9 - 9.9
  // lands just under 10 in binary floating point, so it counts as a fraction and reads "10.00",
  // not "10".
  it.each([
    [99, '99'],
    [99.5, '99.50'],
    [88.123, '88.12'],
    [19.9 - 9.9, '10.00'],
    [null, ''],
  ])('%s is written %j', (amount, text) => {
    expect(orderAmountText(amount)).toBe(text);
  });

  it('discounts from the discount price unless it is 0, and not before the order exists; course prices keep a decimal', () => {
    const order = new OrderInfoStateTmpl();
    order.price = 79;
    // The base is the discount price: 99 - 79 = 20.
    expect(orderDiscount({ price: 199, discountPrice: 99 }, order)).toBe(20);
    // A discount price of 0 means there is none, so the full price is the base: 199 - 79 = 120.
    expect(orderDiscount({ price: 199, discountPrice: 0 }, order)).toBe(120);
    expect(orderDiscount({ price: 199, discountPrice: 99 }, null)).toBe(0);
    expect([decimalText(199), decimalText(99.5)]).toEqual(['199.0', '99.5']);
  });
});

/** The server's answers by path; the order is created at `price`, and queried with `status`. */
function server(price: number, options: { audit?: string; coupons?: number; couponLookupsFailing?: number; status?: string } = {}) {
  // The count lives in the closure and survives from one request to the next, so a test that needs
  // failures must build its own responder.
  let failing = options.couponLookupsFailing ?? 0;
  return (request: HttpTransportRequest) => {
    const path = new URL(request.url).pathname.replace(/^\/+/, '/');
    // A success is HTTP 200 around a body that carries its own `code` of 200.
    const ok = (data: unknown) => ({ status: 200, statusText: 'OK', bodyText: JSON.stringify({ code: 200, data }) });
    if (path.endsWith('/getAuditSwitch')) return ok(options.audit ?? 'OFF');
    if (path.endsWith('/getAddress')) return ok({ id: 1, city: '杭州市', district: '西湖区', detail: '文三路1号' });
    if (path.endsWith('/createCourseGoodsOrder') || path.endsWith('/createOrder')) return ok({ id: 5, num: 'N5', price, orderStatus: 'WAIT_BUYER_PAY' });
    // This is the order the create paths return, id 5 and num "N5"; only the status can differ,
    // which lets a test change it between creation and query.
    if (path.endsWith('/findOrder')) return ok({ id: 5, num: 'N5', price, orderStatus: options.status ?? 'WAIT_BUYER_PAY' });
    if (path.endsWith('/getCourse')) return ok({ id: 2002, name: '数学思维一对一', price, number: 10 });
    // This check must precede the general coupon answer below, or no lookup would fail. With
    // `couponLookupsFailing: 1` the first request gets a 502 and the second the list.
    if (path.endsWith('/getAvailableUserCouponList') && failing > 0) {
      failing -= 1;
      return { status: 502, statusText: 'Bad Gateway', bodyText: '' };
    }
    // The entry's id and its coupon's id are kept different: two coupons give entries 20 and 21
    // holding coupons 10 and 11.
    if (path.endsWith('/getAvailableUserCouponList'))
      return ok(Array.from({ length: options.coupons ?? 0 }, (_, i) => ({ id: 20 + i, coupon: { id: 10 + i, name: `券${i}` } })));
    // A path not matched above still succeeds, with null data, so an unexpected request does not
    // show up as an error.
    return ok(null);
  };
}

describe('order screens', () => {
  let previous: [HttpTransport, DeviceInfo];
  const start = async (respond: ReturnType<typeof server>, platform: 'ios' | 'android' = 'android') => {
    // `set` hands back the implementation it replaces, which is kept for `afterEach` to restore.
    previous = [httpTransport.set(new FakeHttpTransport(respond)), deviceInfo.set(new FakeDeviceInfo({ platform, model: '', machineId: '' }))];
    await new ModelHost({ models: appModels() }).start(() => null);
  };
  afterEach(() => {
    // The app is reset while the fakes are still installed; the earlier transport and device
    // return only afterwards.
    resetApp();
    httpTransport.set(previous[0]);
    deviceInfo.set(previous[1]);
  });
  const goods = (json: Record<string, unknown> = {}) => {
    // `json` is spread last, so a test can override any of the default fields.
    const item = new GoodsTmpl();
    item.fromJson({ id: 3001, title: '英语小班课', price: 199, discountPrice: 99, lessonAmount: 16, courseType: 'TEAM', ...json });
    return item;
  };
  // The text runs together without spaces, label and amount in turn; it is undefined while no
  // totals element exists.
  const totals = () => document.querySelector('[data-totals]')?.textContent;

  it('a goods order: title price, totals and bar follow the order; coupons are counted; the pay rows switch', async () => {
    await start(server(99, { coupons: 3 }));
    renderApp(
      <GoodsOrderPage
        data={goods({ goodsPackageList: [{ videoGoods: { id: 8, title: '自然拼读', len: 12 } }, { videoGoods: { id: 9, title: '第二个' } }] })}
        weekId={1}
        remark="18:30 - 19:30 周一(每周)"
      />,
    );
    // The title price comes from the item, so it is there before any order: the discount price 99,
    // not 199.
    expect(document.querySelector('[data-title-price]')?.textContent).toBe('¥99');
    // No order has been answered yet, so its amount is the empty text and "¥" stands alone.
    expect(totals()).toBe('合计¥');
    expect(await screen.findByText('有3张优惠券可用')).toBeTruthy();
    expect(totals()).toBe('合计¥99');
    expect(within(document.querySelector('[data-order-bar]')!).getByText('¥99')).toBeTruthy();
    expect(screen.getByText('18:30 - 19:30 周一(每周)')).toBeTruthy();
    expect(screen.getByText('自然拼读')).toBeTruthy();
    // Only the first entry of the goods package list is shown.
    expect(screen.queryByText('第二个')).toBeNull();
    expect(screen.queryByLabelText('收货地址')).toBeNull();
    const [alipayRow, wechatRow] = screen.getAllByRole('radio');
    expect([alipayRow?.getAttribute('aria-checked'), wechatRow?.getAttribute('aria-checked')]).toEqual(['true', 'false']);
    tap(wechatRow!);
    expect(wechatRow?.getAttribute('aria-checked')).toBe('true');
  });

  it('a coupon price under the base shows "已优惠"; no coupons read "无优惠券可用"', async () => {
    await start(server(79));
    renderApp(<GoodsOrderPage data={goods()} weekId={1} />);
    // No single text marks the end here, so a real 50 ms pause inside `act` lets the order and
    // coupon answers arrive and render.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The order costs 79 against a base of 99, hence a saving of 20.
    expect(totals()).toBe('已优惠¥20合计¥79');
    expect(document.querySelector('[data-coupon-status]')?.textContent).toBe('无优惠券可用');
  });

  it('a failed coupon lookup says so instead of "无优惠券可用", and a tap on the row asks again', async () => {
    await start(server(99, { coupons: 2, couponLookupsFailing: 1 }));
    renderApp(<GoodsOrderPage data={goods()} weekId={1} />);
    expect(await screen.findByText('优惠券查询失败，点击重试')).toBeTruthy();
    expect(screen.queryByText('无优惠券可用')).toBeNull();
    tap(screen.getByRole('button', { name: '优惠券' }));
    expect(await screen.findByText('有2张优惠券可用')).toBeTruthy();
    // The tap after a failure only repeats the lookup; the coupon sheet must not open as well.
    expect(document.querySelector('[data-route-kind="sheet"]')).toBeNull();
  });

  it('in store-review mode the course page shows the address card and the gift row, and its price keeps a decimal', async () => {
    await start(server(199, { audit: 'ON' }), 'ios');
    const course = new CourseTmpl();
    course.fromJson({ id: 2001, name: '少儿英语一对一', price: 199, number: 20 });
    renderApp(<CourseOrderPage data={course} />);
    expect(await screen.findByText('杭州市西湖区文三路1号')).toBeTruthy();
    expect(screen.getByText('儿童启蒙童话绘本')).toBeTruthy();
    // Course prices are written with `decimalText`'s fractional digit, unlike the "¥99" of the
    // goods page.
    expect(document.querySelector('[data-title-price]')?.textContent).toBe('¥199.0');
    expect(screen.getByText('20课时')).toBeTruthy();
  });

  // The order passed in carries no status, so the closed state can only come from the server's
  // answer.
  it('an unpaid order cancelled meanwhile reads "订单已关闭", and a tap on it pays nothing', async () => {
    const sent: string[] = [];
    const answer = server(899.5, { status: 'TRADE_CANCELLED' });
    // Wraps the responder to note each path, so that the test can tell which requests were sent.
    await start((request) => {
      sent.push(new URL(request.url).pathname);
      return answer(request);
    });
    const order = new OrderStateTmpl();
    order.fromJson({ id: 5, num: 'N5', price: 899.5, courseId: 2002, orderType: 'COURSE' });
    renderApp(<CourseOrderPage order={order} />);
    const button = await screen.findByRole('button', { name: '订单已关闭' });
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    tap(button);
    // Gives a payment request time to go out, so that the empty list below means none was sent.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sent.filter((path) => path.includes('/pay/'))).toEqual([]);
    expect(screen.queryByText('确认支付')).toBeNull();
  });
});
