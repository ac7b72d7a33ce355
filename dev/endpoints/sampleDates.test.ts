// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getSignedIn, SAMPLE_STUDENT_AUTH, startDevServerPerFile, type Reply } from '@/test/devServerTestKit';
import { schoolDateText } from './schoolClock.ts';

/**
 * Checks the coupons, orders and profile of the sample data over HTTP, where dates are worked out
 * from the day the data set is first used. Expectations are therefore relative to today, while
 * ids, names, prices and row counts are fixed by the sample data and must change with it. The
 * coupon tests count on fresh data each time: one spends 满300减50 and the next expects it to be
 * available again.
 */
const server = startDevServerPerFile();
const AUTH = SAMPLE_STUDENT_AUTH;

interface Coupon {
  id: number;
  name: string;
  useStartDate: string;
  useEndDate: string;
  userCoupon: { id: number; status: string } | null;
}

/**
 * Two ids are in play: the row's own id goes out as userCouponId when a coupon is bound to an
 * order, while coupon.id is the couponId used to receive one.
 */
interface UserCouponRow {
  id: number;
  status: string;
  coupon: Coupon;
}

interface Order {
  id: number;
  num: string;
  createDate: number;
  orderStatus: string;
}

const get = <T>(path: string, query: Record<string, string | number> = {}) => getSignedIn<T>(server, path, query);

async function post<T>(path: string, body: object): Promise<Reply<T>> {
  const res = await fetch(new URL(path, server.url), { method: 'POST', headers: { ...AUTH, 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()) as Reply<T>;
}

const offered = async () => (await get<Coupon[]>('/api/v1/coupon/vt/getCouponList')).data;
/**
 * Pages hold 20 rows, which the paging test's 20, 6 and 0 depend on.
 */
const invalidPage = async (pageNumber: number) => (await get<UserCouponRow[]>('/api/v1/coupon/getUserCouponList', { pageNumber, pageSize: 20 })).data;
const availableFor = async (orderId: number, orderType = 'COURSE_GOODS') =>
  (await get<UserCouponRow[]>('/api/v1/coupon/getAvailableUserCouponList', { orderId, orderType })).data;

describe('sample coupons', () => {
  it('offers only coupons valid today and not used up, and refuses to hand out an expired one', async () => {
    // The school's date, not the test machine's, because the coupons' validity days are written in
    // the school's calendar.
    const today = schoolDateText(new Date());
    const coupons = await offered();
    expect(coupons.length).toBeGreaterThan(0);
    for (const coupon of coupons) {
      // Year-month-day texts sort like dates, so they are compared as text. Both ends count: a
      // coupon whose last day is today runs until 23:59:59 and must still be offered.
      expect(coupon.useStartDate.split('T')[0]! <= today && today <= coupon.useEndDate.split('T')[0]!, coupon.name).toBe(true);
      expect(coupon.userCoupon?.status ?? 'none', coupon.name).not.toBe('USED');
    }
    // The used summer coupon and the expired ones of the invalid list are not on offer.
    const names = coupons.map((coupon) => coupon.name);
    expect(names).not.toContain('暑期满200减30');
    const expired = (await invalidPage(1)).find((row) => row.status === 'EXPIRED')!;
    expect(expired.coupon.useEndDate.split('T')[0]! < today).toBe(true);
    expect(names).not.toContain(expired.coupon.name);
    // The 500 is the code inside the reply, the default of a refusal.
    expect(await post('/api/v1/coupon/receiveCoupon', { couponId: expired.coupon.id })).toMatchObject({ code: 500, message: '优惠券已过期' });
  });

  it('pages through the used and expired coupons, each coupon once', async () => {
    const first = await invalidPage(1);
    const second = await invalidPage(2);
    expect([first.length, second.length, (await invalidPage(3)).length]).toEqual([20, 6, 0]);
    const rows = [...first, ...second];
    // Counted by coupon id, so two rows of the same coupon would fail even with different row ids.
    expect(new Set(rows.map((row) => row.coupon.id)).size).toBe(rows.length);
    expect(new Set(rows.map((row) => row.status))).toEqual(new Set(['USED', 'EXPIRED']));
  });

  it('uses up the coupon that paid an order: not offered again, not available to another order, listed as used', async () => {
    // The unpaid goods order 13016 costs 1799: the user's two unused coupons both apply.
    const available = await availableFor(13016);
    expect(available.map((row) => row.coupon.name)).toEqual(['新人券', '满300减50']);
    const spent = available[1]!;
    // Binding the coupon lowers the price, 1799 - 50 = 1749, but does not spend it: it is still
    // offered until the payment below.
    expect(await post('/api/v1/coupon/updateOrderCoupon', { orderId: 13016, orderType: 'COURSE_GOODS', userCouponId: spent.id })).toMatchObject({
      code: 200,
      data: { price: 1749 },
    });
    expect((await get<string>('/api/v1/pay/aliPayApp', { num: 'CM174071360000013016', paymentMethod: 'ALIPAY_APP' })).code).toBe(200);
    // Asking for the cashier pays nothing; the stand-in cashier's payment does.
    expect((await offered()).map((coupon) => coupon.name)).toContain('满300减50');
    expect(await post('/__dev/pay', { num: 'CM174071360000013016' })).toMatchObject({ code: 200 });

    expect((await offered()).map((coupon) => coupon.name)).not.toContain('满300减50');
    // Order 13021 stands for any other order; the check goes by the row id of the very coupon that
    // was spent.
    expect((await availableFor(13021)).map((row) => row.id)).not.toContain(spent.id);
    expect((await invalidPage(1)).find((row) => row.id === spent.id)?.status).toBe('USED');
    expect((await get('/api/v1/coupon/getOrderCoupon', { orderId: 13021, orderType: 'COURSE_GOODS', userCouponId: spent.id })).message).toBe('优惠券不可用');
  });

  it('offers an order only the coupons of its goods and amount', async () => {
    // The course order 13004 (949) takes neither the small-class nor the 1000-off coupons; 13001's course 2001 takes its own.
    await post('/api/v1/coupon/receiveCoupon', { couponId: 11002 });
    // Both coupons are received first, so that their absence from an order's list comes from the
    // order's goods or amount and not from the student lacking them.
    await post('/api/v1/coupon/receiveCoupon', { couponId: 11004 });
    expect((await availableFor(13004, 'COURSE')).map((row) => row.coupon.name)).toEqual(['新人券', '满300减50']);
    expect((await availableFor(13001, 'COURSE')).map((row) => row.coupon.name)).toEqual(['新人券', '满300减50', '一对一九折']);
    expect((await availableFor(13015)).map((row) => row.coupon.name)).toEqual(['新人券', '满300减50', '小班八五折']);
  });
});

describe('sample orders and profile', () => {
  it('dates unpaid orders within the last half hour and the others on earlier days', async () => {
    // Taken before the requests, which may be what first dates the sample. An order set 10 minutes
    // back can then seem slightly younger than 10 minutes, which the limits below allow.
    const now = Date.now();
    const orders = [
      ...(await get<{ content: Order[] }>('/api/v1/students/orderDetails', { pageNumber: 1, pageSize: 100 })).data.content,
      ...(await get<Order[]>('/api/v2/course/getCourseGoodsOrderList', { pageNumber: 1, pageSize: 100 })).data,
    ];
    // Without the count, an empty or shortened list would pass the loop unnoticed. A page size of
    // 100 fetches each list whole.
    expect(orders.length).toBe(26);
    for (const order of orders) {
      const age = now - order.createDate;
      if (order.orderStatus === 'WAIT_BUYER_PAY') expect(age, String(order.id)).toBeLessThan(30 * 60 * 1000);
      // On an earlier day of the school's calendar, however soon after midnight the test runs.
      else expect(schoolDateText(new Date(order.createDate)) < schoolDateText(new Date(now)), String(order.id)).toBe(true);
      // A date in the future gives a negative age, which the half-hour limit alone would let
      // through.
      expect(age).toBeGreaterThan(0);
    }
  });

  it('keeps a saved birthday as milliseconds of the day at the school, and refuses one it cannot read', async () => {
    expect((await post('/api/v1/students/updateAccoutInfo', { childDateBirth: '2015-03-07', grade: 3 })).code).toBe(200);
    const info = (await get<{ childDateBirth: unknown; grade: unknown }>('/api/v1/students/accoutInfo')).data;
    // Midnight of 7 March at the school, eight hours ahead of UTC, is 16:00 UTC on 6 March; months
    // count from 0 here, so 2 is March.
    expect(info).toMatchObject({ childDateBirth: Date.UTC(2015, 2, 6, 16), grade: 3 });
    // The request log keeps the body as it was sent.
    const log = (await (await fetch(new URL('/__dev/log', server.url))).json()) as { path: string; body: unknown }[];
    // Looked up before the next update is sent, so the only such entry this test has made is the
    // readable birthday. The handler must convert the date without changing the logged body.
    expect(log.find((entry) => entry.path.endsWith('/updateAccoutInfo'))?.body).toEqual({ childDateBirth: '2015-03-07', grade: 3 });
    expect(await post('/api/v1/students/updateAccoutInfo', { childDateBirth: '7 March' })).toMatchObject({ code: 400 });
    // The refused update must leave the earlier birthday in place.
    expect((await get<{ childDateBirth: unknown }>('/api/v1/students/accoutInfo')).data.childDateBirth).toBe(Date.UTC(2015, 2, 6, 16));
  });
});
