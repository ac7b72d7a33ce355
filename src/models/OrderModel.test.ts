// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { CouponPageStateTmpl } from '@/states/CouponPageStateTmpl';
import { CouponTmpl } from '@/states/CouponTmpl';
import { OrderPageStateTmpl } from '@/states/OrderPageStateTmpl';
import { ModelTestBench } from '@/test/modelTestKit';
import { PAY_REPLY_MISSING } from './order/orderEffects';
import { NO_DATA_TEXT } from './system/systemEffectHelpers';

/**
 * Follows a purchase from creating the order through payment, coupons and the delivery address,
 * checking the records, toasts, requests and dispatched actions. An open order page has its own
 * purchase record, and payloads passed through `forPage` name that page so the effects write
 * there; the address tests use the slice's own record instead. Payment needs the number of an
 * order created before it, and the coupon prices need its id. The bench is shared and reset before
 * each test.
 */
const bench = new ModelTestBench();
/**
 * The record of the slice itself, used by the address tests. The first group below shadows this
 * name with the open page's purchase.
 */
const order = () => bench.slice<OrderPageStateTmpl>('order');
const coupons = () => bench.slice<CouponPageStateTmpl>('coupon');

beforeAll(() => bench.open());
afterAll(() => bench.close());
beforeEach(() => bench.reset());

describe('creating and paying an order', () => {
  let purchase: { record: OrderPageStateTmpl; forPage: (payload: Record<string, unknown>) => Record<string, unknown> };
  // Runs after the file-level reset, so each test opens its page in a store that has just been
  // reset.
  beforeEach(() => {
    purchase = bench.openPage('order', new OrderPageStateTmpl());
  });
  /** The open order page's purchase, and a dispatch that names that page. */
  const order = () => purchase.record;
  const send = (type: string, payload: Record<string, unknown>) => bench.dispatch(type, purchase.forPage(payload));

  it('creates a course order as JSON, pays it and finds it paid', async () => {
    await send('order/createOrder', { id: '', courseId: 2002 });
    expect(await bench.lastRequest()).toMatchObject({
      path: '/api/v1/students/createOrder',
      contentType: 'application/json; charset=utf-8',
      body: { id: '', courseId: 2002 },
    });
    // Course 2002 costs 899.5. The number of this order ties the payment request, the cashier's
    // payment and the queries together.
    const created = order().orderInfo!;
    expect(created).toMatchObject({ orderStatus: 'WAIT_BUYER_PAY', price: 899.5 });

    await send('order/payOrder', { paymentMethod: 'WECHATPAY_H5', num: created.num });
    expect(order().mwebUrl).toMatch(/^https:\/\/wx\.tenpay\.com\/.*prepay_id=/);
    // Asking for the cashier pays nothing; the cashier's payment does.
    await bench.dispatch('order/queryOrder', created.num);
    expect(order().orderInfo?.orderStatus).toBe('WAIT_BUYER_PAY');
    await bench.control('pay', { num: created.num });
    // The query takes the bare order number and no page, yet its result shows in the open page's
    // record.
    await bench.dispatch('order/queryOrder', created.num);
    expect(order().orderInfo?.orderStatus).toBe('TRADE_SUCCESS');
  });

  // The two payments carry their data differently: the first is the text in `data` itself, the
  // second is `mweb_url` inside it. So an empty string, an empty object and an empty `mweb_url`
  // must each count as missing, just like null.
  it.each([
    ['order/payAliOrder', '/api/v1/pay/aliPayApp', null, 'aliPayOrder'],
    ['order/payAliOrder', '/api/v1/pay/aliPayApp', '', 'aliPayOrder'],
    ['order/payOrder', '/api/v1/pay/wechatPrepay', null, 'mwebUrl'],
    ['order/payOrder', '/api/v1/pay/wechatPrepay', {}, 'mwebUrl'],
    ['order/payOrder', '/api/v1/pay/wechatPrepay', { mweb_url: '' }, 'mwebUrl'],
  ] as const)('%s: a success carrying %j instead of the cashier says it failed, not "success"', async (type, path, data, field) => {
    // The order is created first because the payment names its number. The canned reply then
    // replaces only the answer on the payment path.
    await send('order/createOrder', { id: '', courseId: 2002 });
    await bench.reply({ path, body: { code: 200, message: 'success', data } });
    await send(type, { paymentMethod: 'X', num: order().orderInfo?.num });
    expect(order()[field]).toBeNull();
    expect(bench.toasts).toEqual([PAY_REPLY_MISSING]);
  });

  it('a refused goods order shows the message, closes the order page and still saves', async () => {
    // Opens the page that the refusal has to close; afterwards only the root route is left.
    void PelimoNavigator.state.pushNamed('goods_order_page');
    await send('order/createCourseGoodsOrder', { courseGoodsId: 3001, courseGoodsWeeklytimeIds: '' });
    expect((await bench.lastRequest()).contentType).toBe('application/x-www-form-urlencoded');
    expect(bench.toasts).toEqual(['请选择上课时间']);
    expect(PelimoNavigator.state.routes.map((route) => route.name)).toEqual(['/']);
    expect(order().orderInfo).toBeNull();
    // The save goes out even though no order came back, so a refusal is still announced to
    // whatever follows the slice.
    expect(bench.actionTypes).toContain('order/save');
  });

  it("a failed payment request never leaves an earlier order's payment data", async () => {
    await send('order/createOrder', { id: '', courseId: 2002 });
    const { num } = order().orderInfo!;
    await send('order/payAliOrder', { paymentMethod: 'ALIPAY_H5', num });
    expect(order().aliPayOrder).toContain('app_id=dev');
    // Pays the order behind the app's back, so the next payment request is refused because the
    // order's status has changed.
    await bench.control('pay', { num });
    await send('order/payOrder', { paymentMethod: 'WECHATPAY_H5', num });
    expect(bench.toasts).toEqual(['订单状态已变更']);
    expect(order().mwebUrl).toBeNull();
    // This field was filled by the other payment method, so a new request has to clear the data of
    // both methods and not just its own.
    expect(order().aliPayOrder).toBeNull();
  });

  it('a query that fails is silent and keeps the order', async () => {
    await send('order/createOrder', { id: '', courseId: 2002 });
    const created = order().orderInfo;
    await bench.dispatch('order/queryOrder', 'no-such-order');
    // The same object, not an equal one: a failed query does not touch the order.
    expect(order().orderInfo).toBe(created);
    expect(bench.toasts).toEqual([]);
  });

  it('a success without data counts as a failure for the create', async () => {
    await bench.reply({ path: '/api/v1/students/createOrder', body: { code: 200, message: '下单繁忙', data: null } });
    await send('order/createOrder', { id: '', courseId: 2002 });
    expect(order().orderInfo).toBeNull();
    // The app's own words: the server's are those of a success.
    expect(bench.toasts).toEqual([NO_DATA_TEXT]);
  });

  it.each([
    ['order/getCourseById', { id: '', courseId: 2001 }, '/api/v2/course/getCourse', 'course'],
    ['order/getCourseGoods', { courseGoodsId: 3001 }, '/api/v2/course/vt/getCourseGoods', 'goods'],
    ['order/getStudentCourse', { orderNum: 'CM202503010001' }, '/api/v2/lesson/getStudentCourse', 'studentCourse'],
  ] as const)('%s loads its record, and a success without data clears it', async (type, payload, path, field) => {
    await send(type, payload);
    // Makes sure the field was filled first; otherwise the null below could simply be its starting
    // value.
    expect(order()[field]).not.toBeNull();
    await bench.reply({ path, body: { code: 200, data: null } });
    await send(type, payload);
    expect(order()[field]).toBeNull();
  });
});

describe('the coupon price of an order', () => {
  /** An order page's purchase and coupons, listed in both slices under one key as the page lists them. */
  const orderPage = () => {
    const purchase = bench.openPage('order', new OrderPageStateTmpl());
    const offered = new CouponPageStateTmpl();
    // Both slices list the page under `purchase.key`. One `forPage` payload therefore leads a
    // coupon action to this page's coupons and to this page's order.
    coupons().pages.set(purchase.key, offered);
    return { purchase: purchase.record, offered, forPage: purchase.forPage };
  };

  it("lists the usable coupons and writes the price with the chosen one into the asking page's order", async () => {
    const page = orderPage();
    await bench.dispatch('order/createOrder', page.forPage({ id: '', courseId: 2001 }));
    const { id } = page.purchase.orderInfo!;
    await bench.dispatch('coupon/getAvailableUserCouponList', page.forPage({ orderId: id, orderType: 'COURSE' }));
    // Each pair holds the coupon's own id and the id of the user's copy. The price and bind
    // requests below send the second one, such as 12002.
    expect(page.offered.availableCouponList.map((coupon) => [coupon.id, coupon.userCouponId])).toEqual([
      [11001, 12001],
      [11003, 12002],
    ]);
    // The list went to the asking page, so the slice's own list stays empty.
    expect(coupons().availableCouponList).toEqual([]);
    // Emptied here so that the saves counted below come from the price request alone, coupon first
    // and then order.
    bench.actionTypes = [];
    await bench.dispatch('coupon/getOrderCoupon', page.forPage({ orderType: 'COURSE', orderId: id, userCouponId: 12002 }));
    expect(page.purchase.orderInfo?.price).toBe(1549);
    expect(bench.actionTypes.filter((type) => type.endsWith('/save'))).toEqual(['coupon/save', 'order/save']);

    await bench.dispatch('coupon/updateOrderCoupon', page.forPage({ orderType: 'COURSE', orderId: id, userCouponId: 12001 }));
    // The full price is 1599. Coupon 12002 takes off 50 and gives 1549; 12001 takes off 20 and
    // gives 1579. The second choice replaces the first: stacked on it, the price would be 1529.
    expect(page.purchase.orderInfo?.price).toBe(1579);
  });

  it('a bind answered without data changes nothing and dispatches nothing; a refused price keeps it and saves', async () => {
    const page = orderPage();
    await bench.dispatch('order/createOrder', page.forPage({ id: '', courseId: 2001 }));
    const { id } = page.purchase.orderInfo!;
    await bench.reply({ path: '/api/v1/coupon/updateOrderCoupon', body: { code: 200, data: null } });
    bench.actionTypes = [];
    await bench.dispatch('coupon/updateOrderCoupon', page.forPage({ orderType: 'COURSE', orderId: id, userCouponId: 12001 }));
    // Only the action itself is logged, so no save follows a bind that brought no data, unlike the
    // refused price below.
    expect(bench.actionTypes).toEqual(['coupon/updateOrderCoupon']);
    expect(bench.toasts).toEqual([]);

    await bench.dispatch('coupon/getOrderCoupon', page.forPage({ orderType: 'COURSE', orderId: id, userCouponId: 99 }));
    expect(page.purchase.orderInfo?.price).toBe(1599);
    expect(bench.toasts).toEqual(['优惠券不可用']);
    expect(bench.actionTypes).toContain('order/save');
  });

  it('a failed list of usable coupons empties it and shows nothing', async () => {
    const page = orderPage();
    // Puts a coupon in the list beforehand, so that finding it empty means the failure cleared it.
    page.offered.availableCouponList.push(new CouponTmpl());
    await bench.dispatch('coupon/getAvailableUserCouponList', page.forPage({ orderId: 1, orderType: 'COURSE' }));
    expect(page.offered.availableCouponList).toEqual([]);
    // With no toast shown, this flag is what tells a failed lookup from an order that has no
    // usable coupons.
    expect(page.offered.availableLookupFailed).toBe(true);
    expect(bench.toasts).toEqual([]);
  });
});

describe('the delivery address', () => {
  it('is read into the order record, which the address slice then holds too', async () => {
    await bench.dispatch('address/fetchAddress', {});
    expect(order().address?.detail).toBe('世纪大道100号');
    // Both slices hold one and the same object, so what is written through either of them shows in
    // the other.
    expect(bench.slice('address')).toBe(order());
  });

  it('a save reports its outcome to the page through the order record', async () => {
    const address = { name: '王女士', mobile: '13800000000', province: '上海市', city: '上海市', district: '浦东新区', detail: '' };
    await bench.dispatch('address/saveAddress', address);
    // The empty `detail` makes the address incomplete. The refusal reaches the page as a result in
    // the record as well as a toast.
    expect(order().saveResult).toMatchObject({ isSuccess: false, message: '请填写完整的收货地址' });
    expect(bench.toasts).toEqual(['请填写完整的收货地址']);

    // `detail` comes after the spread, so it replaces the empty one. The id is sent along in the
    // body.
    await bench.dispatch('address/saveAddress', { ...address, detail: '世纪大道200号', id: 14001 });
    expect(order().saveResult?.isSuccess).toBe(true);
    expect(await bench.lastRequest()).toMatchObject({ contentType: 'application/json; charset=utf-8', body: { detail: '世纪大道200号', id: 14001 } });
  });
});
