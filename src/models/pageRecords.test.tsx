/*
 * Runs the app's pages and models against a server that can hold back a chosen reply, and checks
 * which page's record a late reply ends up in. `answer` builds its bodies from the request's own
 * parameters, so a text such as 商品3001 on screen tells whose reply brought it. `beforeEach` swaps
 * in fake platform parts and starts a new store, then the entries of `CASES` go through one shared
 * sequence of hold, open, leave, open again, release and check. Two smaller groups cover a coupon
 * sheet laid over my coupons, and requests that carry no page key.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { appModels } from '@/app/appModels';
import { BRIDGE_SCRIPT_ASSET } from '@/components/webview/AutoHeightWebView';
import { DEBOUNCE_MS } from '@/helpers/RequestAction';
import { PelimoNavigator, type PelimoRoute } from '@/navigator/PelimoNavigator';
import { deviceInfo, FakeDeviceInfo, type DeviceInfo } from '@/platform/deviceInfo';
import { httpTransport, type HttpTransport, type HttpTransportResponse } from '@/platform/httpTransport';
import { FakeVideoPlayers, videoPlayers, type VideoPlayers } from '@/platform/videoPlayer';
import { FakeWebViewEngine } from '@/platform/fakeWebViewEngine';
import { webViewEngine } from '@/platform/frameWebViewEngine';
import type { WebViewEngine } from '@/platform/webViewEngine';
import { Action, ModelHost, type Store } from '@/store';
import { beginSession, endSession } from '@/models/system/signInSession';
import { CourseTmpl } from '@/states/CourseTmpl';
import { ReceivedCouponContent } from '@/pages/me/section/ReceivedCouponContent';
import { MyCouponPage } from '@/pages/me/coupon/MyCouponPage';
import { COURSE_BUY_CSS, COURSE_BUY_JS } from '@/pages/shop/detail/HtmlMixin';
import { CourseDetailPage } from '@/pages/shop/CourseDetailPage';
import { GoodsDetailPage } from '@/pages/shop/GoodsDetailPage/GoodsDetailPage';
import { CourseOrderPage } from '@/pages/shop/order/CourseOrderPage';
import { VideoDetailPage } from '@/pages/video/VideoDetailPage';
import { HoldingServer, type Query } from '@/test/holdingServer';
import { renderApp, resetApp, settle, tap } from '@/test/render';

/**
 * Two page runs of one kind, the first closed before the second opens: whatever the first one's
 * reply brings, and whenever it comes, the second page shows its own records only.
 */

const ok = (data: unknown): HttpTransportResponse => ({ status: 200, statusText: 'OK', bodyText: JSON.stringify({ code: 200, message: null, data }) });
/**
 * The video paths answer in this second envelope, with `status` and `content` in place of `code`
 * and `data`. A failed lookup is `admin(0, null)`, still under HTTP status 200.
 */
const admin = (status: number, content: unknown): HttpTransportResponse => ({ status: 200, statusText: 'OK', bodyText: JSON.stringify({ status, content }) });

/**
 * The ids of one goods are tied together by offsets: goods 3001 belongs to course 2001 and has
 * slot 4001, goods 3002 to course 2002 with slot 4002. The cases below rely on this when they name
 * a course or a slot.
 */
const goodsJson = (id: number) => ({
  id,
  title: `商品${id}`,
  courseId: id - 1000,
  courseType: 'TEAM',
  difficultyLevel: 2,
  sellType: 'NORMAL',
  teamNum: 4,
  price: 1999,
});
const courseJson = (id: number) => ({ id, name: `课程${id}`, number: 20, price: 1999, courseType: 'MIN' });
/** Goods 3001's slot and class start at 18:30, goods 3002's at 09:00. */
const openTime = (goodsId: number) => (goodsId === 3001 ? '18:30' : '09:00');
const slotJson = (goodsId: number) => ({
  id: goodsId + 1000,
  courseGoodsId: goodsId,
  buyCount: 0,
  lessonCountPertime: 2,
  openTime: openTime(goodsId),
  weeklyday: 'MONDAY',
});
/**
 * The plan's name carries the course id, so 计划2001 on a page of course 2002 can only have come
 * from the first page's reply.
 */
const planJson = (courseId: number) => ({
  courseId,
  cover: '',
  coverUrl: '',
  createdAt: '2024-08-01 10:00:00',
  documentId: 7001,
  id: courseId + 3000,
  isTrial: false,
  name: `计划${courseId}`,
  seq: 1,
  subjectType: 'ENGLISH',
  subtitle: '',
  unitId: 1,
  updatedAt: '2024-08-01 10:00:00',
});
const couponJson = (id: number, name: string) => ({
  id,
  name,
  discountType: 'AMOUNT',
  value: 20,
  minAmount: 100,
  useStartDate: '2025-01-01T00:00:00',
  useEndDate: '2099-12-31T23:59:59',
});
const videoJson = (id: number) => ({
  id: String(id),
  title: `视频${id}`,
  level: id === 16_001 ? '入门' : '进阶',
  url: `https://cdn.example.com/${id}.webm`,
  cover: null,
});

/** Orders created so far; the first order page's order is 5. */
let orders = 4;

/** The server's answer to a path (without the API base's doubled slash) and its parameters. */
function answer(path: string, query: Query): HttpTransportResponse {
  // Parameters arrive as strings and are turned into numbers here; one that is absent gives NaN.
  const id = (key: string) => Number(query[key]);
  // Each order page's order is a new one.
  if (path.endsWith('/createOrder')) {
    // Counting up before answering makes the first order 5 with number N5 and the second 6 with
    // N6. The holds on `orderId` '5' and '6' depend on this sequence.
    orders += 1;
    return ok({ id: orders, num: `N${orders}`, price: 1999, orderStatus: 'WAIT_BUYER_PAY' });
  }
  if (path.endsWith('/getAuditSwitch')) return ok('OFF');
  // Matching by the end of the path keeps this apart from `/getCourseGoodsWeeklytimeList`, so the
  // order of these checks does not matter for names that begin alike.
  if (path.endsWith('/getCourseGoods')) return ok(goodsJson(id('courseGoodsId')));
  if (path.endsWith('/getCourseGoodsWeeklytimeList')) return ok([slotJson(id('courseGoodsId'))]);
  // A group is the goods' slot with a few fields added, so it keeps the slot's id: the group of
  // goods 3001 is 4001, the number `onBuy` is later called with.
  if (path.endsWith('/getOngoingTeamCourseList')) return ok([{ ...slotJson(id('courseGoodsId')), teamCount: 1, difficultyLevel: 2, user2List: [] }]);
  if (path.endsWith('/getCourseLessonPlanList')) return ok([planJson(id('courseId'))]);
  if (path.endsWith('/getCourse')) return ok(courseJson(id('courseId')));
  if (path.endsWith('/getCouponList')) {
    // The coupon id is the same in every reply, so the name alone tells the lists apart: `goodsId`
    // 3002 gives 券3002, `couponId` 11001 gives 券11001, and a request with neither gives 券全部.
    const asked = query.goodsId ?? query.couponId ?? '全部';
    return ok([couponJson(11_000, `券${asked}`)]);
  }
  // Reads the order's id back out of its number, so N6 becomes 6 and agrees with what
  // `/createOrder` answered.
  if (path.endsWith('/findOrder')) return ok({ id: Number(query.num?.slice(1)), num: query.num, price: 1999, orderStatus: 'WAIT_BUYER_PAY' });
  if (path.endsWith('/getAvailableUserCouponList')) {
    // Order 5 gets two coupons and any other order one, so a mix-up shows in the count as well as
    // in the names.
    const names = query.orderId === '5' ? ['甲单券一', '甲单券二'] : ['乙单券'];
    return ok(names.map((name, index) => ({ id: 12_000 + index, coupon: couponJson(11_000 + index, name) })));
  }
  // Video 16002 is the one whose lookup fails, which the current-video case needs for its second
  // page.
  if (path.endsWith('/getById')) return id('id') === 16_002 ? admin(0, null) : admin(1, videoJson(id('id')));
  if (path.endsWith('/VideoList')) return admin(1, [[videoJson(query.level === '入门' ? 16_001 : 16_002)]]);
  // Any path not handled above succeeds without data, so a page's side requests do not fail.
  return ok(null);
}

let server: HoldingServer;
let store: Store;
let engine: FakeWebViewEngine;
let previous: { transport: HttpTransport; engine: WebViewEngine; device: DeviceInfo; players: VideoPlayers };

beforeEach(async () => {
  server = new HoldingServer(answer);
  // The counter lives outside the tests, so it must go back to 4 here or a later test's first
  // order would not be 5.
  orders = 4;
  engine = new FakeWebViewEngine();
  engine.assets.set(BRIDGE_SCRIPT_ASSET, '');
  engine.assets.set(COURSE_BUY_CSS, '.course-buy{}');
  engine.assets.set(COURSE_BUY_JS, '');
  // What each `set` returns is kept, and `afterEach` puts it back, so the fakes do not outlast the
  // test.
  previous = {
    transport: httpTransport.set(server),
    engine: webViewEngine.set(engine),
    device: deviceInfo.set(new FakeDeviceInfo({ platform: 'android', model: '', machineId: '' })),
    players: videoPlayers.set(new FakeVideoPlayers()),
  };
  beginSession('token');
  const host = new ModelHost({ models: appModels() });
  // The store is read only after the start has been awaited.
  await host.start(() => null);
  store = host.store!;
  // `ROUTES` is declared further down, which works because this hook runs after the whole module
  // has been evaluated.
  renderApp(<p>home</p>, { routes: ROUTES });
});

afterEach(() => {
  endSession();
  resetApp();
  httpTransport.set(previous.transport);
  webViewEngine.set(previous.engine);
  deviceInfo.set(previous.device);
  videoPlayers.set(previous.players);
});

/**
 * An order page is handed a course record instead of an id, so one is built from the same JSON the
 * server would answer with.
 */
const course = (id: number) => {
  const record = new CourseTmpl();
  record.fromJson(courseJson(id));
  return record;
};

const ROUTES: Record<string, (route: PelimoRoute) => ReactNode> = {
  goods_detail_page: (route) => <GoodsDetailPage id={route.args?.id as number} />,
  course_detail_page: (route) => <CourseDetailPage id={route.args?.id as number} />,
  course_order_page: (route) => <CourseOrderPage data={route.args?.data as CourseTmpl} />,
  my_coupon_page: (route) => <MyCouponPage couponId={route.args?.couponId as number | undefined} />,
  video_detail_page: (route) => <VideoDetailPage data={null} videoId={route.args?.videoId as number} />,
};

const open = async (name: string, args: Record<string, unknown>) => {
  // `void` keeps the callback from returning a value, so `act` stays synchronous; waiting for the
  // page's requests is left to `settle`.
  act(() => void PelimoNavigator.state.pushNamed(name, args));
  await settle();
};
const back = async () => {
  act(() => {
    PelimoNavigator.state.pop();
  });
  await settle();
};
/**
 * Finds the page by its route's name, which is enough in the cases here because the first page of
 * that name has been popped before the second opens.
 */
const top = () => document.querySelector(`[data-route="${PelimoNavigator.state.top?.name ?? ''}"]`) as HTMLElement;
/** The description document the detail page's web view was last given. */
const description = () => engine.views.flatMap((view) => view.loads).at(-1)?.target ?? '';
/**
 * Waits in real time inside `act`, so state updates from replies that land meanwhile are applied
 * before the next check.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** The page script's call into the app, as a tap in the description makes it. */
async function pageCalls(method: string, arg: string) {
  // Lets the debounce time run out first, so that two calls in a row, as in the goods groups case,
  // both count.
  await wait(DEBOUNCE_MS + 10);
  // The arguments are JSON inside JSON: `onBuy` with 4001 sends method `callback.onBuy` and, as
  // `args`, the string {"data":"4001"}.
  act(() => engine.last.invoke('__dsbridge', JSON.stringify({ method: `callback.${method}`, args: JSON.stringify({ data: arg }) })));
  await settle();
}

const detailShown = async () => {
  // The buy button is taken as the sign that the detail has loaded.
  await waitFor(() => expect(screen.queryByRole('button', { name: /立即抢购/ })).not.toBeNull());
  await settle();
};

/** The received-coupons sheet of a goods detail page. */
const couponSheet = async (goodsId: number) => {
  act(() => ReceivedCouponContent.showReceivedCouponContent(goodsId, 'COURSE_GOODS'));
  await settle();
};

/**
 * One case as data for the shared test at the end. The callbacks hold what differs between pages,
 * while the test itself decides when each reply is released.
 */
interface PageCase {
  record: string;
  /** The first page, its request held (`hold`), then left. */
  openFirst: () => Promise<void>;
  /**
   * Path and parameters of the first page's request. They must single it out from the second
   * page's request to the same path, or the wrong reply would be held.
   */
  hold: [string, Query];
  /** The second page of the same kind, shown with its own records. */
  openSecond: () => Promise<void>;
  /**
   * When given, the second page's own request is held too: the first page's reply then comes
   * while the second page takes in its own ("during"), or just before the second's ("before").
   */
  holdSecond?: [string, Query];
  /**
   * Counts only together with `holdSecond`; left out, it is 'during'.
   */
  firstLands?: 'during' | 'before';
  /** What the second page shows once the first page's reply has come. */
  expectOwn: () => Promise<void>;
}

const CASES: PageCase[] = [
  {
    record: 'goods groups: the goods page lists, and sells into, only its own classes',
    openFirst: () => open('goods_detail_page', { id: 3001 }),
    hold: ['/getOngoingTeamCourseList', { courseGoodsId: '3001' }],
    openSecond: async () => {
      await open('goods_detail_page', { id: 3002 });
      await detailShown();
    },
    // The text alone would not show a foreign group held in the record, so the sale is tried too.
    // Slot 4001 belongs to goods 3001 and must leave the page where it is, while 4002 must open
    // the next page with that `weekId`.
    expectOwn: async () => {
      expect(description()).toContain('09:00');
      expect(description()).not.toContain('18:30');
      await pageCalls('onBuy', '4001');
      expect(PelimoNavigator.state.top?.name).toBe('goods_detail_page');
      await pageCalls('onBuy', '4002');
      expect(PelimoNavigator.state.top?.args).toMatchObject({ weekId: 4002 });
    },
  },
  {
    record: "lesson plans: the goods page shows its own course's plans",
    openFirst: () => open('goods_detail_page', { id: 3001 }),
    hold: ['/getCourseLessonPlanList', { courseId: '2001' }],
    openSecond: async () => {
      await open('goods_detail_page', { id: 3002 });
      await detailShown();
      // The second page must show its own plan before the first reply is let go, so the check
      // afterwards is about a late reply meeting a filled record.
      await waitFor(() => expect(description()).toContain('计划2002'));
    },
    expectOwn: async () => {
      expect(description()).toContain('计划2002');
      expect(description()).not.toContain('计划2001');
    },
  },
  {
    record: "lesson plans: the course page shows its own course's plans",
    openFirst: () => open('course_detail_page', { id: 2001 }),
    hold: ['/getCourseLessonPlanList', { courseId: '2001' }],
    openSecond: async () => {
      await open('course_detail_page', { id: 2002 });
      await detailShown();
      await waitFor(() => expect(description()).toContain('计划2002'));
    },
    expectOwn: async () => {
      expect(description()).toContain('计划2002');
      expect(description()).not.toContain('计划2001');
    },
  },
  {
    record: 'weekly slots: the time-slot sheet offers the goods page its own slots',
    openFirst: () => open('goods_detail_page', { id: 3001 }),
    hold: ['/getCourseGoodsWeeklytimeList', { courseGoodsId: '3001' }],
    // Does not wait for the detail here, since this page's slots are still held at this point;
    // `expectOwn` does that after both releases.
    openSecond: () => open('goods_detail_page', { id: 3002 }),
    holdSecond: ['/getCourseGoodsWeeklytimeList', { courseGoodsId: '3002' }],
    expectOwn: async () => {
      await detailShown();
      tap(screen.getByRole('button', { name: /立即抢购/ }));
      // The slots are read from the sheet the buy button opens, so this covers what the customer
      // can choose and not just the description.
      await waitFor(() => expect(screen.getAllByRole('radio').length).toBeGreaterThan(0));
      const times = screen.getAllByRole('radio').map((slot) => slot.textContent ?? '');
      expect(times.some((text) => text.includes('09:00'))).toBe(true);
      expect(times.some((text) => text.includes('18:30'))).toBe(false);
    },
  },
  {
    record: 'the goods: the goods page shows and sells its own goods',
    openFirst: () => open('goods_detail_page', { id: 3001 }),
    hold: ['/getCourseGoods', { courseGoodsId: '3001' }],
    openSecond: () => open('goods_detail_page', { id: 3002 }),
    holdSecond: ['/getCourseGoods', { courseGoodsId: '3002' }],
    expectOwn: async () => {
      await detailShown();
      expect(description()).toContain('商品3002');
      expect(description()).not.toContain('商品3001');
    },
  },
  {
    record: "the course detail's course: the course page shows its own course",
    openFirst: () => open('course_detail_page', { id: 2001 }),
    hold: ['/getCourse', { courseId: '2001' }],
    openSecond: () => open('course_detail_page', { id: 2002 }),
    holdSecond: ['/getCourse', { courseId: '2002' }],
    expectOwn: async () => {
      await detailShown();
      expect(description()).toContain('课程2002');
      expect(description()).not.toContain('课程2001');
    },
  },
  {
    record: "offered coupons: the order page counts and offers its own order's coupons",
    openFirst: async () => {
      await open('course_order_page', { data: course(2001) });
    },
    hold: ['/getAvailableUserCouponList', { orderId: '5' }],
    openSecond: async () => {
      await open('course_order_page', { data: course(2002) });
      // One coupon is the second order's own count; the first order's reply would make it two.
      await waitFor(() => expect(within(top()).getByText('有1张优惠券可用')).toBeTruthy());
    },
    expectOwn: async () => {
      // Any redraw of the page (here a pay row's tap) draws the count from what it holds.
      tap(within(top()).getAllByRole('radio')[1]!);
      expect(top().querySelector('[data-coupon-status]')?.textContent).toBe('有1张优惠券可用');
      // Until its own lookup answers, the chooser shows what the page holds.
      const lookup = server.hold('/getAvailableUserCouponList', { orderId: '6' });
      // The chooser sends a lookup of its own. With that held, the names listed can only come from
      // what the page's record already has.
      tap(within(top()).getByRole('button', { name: '优惠券' }));
      // Shows that the request went out and is still unanswered when the list is read.
      await lookup.reached;
      const offered = within(screen.getByRole('list', { name: '可用优惠券' }));
      expect(offered.getByText('乙单券')).toBeTruthy();
      expect(offered.queryByText('甲单券一')).toBeNull();
      lookup.release();
    },
  },
  {
    record: "coupon list of the sheet: the received-coupons sheet lists its own goods' coupons",
    openFirst: () => couponSheet(3001),
    hold: ['/getCouponList', { goodsId: '3001' }],
    // The sheet is opened by a static call and not by a route name, yet `back` closes the first
    // one just as it pops a page.
    openSecond: async () => {
      await couponSheet(3002);
      await waitFor(() => expect(screen.getByRole('list', { name: '可领优惠券' })).toBeTruthy());
    },
    expectOwn: async () => {
      await settle();
      const listed = within(screen.getByRole('list', { name: '可领优惠券' }));
      expect(listed.getByText('券3002')).toBeTruthy();
      expect(listed.queryByText('券3001')).toBeNull();
    },
  },
  {
    record: 'coupon list of my coupons: my coupons lists its own coupons',
    openFirst: () => open('my_coupon_page', { couponId: 11_001 }),
    hold: ['/getCouponList', { couponId: '11001' }],
    // Opened without a `couponId`, so its own list is 券全部 and differs from the first page's
    // 券11001.
    openSecond: async () => {
      await open('my_coupon_page', {});
      await waitFor(() => expect(screen.getByText('券全部')).toBeTruthy());
    },
    expectOwn: async () => {
      await settle();
      const listed = within(screen.getByRole('list', { name: '优惠券列表' }));
      expect(listed.getByText('券全部')).toBeTruthy();
      expect(listed.queryByText('券11001')).toBeNull();
    },
  },
  {
    record: 'the current video: a player whose own lookup failed plays nothing of another',
    openFirst: () => open('video_detail_page', { videoId: 16_001 }),
    hold: ['/getById', { id: '16001' }],
    // The second lookup fails and writes no video of its own. With the first reply landing before
    // that failure, a shared record would still hold video 16001 and the player would play it.
    openSecond: () => open('video_detail_page', { videoId: 16_002 }),
    holdSecond: ['/getById', { id: '16002' }],
    firstLands: 'before',
    expectOwn: async () => {
      // An absence passes at once if checked too early, so a wrongly started player is given time
      // to appear.
      await wait(20);
      expect(document.querySelector('[data-pager-video]')).toBeNull();
    },
  },
];

describe('page records', () => {
  it.each(CASES)('$record', async ({ openFirst, hold, openSecond, holdSecond, firstLands = 'during', expectOwn }) => {
    // The hold is set before the page opens, since the request may go out as soon as it does.
    const first = server.hold(...hold);
    await openFirst();
    // Leaving before the request has been sent would test a page that never asked, so the case
    // waits until the server has it.
    await first.reached;
    await back();
    // Set only after the first page has gone, but before the second opens, for the same reason as
    // the first hold.
    const second = holdSecond ? server.hold(...holdSecond) : null;
    await openSecond();
    if (second) {
      await second.reached;
      // In the 'before' order the first reply gets 20 ms to be taken in while the second page is
      // still waiting for its own.
      if (firstLands === 'before') {
        first.release();
        await wait(20);
      }
      // In the 'during' order nothing is awaited between this and the first release below, so both
      // replies are under way together.
      second.release();
    }
    // Cases without a second hold release the first reply only here, when the second page already
    // shows its own records. In a 'before' case this is a repeated call on the same hold.
    first.release();
    // Gives the late reply time to be handled; without the wait the checks could pass simply
    // because it had not arrived.
    await wait(20);
    await expectOwn();
  });
});

describe('pages of two kinds that listed one shared list', () => {
  // Here both lists are open at once, one over the other, so the sheet's reply comes while the
  // covered page still holds 券全部.
  it('my coupons, uncovered after a received-coupons sheet over it, still lists its own coupons', async () => {
    await open('my_coupon_page', {});
    await waitFor(() => expect(screen.getByText('券全部')).toBeTruthy());
    await couponSheet(3001);
    await waitFor(() => expect(within(screen.getByRole('list', { name: '可领优惠券' })).getByText('券3001')).toBeTruthy());
    // Closes the sheet alone, after which my coupons is on top again and is checked for what it
    // kept.
    await back();
    const listed = within(screen.getByRole('list', { name: '优惠券列表' }));
    expect(listed.getByText('券全部')).toBeTruthy();
    expect(listed.queryByText('券3001')).toBeNull();
  });
});

// These payloads lack the page key, so there is no record a reply could be written to. The list
// covers the shop, coupon, video, order and order-list models.
describe('a request for a page record that names no page', () => {
  it.each([
    ['shop/getCourseGoods', { courseGoodsId: 3001 }],
    ['shop/getCourseById', { courseId: 2001 }],
    ['shop/getOnGoingGoodsList', { difficultyLevel: 2, courseGoodsId: 3001 }],
    ['shop/getCourseLessonPlanList', { courseId: 2001 }],
    ['shop/getCourseGoodsWeeklytimeList', { courseGoodsId: 3001 }],
    ['coupon/getCouponListUsingGET', {}],
    ['coupon/getAvailableUserCouponList', { orderId: 5, orderType: 'COURSE' }],
    ['coupon/getOrderCoupon', { orderId: 5, orderType: 'COURSE', userCouponId: 12_000 }],
    ['video/getById', { id: 16_001 }],
    ['video/fetchVideoDetailList', { client: 1, level: '入门', pageNo: 1, pageSize: 100 }],
    ['order/createOrder', { id: '', courseId: 2001 }],
    ['order/getCourseGoods', { courseGoodsId: 3001 }],
    ['order/payOrder', { paymentMethod: 'WECHATPAY_H5', num: 'CM202503010001' }],
    ['orderlist/fetchOrderListPage', { pageSize: 10, pageNumber: 1 }],
    ['orderlist/getCourseGoodsOrderList', { pageSize: 10, pageNumber: 1 }],
  ])('%s is refused before anything is sent', async (type, payload) => {
    // The dispatch must resolve, since a rejection would fail the test here. The check on `sent`
    // covers everything since `beforeEach` made the server, so start-up and the home page must
    // send nothing either.
    await act(() => store.dispatch(new Action(type, payload)));
    expect(server.sent).toEqual([]);
  });
});
