// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CouponPageStateTmpl } from '@/states/CouponPageStateTmpl';
import { OrderListPageStateTmpl } from '@/states/OrderListPageStateTmpl';
import type { PosterPageStateTmpl } from '@/states/PosterPageStateTmpl';
import { VideoPageStateTmpl } from '@/states/VideoPageStateTmpl';
import { SOCKET_FAILURE_TEXT } from '@/helpers/CustomRequest';
import { httpTransport, TransportError, type HttpTransport } from '@/platform/httpTransport';
import { FakeNetworkInfo, networkInfo } from '@/platform/networkType';
import { holdFirstRequest, ModelTestBench } from '@/test/modelTestKit';
import { NO_DATA_TEXT, SESSION_EXPIRED_TEXT } from './system/systemEffectHelpers';

/**
 * One bench serves the whole file: opened once, and reset before each test because the toast
 * expectations compare complete lists, which a toast left from an earlier test would break.
 */
const bench = new ModelTestBench();
/**
 * A function rather than a constant, so each expectation looks the slice up after the dispatch it
 * checks.
 */
const coupons = () => bench.slice<CouponPageStateTmpl>('coupon');
const videos = () => bench.slice<VideoPageStateTmpl>('video');

beforeAll(() => bench.open());
afterAll(() => bench.close());
beforeEach(() => bench.reset());

describe('coupons', () => {
  it('on offer: all without parameters, or those of one goods item, into the asking page', async () => {
    // An opened page has a record of its own, and `forPage` ties a payload to it. The reply then
    // lands in `page.record`, while the slice's list stays empty, as the last expectation of this
    // test checks.
    const page = bench.openPage('coupon', new CouponPageStateTmpl());
    await bench.dispatch('coupon/getCouponListUsingGET', page.forPage({}));
    // The tie to the page must not travel with the request: an empty payload still gives an empty
    // query.
    expect((await bench.lastRequest()).query).toEqual({});
    // On offer: the coupons valid today that the user has not used; a received one comes with the user's copy.
    expect(page.record.couponList.map((coupon) => coupon.id)).toEqual([11001, 11002, 11003, 11004, 11005, 11006]);
    expect(page.record.couponList.map((coupon) => [coupon.userCouponId, coupon.status])[0]).toEqual([12001, 'UNUSED']);
    expect(page.record.listRefresh.loadedPage).toBe(1);
    // A null parameter is left out of the query, and the numeric goods id is sent as text.
    await bench.dispatch('coupon/getCouponListUsingGET', page.forPage({ couponId: null, goodsId: 3006, goodsType: 'COURSE_GOODS' }));
    expect((await bench.lastRequest()).query).toEqual({ goodsId: '3006', goodsType: 'COURSE_GOODS' });
    // Four of the six earlier coupons remain, without duplicates: the second load replaced the
    // list instead of adding to it.
    expect(page.record.couponList.map((coupon) => coupon.id)).toEqual([11001, 11003, 11005, 11006]);
    expect(coupons().couponList).toEqual([]);
  });

  it('used and expired: 20 a page, each carrying its own status', async () => {
    await bench.dispatch('coupon/getUserCouponListUsingGET', { pageNumber: 1, pageSize: 20 });
    expect(coupons().userCouponList).toHaveLength(20);
    // A full page, 20 of 20, leaves the footer idle, since more may follow.
    expect(coupons().listRefresh.footerStatus).toBe('idle');
    expect(new Set(coupons().userCouponList.map((coupon) => coupon.status))).toEqual(new Set(['USED', 'EXPIRED']));
    await bench.dispatch('coupon/getUserCouponListUsingGET', { pageNumber: 2, pageSize: 20 });
    // The second page brings 6 coupons, 20 + 6 = 26; being shorter than the 20 asked for, it ends
    // the list.
    expect(coupons().userCouponList).toHaveLength(26);
    expect(coupons().listRefresh.footerStatus).toBe('noMore');
  });

  it('a page of a success without data is a failure in the app’s own words, never the server’s "success"', async () => {
    // The envelope itself says success here; the missing data alone has to turn the load into a
    // failure.
    await bench.reply({ path: '/api/v1/coupon/getUserCouponList', body: { code: 200, message: 'success', data: null } });
    await bench.dispatch('coupon/getUserCouponListUsingGET', { pageNumber: 1, pageSize: 20 });
    expect(coupons().listRefresh.footerStatus).toBe('failed');
    expect(bench.toasts).toEqual([NO_DATA_TEXT]);
  });

  it('receiving one shows the server’s word, and a second try its refusal', async () => {
    await bench.dispatch('coupon/receiveCoupon', { couponId: 11005 });
    // The same coupon again: the server side remembers the first receipt, so this one is refused
    // and its message is shown as well.
    await bench.dispatch('coupon/receiveCoupon', { couponId: 11005 });
    expect(bench.toasts).toEqual(['领取成功', '您已领取过该优惠券']);
  });
});

describe('a sign-out by the server', () => {
  it('says so once, however many replies ended the session and whatever the server called it', async () => {
    // Two endpoints answer code 901 with different texts. Neither text may reach the user; the
    // app's own notice stands for both.
    await bench.fail({ path: '/api/v1/coupon/getUserCouponList', code: 901, message: 'token失效' });
    await bench.fail({ path: '/api/v1/students/orderDetails', code: 901, message: '登录已过期' });
    await Promise.all([
      bench.dispatch('coupon/getUserCouponListUsingGET', { pageNumber: 1, pageSize: 20 }),
      bench.dispatch('orderlist/fetchOrderListPage', { pageNumber: 1, pageSize: 10 }),
    ]);
    // A further load, sent after the first two have settled, must not repeat the notice.
    await bench.dispatch('coupon/getUserCouponListUsingGET', { pageNumber: 1, pageSize: 20 });
    expect(bench.toasts).toEqual([SESSION_EXPIRED_TEXT]);
  });
});

describe('a dropped network', () => {
  it('says so once an outage, however many loads it fails; once the network is back, the next outage says so again', async () => {
    const network = new FakeNetworkInfo();
    // Each `set` or `get` hands back what was installed before the test, kept here for the
    // `finally` block.
    const previous = { network: networkInfo.set(network), transport: httpTransport.get() };
    // Rejects every send as a socket failure, so no request gets a reply while this transport is
    // installed.
    const dropped: HttpTransport = {
      send: () => Promise.reject(new TransportError('socket', 'Failed to fetch')),
    };
    // Three loads from three different models, run together, so the notice has to be shared
    // between models and not counted per list.
    const loadAll = () =>
      Promise.all([
        bench.dispatch('coupon/getUserCouponListUsingGET', { pageNumber: 1, pageSize: 20 }),
        bench.dispatch('orderlist/fetchOrderListPage', { pageNumber: 1, pageSize: 10 }),
        bench.dispatch('video/fetchVideoList', { client: 1, pageNo: 1, level: '', pageSize: 20 }),
      ]);
    try {
      network.type = 'Disconnected';
      httpTransport.set(dropped);
      await loadAll();
      await loadAll();
      // Six failed loads so far, yet one toast.
      expect(bench.toasts).toEqual([SOCKET_FAILURE_TEXT]);

      // The network's return is announced by the event alone, with no request answered in between;
      // that is enough for the next three failures to earn a second toast.
      network.emit('WIFI');
      network.type = 'Disconnected';
      await loadAll();
      expect(bench.toasts).toEqual([SOCKET_FAILURE_TEXT, SOCKET_FAILURE_TEXT]);

      // A reply ends an outage too.
      httpTransport.set(previous.transport);
      // This time no network event is emitted: a single answered request closes the outage, and
      // the failures after it bring the third toast.
      await bench.dispatch('coupon/getUserCouponListUsingGET', { pageNumber: 1, pageSize: 20 });
      httpTransport.set(dropped);
      await loadAll();
      expect(bench.toasts).toEqual([SOCKET_FAILURE_TEXT, SOCKET_FAILURE_TEXT, SOCKET_FAILURE_TEXT]);
    } finally {
      // Both are shared by the whole module graph, so they are put back even when an expectation
      // fails; otherwise later tests would run on the dropped network.
      networkInfo.set(previous.network);
      httpTransport.set(previous.transport);
    }
  });
});

describe('short videos', () => {
  // An empty level is still sent as a parameter, as the query expected below shows.
  const grid = (pageNo: number, level = '') => bench.dispatch('video/fetchVideoList', { client: 1, pageNo, level, pageSize: 20 });

  it('pages the grid 20 at a time from the admin server', async () => {
    await grid(1);
    expect(await bench.lastRequest()).toMatchObject({
      path: '/index.php/Home/VideoApi/VideoList',
      query: { client: '1', pageNo: '1', level: '', pageSize: '20' },
    });
    expect(videos().videoList?.list).toHaveLength(20);
    expect(videos().listRefresh.footerStatus).toBe('idle');
    await grid(2);
    await grid(3);
    // 20 + 20 + 5 = 45: the third page is the first short one, so the footer changes there and
    // `loadedPage` reaches 3.
    expect(videos().videoList?.list).toHaveLength(45);
    expect(videos().listRefresh).toMatchObject({ footerStatus: 'noMore', loadedPage: 3 });
  });

  // The first row fails with a message, which is shown. In the second the status is the text "1",
  // not the number, and with no message there is nothing to show.
  it.each([
    [{ status: 0, content: null, message: '视频服务维护中' }, ['视频服务维护中']],
    [{ status: '1', content: [[]] }, []],
  ])('any status but the number 1 is a failure: %o', async (body, toasts) => {
    await grid(1);
    const loaded = videos().videoList;
    await bench.reply({ path: '/index.php/Home/VideoApi/VideoList', body });
    await grid(2);
    // Identity shows the list was not replaced, but items pushed into it would go unnoticed, hence
    // the length check that follows.
    expect(videos().videoList).toBe(loaded);
    expect(videos().videoList?.list).toHaveLength(20);
    // The loaded page stays at 1, because the number moves on only after a page has loaded.
    expect(videos().listRefresh).toMatchObject({ footerStatus: 'failed', loadedPage: 1 });
    expect(bench.toasts).toEqual(toasts);
  });

  it("the player's list of one level, 100 a page, on the player page's own refresh state", async () => {
    const player = bench.openPage('video', new VideoPageStateTmpl());
    await bench.dispatch('video/fetchVideoDetailList', player.forPage({ client: 1, level: '进阶', pageNo: 1, pageSize: 100 }));
    // With no list at all the chain gives undefined, which fails `toBe(true)`.
    expect(player.record.detailVideoList?.list?.every((video) => video.level === '进阶')).toBe(true);
    expect(player.record.detailListRefresh.footerStatus).toBe('noMore');
    expect(videos().detailVideoList).toBeNull();
    // The grid's refresh state in the slice must stay untouched by the player's load.
    expect(videos().listRefresh.headerStatus).toBe('idle');
  });

  it("levels, and one video by id into the player page's record", async () => {
    await bench.dispatch('video/fetchVideoLevels', {});
    expect(videos().videoLevelList.map((level) => level.name)).toEqual(['入门', '进阶', '提高']);
    const player = bench.openPage('video', new VideoPageStateTmpl());
    await bench.dispatch('video/getById', player.forPage({ id: '16003' }));
    expect(player.record.currentVideo?.id).toBe(16003);
    await bench.dispatch('video/getById', player.forPage({ id: 'none' }));
    // A failed lookup keeps the video already shown instead of clearing it.
    expect(player.record.currentVideo?.id).toBe(16003);
    expect(videos().currentVideo).toBeNull();
    expect(bench.toasts).toEqual(['视频不存在']);
  });
});

describe('my orders', () => {
  let list: { record: OrderListPageStateTmpl; forPage: (payload: Record<string, unknown>) => Record<string, unknown> };
  // Runs after the file's own `beforeEach`, so the page is opened on a bench that has just been
  // reset.
  beforeEach(() => {
    list = bench.openPage('orderlist', new OrderListPageStateTmpl());
  });
  /** The open my-orders page's list. */
  const orders = () => list.record;
  // Both helpers load into the same `orderList` of one page from different endpoints, which is
  // what lets the two tabs race further down.
  const oneToOne = (pageNumber: number) => bench.dispatch('orderlist/fetchOrderListPage', list.forPage({ pageSize: 10, pageNumber }));
  const smallClass = (pageNumber: number) => bench.dispatch('orderlist/getCourseGoodsOrderList', list.forPage({ pageSize: 10, pageNumber }));

  it('one-to-one orders come in a page object: 10, then 4 and no more', async () => {
    await oneToOne(1);
    expect((await bench.lastRequest()).path).toBe('/api/v1/students/orderDetails');
    expect(orders().orderList?.list).toHaveLength(10);
    expect(orders().listRefresh.footerStatus).toBe('idle');
    await oneToOne(2);
    expect(orders().orderList?.list).toHaveLength(14);
    expect(orders().listRefresh.footerStatus).toBe('noMore');
    expect(new Set(orders().orderList?.list?.map((order) => order.orderStatus)).size).toBe(5);
  });

  it('small-class orders come as the list itself: 10, then 2; a later page ends the pull-down too', async () => {
    await smallClass(1);
    expect((await bench.lastRequest()).path).toBe('/api/v2/course/getCourseGoodsOrderList');
    expect(orders().orderList?.list).toHaveLength(10);
    // Page 1 has already ended the pull-down, so the status is set back by hand; "completed"
    // afterwards can then come only from page 2.
    orders().listRefresh.headerStatus = 'idle';
    await smallClass(2);
    expect(orders().orderList?.list).toHaveLength(12);
    expect(orders().listRefresh).toMatchObject({ headerStatus: 'completed', footerStatus: 'noMore' });
  });

  it('a failure keeps the orders and shows the message', async () => {
    await oneToOne(1);
    // Fails at the HTTP level, by `status`, where the sign-out test used the envelope's `code`;
    // the message shown starts with that status.
    await bench.fail({ path: '/api/v1/students/orderDetails', status: 500 });
    await oneToOne(2);
    expect(orders().orderList?.list).toHaveLength(10);
    expect(orders().listRefresh.footerStatus).toBe('failed');
    expect(bench.toasts).toEqual(['500:网络出错，请稍后重试']);
  });

  it("a tab switched to while the other tab's first page is out drops that late page", async () => {
    const held = holdFirstRequest();
    try {
      // Deliberately not awaited: this request is the one held back, and it cannot finish before
      // the release below.
      const older = oneToOne(1);
      await smallClass(1);
      held.release();
      // Waits until the late reply has been handled; checking earlier would pass even if that
      // reply later overwrote the list.
      await older;
    } finally {
      held.restore();
    }
    expect(orders().orderList?.list?.every((order) => order.orderType === 'COURSE_GOODS')).toBe(true);
  });
});

describe('posters', () => {
  it('always asks for the share posters', async () => {
    // Neither the other type nor the page number given here may reach the query.
    await bench.dispatch('poster/fetchPosterList', { configType: 'OTHER', page: 2 });
    expect((await bench.lastRequest()).query).toEqual({ configType: 'SHARE_POSTER' });
    expect(bench.slice<PosterPageStateTmpl>('poster').posterList?.list).toHaveLength(3);
  });

  it('leaves out a poster that does not read and keeps the others', async () => {
    const good = { id: 7, keyValue: 'https://cdn.example/poster-1.jpg', caption: '邀请好友' };
    // The unreadable poster, with text for its id, comes first, so finding 7 and 8 shows that
    // reading goes on past it. It is dropped without a toast.
    await bench.reply({ path: '/api/v1/dictionary/getConfig', body: { code: 200, message: 'ok', data: [{ ...good, id: 'x' }, good, { ...good, id: 8 }] } });
    await bench.dispatch('poster/fetchPosterList', {});
    expect(bench.slice<PosterPageStateTmpl>('poster').posterList?.list?.map((poster) => poster.id)).toEqual([7, 8]);
    expect(bench.toasts).toEqual([]);
  });
});
