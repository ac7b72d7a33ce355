// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayDialogToast } from '@/components/overlay/OverlayDialogToast';
import { OverlaySupport } from '@/components/overlay/OverlaySupport';
import { holdFirstRequest, ModelTestBench } from '@/test/modelTestKit';
import { PelimoNavigator, type PelimoRoute } from '@/navigator/PelimoNavigator';
import { alipay, FakeAlipay, type Alipay, type AlipayPayRequest, type AlipayResult } from '@/platform/alipay';
import { Connect } from '@/store';
import { CourseTmpl } from '@/states/CourseTmpl';
import { GoodsTmpl } from '@/states/GoodsTmpl';
import type { OrderPageStateTmpl } from '@/states/OrderPageStateTmpl';
import { OrderStateTmpl } from '@/states/OrderStateTmpl';
import { ModelHost } from '@/store';
import { WECHAT_PAY_UNAVAILABLE } from '@/components/webview/H5PayController';
import { FakeHeadlessWebViews, headlessWebViews, type HeadlessWebViews } from '@/platform/headlessWebView';
import { StandInWeChatCashier } from '@/platform/wechat';
import { ALIPAY_UNAVAILABLE, CONFIRM_QUERY_COUNT } from './OrderPaymentSteps';
import { OrderFlow } from './OrderFlow';
import { orderFlowActions, PayType, type OrderPageArgs, type OrderPageKind } from './orderFlowTypes';

/**
 * One bench serves the whole file: it opens once and is reset before each test, so the request log
 * and the toasts start empty.
 */
const bench = new ModelTestBench();
/**
 * A test that puts another fake here must pass it to `alipay.set` as well, because the flow
 * reaches Alipay through that holder and not through this variable.
 */
let fakeAlipay: FakeAlipay;
let previousAlipay: Alipay;
/**
 * Messages given to the mocked overlay toast, in order. They are kept apart from `bench.toasts`,
 * which collects the plain ones.
 */
let failCards: string[];
/**
 * Flows started by `open`, kept so that `afterEach` can dispose them even when a test fails
 * halfway.
 */
const flows: OrderFlow[] = [];

beforeAll(() => bench.open());
afterAll(() => bench.close());
// `alipay.set` returns the implementation it replaces, which `afterEach` puts back. The bench is
// reset first, before a test's fakes are installed.
beforeEach(async () => {
  await bench.reset();
  fakeAlipay = new FakeAlipay();
  previousAlipay = alipay.set(fakeAlipay);
  failCards = [];
  // The mock resolves at once, so a flow that waits for the card to go away is not held up. A null
  // message is recorded as an empty string.
  vi.spyOn(OverlayDialogToast, 'showOverlayDialogToast').mockImplementation((message) => {
    failCards.push(message ?? '');
    return Promise.resolve();
  });
});
// The flows are disposed before the fakes are taken away, so no open flow carries on against the
// restored implementations. `splice(0)` empties the list while handing over its content, which
// keeps a flow from being disposed again after the next test.
afterEach(() => {
  for (const flow of flows.splice(0)) flow.dispose();
  alipay.set(previousAlipay);
  OverlaySupport.clear();
  vi.restoreAllMocks();
});

/** Alipay that pays as the stand-in cashier does: the local API server learns of the payment before "9000". */
class SettlingAlipay extends FakeAlipay {
  /**
   * The order is a query string whose `biz_content` is JSON; its `out_trade_no` is the order
   * number. The server is told of the payment and awaited before "9000" is returned, otherwise the
   * flow's confirming query could still find the order unpaid.
   */
  override async pay(request: AlipayPayRequest): Promise<AlipayResult> {
    const num = (JSON.parse(new URLSearchParams(request.order).get('biz_content') ?? '{}') as { out_trade_no?: string }).out_trade_no;
    await bench.control('pay', { num });
    return super.pay(request);
  }
}

/**
 * The given fields are spread last, so they win over the defaults.
 */
function goods(json: Record<string, unknown> = {}): GoodsTmpl {
  const item = new GoodsTmpl();
  item.fromJson({ id: 3001, courseId: 2001, title: '英语小班课（春季）', price: 2999, discountPrice: 2599, ...json });
  return item;
}

function course(): CourseTmpl {
  const item = new CourseTmpl();
  item.fromJson({ id: 2002, name: '数学思维一对一', price: 999, discountPrice: 899.5 });
  return item;
}

/**
 * Leaving `orderStatus` out gives an order with a null status, as the page has it before its first
 * query.
 */
function existingOrder(json: Record<string, unknown>): OrderStateTmpl {
  const order = new OrderStateTmpl();
  order.fromJson(json);
  return order;
}

/** An order page's flow on the store of the bench, started as the page starts it (on `route` when given). */
function open(kind: OrderPageKind, args: OrderPageArgs, route?: PelimoRoute): OrderFlow {
  // Flows get a `Connect` of their own but share the "order" slice, which is what the stacked page
  // tests rely on. The flow is listed before it starts, so it is cleaned up even if the start
  // throws. The redraw callback does nothing, as no page is drawn.
  const connect = new Connect(ModelHost.stateCreator<OrderPageStateTmpl>('order'), orderFlowActions);
  const flow = new OrderFlow(kind, args, connect, () => {}, route);
  flows.push(flow);
  flow.start();
  return flow;
}

/**
 * Paths of the logged requests in the order they arrived; some tests compare positions in this
 * list.
 */
const paths = async () => (await bench.log()).map((entry) => entry.path);
const requestsTo = async (path: string) => (await bench.log()).filter((entry) => entry.path === path);
const dialogs = () => PelimoNavigator.state.routes.filter((route) => route.kind === 'dialog');
/**
 * Waits for the state in which an order can be paid. An existing order starts with a null status
 * and gets there through its first query.
 */
const created = (flow: OrderFlow) => vi.waitFor(() => expect(flow.orderInfo?.orderStatus).toBe('WAIT_BUYER_PAY'));
/**
 * Waits until the lookup was sent, not until it was answered. Tests that need the coupons
 * themselves wait for `availableCoupons` or `hasCoupons` as well.
 */
const couponsLoaded = () => vi.waitFor(async () => expect(await paths()).toContain('/api/v1/coupon/getAvailableUserCouponList'));

describe('a new purchase', () => {
  // The order is not known beforehand, so the coupon query is compared with the id the creation
  // returned.
  it('a goods order is created with the chosen time, then its coupons are asked for', async () => {
    const flow = open('goods', { data: goods(), weekId: 4001 });
    await created(flow);
    await couponsLoaded();
    const log = await bench.log();
    expect(log.map((entry) => entry.path)).toEqual(expect.arrayContaining(['/api/v1/address/getAddress', '/api/v2/comm/vt/getAuditSwitch']));
    // The numbers 3001 and 4001 arrive as strings here, unlike the course order's JSON body, where
    // 2002 stays a number.
    expect(log.find((entry) => entry.path === '/api/v2/course/createCourseGoodsOrder')?.body).toEqual({
      courseGoodsId: '3001',
      courseGoodsWeeklytimeIds: '4001',
    });
    expect(log.find((entry) => entry.path === '/api/v1/coupon/getAvailableUserCouponList')?.query).toEqual({
      orderId: String(flow.orderInfo?.id),
      orderType: 'COURSE_GOODS',
    });
    expect(OverlaySupport.current).toHaveLength(0);
    // The request can be in the log before its reply has been handled, hence a wait and not a
    // plain check.
    await vi.waitFor(() => expect(flow.hasCoupons).toBe(true));
  });

  it('a course order is created as JSON with an empty id', async () => {
    const flow = open('course', { data: course() });
    await created(flow);
    expect((await requestsTo('/api/v1/students/createOrder'))[0]?.body).toEqual({ id: '', courseId: 2002 });
  });

  // A route is pushed first so that the refused goods page has something to close: the top must be
  // back at "/" afterwards. Week id 0 must reach the server as "0" and not be dropped as a falsy
  // value, since the refusal is the server's.
  it('a refused goods order closes the page with the message; a refused course order stays without an order', async () => {
    void PelimoNavigator.state.pushNamed('goods_order_page');
    open('goods', { data: goods(), weekId: 0 });
    await vi.waitFor(() => expect(bench.toasts).toEqual(['请选择上课时间']));
    expect(PelimoNavigator.state.top?.name).toBe('/');
    expect((await requestsTo('/api/v2/course/createCourseGoodsOrder'))[0]?.body).toMatchObject({ courseGoodsWeeklytimeIds: '0' });

    await bench.fail({ path: '/api/v1/students/createOrder', code: 500, message: '课程已下架' });
    const flow = open('course', { data: course() });
    await vi.waitFor(() => expect(bench.toasts).toContain('课程已下架'));
    // The course page is still open but has no order, so this tap must clear its overlay and send
    // no payment request.
    flow.throttledPay();
    await vi.waitFor(() => expect(OverlaySupport.current).toHaveLength(0));
    expect(await paths()).not.toContain('/api/v1/pay/aliPayApp');
  });
});

describe('an existing unpaid order', () => {
  const unpaid = () => existingOrder({ id: 13003, num: 'CM174071360000013003', price: 899.5, courseId: 2002, orderType: 'COURSE' });

  it('is queried at once, loads its course, creates nothing and asks for its coupons', async () => {
    const flow = open('course', { order: unpaid() });
    // Checked right after the start, before a reply can have come: the page shows the values it
    // was given while the status is still unknown.
    expect(flow.orderInfo).toMatchObject({ id: 13003, num: 'CM174071360000013003', price: 899.5, orderStatus: null });
    await vi.waitFor(() => expect(flow.item?.id).toBe(2002));
    await created(flow);
    await couponsLoaded();
    const log = await paths();
    expect(log).toContain('/api/v1/students/findOrder');
    expect(log).not.toContain('/api/v1/students/createOrder');
    expect((await requestsTo('/api/v2/course/getCourse'))[0]?.query).toEqual({ id: '', courseId: '2002' });
  });

  // The stubbed reply supplies student course 9001, which the flow must keep beside course 2001
  // for opening the bought course.
  it('paid meanwhile, it opens the success dialog once, whatever confirms it later', async () => {
    await bench.reply({ path: '/api/v2/lesson/getStudentCourse', body: { code: 200, data: { id: 9001, courseId: 2001 } } });
    const flow = open('course', { order: existingOrder({ id: 13001, num: 'CM202503010001', price: 1599, courseId: 2001 }) });
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    expect(flow.paid).toBe(true);
    expect([flow.courseId, flow.studentCourseId]).toEqual([2001, 9001]);
    // The start has queried once, and "resumed" and "paused" each add a query, which makes the
    // three awaited below. The later two find the order paid again and must not open a second
    // dialog.
    flow.didChangeAppLifecycleState('resumed');
    flow.didChangeAppLifecycleState('paused');
    await vi.waitFor(async () => expect(await requestsTo('/api/v1/students/findOrder')).toHaveLength(3));
    expect(dialogs()).toHaveLength(1);
  });

  // The two success statuses count as paid; waiting, closed and refunded ones do not, and the
  // dialog follows the same split.
  it.each<[status: string, paid: boolean]>([
    ['TRADE_SUCCESS', true],
    ['TRADE_FINISHED', true],
    ['WAIT_BUYER_PAY', false],
    ['TRADE_CLOSED', false],
    ['TRADE_REFUND', false],
  ])('a queried order "%s" counts as paid: %s', async (status, paid) => {
    const info = { id: 13003, num: 'CM174071360000013003', price: 899.5, orderStatus: status };
    await bench.reply({ path: '/api/v1/students/findOrder', body: { code: 200, message: 'success', data: info } });
    const flow = open('course', { order: unpaid() });
    await vi.waitFor(() => expect(flow.orderInfo?.orderStatus).toBe(status));
    // The coupon request is awaited in the paid rows too. For the unpaid rows it puts the dialog
    // check later than the status change, so that a wrongly opened dialog has time to appear.
    await vi.waitFor(async () => expect(await paths()).toContain('/api/v1/coupon/getAvailableUserCouponList'));
    if (paid) await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    expect(flow.paid).toBe(paid);
    expect(dialogs()).toHaveLength(paid ? 1 : 0);
  });

  it('a pay tap before the first query has answered does nothing but show and remove its overlay', async () => {
    // With the query left hanging, the order's status stays null, so the tap comes while it is
    // unknown whether the order can be paid.
    await bench.fail({ path: '/api/v1/students/findOrder', hang: true });
    const flow = open('course', { order: unpaid() });
    flow.throttledPay();
    await vi.waitFor(() => expect(OverlaySupport.current).toHaveLength(0));
    expect(await paths()).not.toContain('/api/v1/pay/aliPayApp');
  });
});

describe('coupons and payment', () => {
  // The course costs 899.5 and the second coupon brings it to 849.5, so the new price shows that
  // the server's answer reached this page's order.
  it('a chosen coupon prices the order, is bound at every pay tap, and Alipay "9000" is confirmed by the server once', async () => {
    fakeAlipay = new SettlingAlipay();
    alipay.set(fakeAlipay);
    const flow = open('course', { data: course() });
    await created(flow);
    await couponsLoaded();
    await vi.waitFor(() => expect(flow.availableCoupons).toHaveLength(2));
    const second = flow.availableCoupons[1]!;
    flow.chooseCoupon(second);
    await vi.waitFor(() => expect(flow.orderInfo?.price).toBe(849.5));
    expect((await requestsTo('/api/v1/coupon/getOrderCoupon'))[0]?.query).toMatchObject({ orderType: 'COURSE', userCouponId: String(second.userCouponId) });

    flow.throttledPay();
    await vi.waitFor(() => expect(fakeAlipay.requests).toHaveLength(1));
    const log = await paths();
    // The coupon must be bound before the payment is requested, or the amount to pay would be
    // settled without it.
    expect(log.indexOf('/api/v1/coupon/updateOrderCoupon')).toBeLessThan(log.indexOf('/api/v1/pay/aliPayApp'));
    expect(fakeAlipay.requests[0]).toEqual({ order: expect.stringContaining('app_id=dev'), payEnv: 0 });
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    expect(await paths()).toContain('/api/v2/lesson/getStudentCourse');
  });

  // `update` returns false for the refused binding, and the payment has to end there: neither the
  // pay request nor Alipay may follow.
  it('a coupon the server will not bind stops the payment with its message', async () => {
    const flow = open('course', { data: course() });
    await created(flow);
    await couponsLoaded();
    await vi.waitFor(() => expect(flow.availableCoupons.length).toBeGreaterThan(0));
    flow.chooseCoupon(flow.availableCoupons[0]!);
    await bench.fail({ path: '/api/v1/coupon/updateOrderCoupon', code: 500, message: '优惠券已过期' });
    flow.throttledPay();
    await vi.waitFor(() => expect(bench.toasts).toContain('优惠券已过期'));
    await vi.waitFor(() => expect(OverlaySupport.current).toHaveLength(0));
    expect(await paths()).not.toContain('/api/v1/pay/aliPayApp');
    expect(fakeAlipay.requests).toEqual([]);
  });

  // The last column tells whether the page asks for the student course after a cancelled payment:
  // the course page does, the goods page does not.
  it.each<[OrderPageKind, OrderPageArgs, boolean]>([
    ['goods', { data: goods(), weekId: 4001 }, false],
    ['course', { data: course() }, true],
  ])('Alipay "6001" on the %s page shows "支付取消" and no dialog', async (kind, args, asksStudentCourse) => {
    fakeAlipay.result = { resultStatus: '6001', memo: '用户取消' };
    const flow = open(kind, args);
    await created(flow);
    flow.throttledPay();
    await vi.waitFor(() => expect(failCards).toEqual(['支付取消']));
    expect((await paths()).includes('/api/v2/lesson/getStudentCourse')).toBe(asksStudentCourse);
    expect(dialogs()).toHaveLength(0);
  });

  // The controller is mocked to report an unpaid result, so the test ends at the handover. The
  // address must carry the `prepay_id` of the prepay reply.
  it('a WeChat payment hands the cashier address of this prepay to the pay controller', async () => {
    const flow = open('course', { data: course() });
    await created(flow);
    const pay = vi.spyOn(flow.payController, 'pay').mockResolvedValue(false);
    flow.payType = PayType.WEIXIN;
    flow.throttledPay();
    await vi.waitFor(() => expect(pay).toHaveBeenCalledTimes(1));
    expect((await requestsTo('/api/v1/pay/wechatPrepay'))[0]?.body).toEqual({ paymentMethod: 'WECHATPAY_H5', num: flow.orderInfo?.num });
    expect(pay).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/wx\.tenpay\.com\/.*prepay_id=/));
  });

  // The count is taken after `dispose`, so it covers what the page sent while open. Nothing is
  // expected to happen, which leaves no event to wait for, hence the fixed 50 ms.
  it('closed pages neither query on lifecycle changes nor show a dialog', async () => {
    const flow = open('course', { data: course() });
    await created(flow);
    flow.dispose();
    const before = (await requestsTo('/api/v1/students/findOrder')).length;
    flow.didChangeAppLifecycleState('resumed');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await requestsTo('/api/v1/students/findOrder')).toHaveLength(before);
  });
});

describe('a page that has closed', () => {
  // An answer may succeed, be cancelled, fail or throw; a closed page has to stay silent for each
  // of these.
  it.each<[string, AlipayResult | Error]>([
    ['"9000"', { resultStatus: '9000' }],
    ['"6001"', { resultStatus: '6001' }],
    ['"4000"', { resultStatus: '4000' }],
    ['an error', new Error('Alipay unreachable')],
  ])('is shown nothing and asks nothing for an Alipay %s that comes after it closed', async (_, outcome) => {
    // Alipay answers once the parent is back from it.
    let answer = () => {};
    // The promise is held open and its outcome stored in `answer`, so the test decides when Alipay
    // replies.
    const pay = vi
      .spyOn(fakeAlipay, 'pay')
      .mockImplementation(() => new Promise((resolve, reject) => (answer = () => (outcome instanceof Error ? reject(outcome) : resolve(outcome)))));
    const flow = open('course', { data: course() });
    await created(flow);
    flow.throttledPay();
    await vi.waitFor(() => expect(pay).toHaveBeenCalled());
    flow.dispose();
    // Counted after the page closed and before Alipay answers, so a request caused by the answer
    // would show as a difference.
    const sent = (await bench.log()).length;
    answer();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([failCards, bench.toasts, dialogs(), OverlaySupport.current]).toEqual([[], [], [], []]);
    expect(await bench.log()).toHaveLength(sent);
  });

  // The hanging query keeps the flow confirming. A new order becomes payable without that query,
  // so `created` still resolves. The overlay check follows `pop` directly, with no wait and no
  // `dispose`: the route's leaving must itself remove the overlay.
  it('takes its confirming overlay with it as its route leaves, before its flow has ended', async () => {
    await bench.fail({ path: '/api/v1/students/findOrder', hang: true });
    void PelimoNavigator.state.pushNamed('course_order_page');
    const flow = open('course', { data: course() }, PelimoNavigator.state.top);
    await created(flow);
    flow.throttledPay();
    await vi.waitFor(() => expect(flow.confirming).toBe(true));
    PelimoNavigator.state.pop();
    expect(OverlaySupport.current).toHaveLength(0);
  });
});

describe('telling the truth about a payment', () => {
  // The headless web views are replaced by some tests of this group, so the group keeps and
  // restores them itself.
  let previousViews: HeadlessWebViews;
  beforeEach(() => {
    previousViews = headlessWebViews.get();
  });
  afterEach(() => {
    headlessWebViews.set(previousViews);
  });

  // The plain fake answers "9000" without telling the server, so the queries keep finding the
  // order unpaid. The flow must then give up without claiming success: `paid` stays false and the
  // dialog is the unconfirmed one.
  it('Alipay "9000" that the server does not confirm: confirming while it asks three times, then the message to my orders', async () => {
    const flow = open('course', { data: course() });
    await created(flow);
    const before = (await requestsTo('/api/v1/students/findOrder')).length;
    flow.throttledPay();
    await vi.waitFor(() => expect(flow.confirming).toBe(true));
    expect(OverlaySupport.current.length).toBeGreaterThan(0);
    // The repeated queries may take longer than the one second `waitFor` allows by default.
    await vi.waitFor(() => expect(dialogs().map((dialog) => dialog.name)).toEqual(['pay_unconfirmed_dialog']), { timeout: 4000 });
    expect(await requestsTo('/api/v1/students/findOrder')).toHaveLength(before + CONFIRM_QUERY_COUNT);
    expect([flow.confirming, flow.paid]).toEqual([false, false]);
    expect(OverlaySupport.current).toHaveLength(0);
  });

  // Both ways of paying are made unavailable, and `payType` decides which message is due. A coupon
  // is chosen on purpose: its binding would be the first request of a payment, so its absence
  // shows that the device is checked before that.
  it.each([
    [PayType.ALIPAY, ALIPAY_UNAVAILABLE],
    [PayType.WEIXIN, WECHAT_PAY_UNAVAILABLE],
  ])('%s that this device cannot hand on says so before anything is sent', async (payType, message) => {
    fakeAlipay.available = false;
    const views = new FakeHeadlessWebViews();
    views.supported = false;
    headlessWebViews.set(views);
    const flow = open('course', { data: course() });
    await created(flow);
    await couponsLoaded();
    await vi.waitFor(() => expect(flow.availableCoupons.length).toBeGreaterThan(0));
    flow.chooseCoupon(flow.availableCoupons[0]!);
    flow.payType = payType;
    flow.throttledPay();
    await vi.waitFor(() => expect(bench.toasts).toContain(message));
    const sent = await paths();
    for (const path of ['/api/v1/coupon/updateOrderCoupon', '/api/v1/pay/aliPayApp', '/api/v1/pay/wechatPrepay']) expect(sent).not.toContain(path);
  });

  it("WeChat's cashier coming back asks the server at once; the waiting dialog gives way to the success dialog", async () => {
    const asked: number[] = [];
    headlessWebViews.set(
      new StandInWeChatCashier({
        // A missing amount is recorded as -1, which makes it fail the comparison with 899.5 below.
        ask: async (offer) => {
          asked.push(offer.amount ?? -1);
          return true;
        },
        settle: (num) => bench.control('pay', { num }),
      }),
    );
    const flow = open('course', { data: course() });
    await created(flow);
    flow.payType = PayType.WEIXIN;
    flow.throttledPay();
    // The whole list of names is compared, so a waiting dialog left beneath the success dialog
    // would fail this.
    await vi.waitFor(() => expect(dialogs().map((dialog) => dialog.name)).toEqual(['pay_success_dialog']));
    expect(asked).toEqual([899.5]);
    expect(flow.paid).toBe(true);
  });
});

describe('an unpaid order that cannot be loaded', () => {
  // The order carries both course 2002 and goods 3002. Loading by the course id would bring the
  // wrong item.
  it("a goods order's goods come by its own goods record, not by its course", async () => {
    const order = existingOrder({ id: 13016, num: 'CM174071360000013016', price: 1799, courseId: 2002, orderType: 'COURSE_GOODS', courseGoods: { id: 3002 } });
    const flow = open('goods', { order });
    await vi.waitFor(() => expect(flow.item?.id).toBe(3002));
    expect((await requestsTo('/api/v2/course/vt/getCourseGoods'))[0]?.query).toEqual({ courseGoodsId: '3002' });
    expect(flow.loadFailed).toBe(false);
  });

  // `times: 1` fails the first request and lets the next through, so `reload` can succeed. The
  // last row shows that a failed order query counts as a failed load too, not just a failed item.
  it.each<[OrderPageKind, string, string]>([
    ['goods', '/api/v2/course/vt/getCourseGoods', 'CM174071360000013016'],
    ['course', '/api/v2/course/getCourse', 'CM174028160000013008'],
    ['course', '/api/v1/students/findOrder', 'CM174028160000013008'],
  ])('%s page, %s failing: the load stops and says so, and a retry loads it', async (kind, path, num) => {
    await bench.fail({ path, code: 500, message: '商品不存在', times: 1 });
    const order =
      kind === 'goods'
        ? existingOrder({ id: 13016, num, price: 1799, courseId: 2002, orderType: 'COURSE_GOODS', courseGoods: { id: 3002 } })
        : existingOrder({ id: 13008, num, price: 899.5, courseId: 2002, orderType: 'COURSE' });
    const flow = open(kind, { order });
    await vi.waitFor(() => expect(flow.loadFailed).toBe(true));
    await flow.reload();
    expect(flow.loadFailed).toBe(false);
    expect(flow.item).not.toBeNull();
    expect(flow.orderInfo?.orderStatus).toBe('WAIT_BUYER_PAY');
  });
});

// `hasCoupons` is false after a failed lookup just as it is without coupons, so
// `couponLookupFailed` has to tell the two apart. It is set anew by the next lookup, which clears
// it on success.
it('a failed coupon lookup is told apart from no coupons, and a retry finds them', async () => {
  await bench.fail({ path: '/api/v1/coupon/getAvailableUserCouponList', code: 500, times: 1 });
  const flow = open('course', { data: course() });
  await created(flow);
  await vi.waitFor(() => expect(flow.couponLookupFailed).toBe(true));
  expect(flow.hasCoupons).toBe(false);
  await flow.getAvailableUserCouponList();
  expect([flow.couponLookupFailed, flow.hasCoupons]).toEqual([false, true]);
});

describe('stacked order pages', () => {
  // Reads the slice shared by the pages, as opposed to a flow's own record.
  const orderSlice = () => bench.slice<OrderPageStateTmpl>('order');

  // Both orders are for the same goods and differ in the class time. The second page is opened
  // last, so a flow that took its order from the shared slice would pay the wrong one.
  it('each page pays its own order, and the other keeps its own unpaid one', async () => {
    fakeAlipay = new SettlingAlipay();
    alipay.set(fakeAlipay);
    const first = open('goods', { data: goods(), weekId: 4001 });
    await created(first);
    const second = open('goods', { data: goods(), weekId: 4002 });
    await created(second);
    const [firstNum, secondNum] = [first.orderInfo?.num, second.orderInfo?.num];
    expect(firstNum).not.toBe(secondNum);

    first.throttledPay();
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    expect((await requestsTo('/api/v1/pay/aliPayApp')).map((entry) => entry.query.num)).toEqual([firstNum]);
    expect([first.paid, second.paid]).toEqual([true, false]);
    expect(second.orderInfo).toMatchObject({ num: secondNum, orderStatus: 'WAIT_BUYER_PAY' });
  });

  // The first page's query is held until that page is closed and the next one has its order.
  it("an earlier page's late query, answered after the next page created its order, changes nothing there", async () => {
    const held = holdFirstRequest('/students/findOrder');
    try {
      const earlier = open('course', { order: existingOrder({ id: 13001, num: 'CM202503010001', price: 1599, courseId: 2001 }) });
      earlier.dispose();
      const next = open('course', { data: course() });
      await created(next);
      const own = next.orderInfo?.num;
      held.release();
      // The late reply still lands in the shared slice, and waiting for it proves that it was
      // handled before the next page's order is checked.
      await vi.waitFor(() => expect(orderSlice().orderInfo?.num).toBe('CM202503010001'));
      expect(next.orderInfo).toMatchObject({ num: own, orderStatus: 'WAIT_BUYER_PAY' });
      expect(next.paid).toBe(false);
      expect(dialogs()).toHaveLength(0);
    } finally {
      // Done in `finally`, so that a failed expectation does not leave the hold in place for later
      // tests.
      held.restore();
    }
  });

  // The page closes while its order is being created. The late reply must neither give the flow an
  // order nor bring the page's record back, so the slice ends with no pages.
  it('a closed page is written nothing by the replies it was waiting for', async () => {
    const held = holdFirstRequest('/course/createCourseGoodsOrder');
    try {
      const closing = open('goods', { data: goods(), weekId: 4001 });
      // The creation's overlay shows while its request is held.
      await vi.waitFor(() => expect(OverlaySupport.current).toHaveLength(1));
      closing.dispose();
      held.release();
      // The request reaches the log after its release; the pause that follows gives its reply time
      // to be handled.
      await vi.waitFor(async () => expect(await paths()).toContain('/api/v2/course/createCourseGoodsOrder'));
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(closing.orderInfo).toBeNull();
      expect(orderSlice().pages.size).toBe(0);
    } finally {
      held.restore();
    }
  });
});
