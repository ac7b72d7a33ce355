// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { listLoadStatus } from '@/components/list/LoadStateView';
import { UNREADABLE_REPLY_TEXT } from '@/helpers/CustomRequest';
import { fetchHttpTransport, httpTransport } from '@/platform/httpTransport';
import type { StateTmpl } from '@/store';
import { CouponPageStateTmpl } from '@/states/CouponPageStateTmpl';
import type { ListRefreshState } from '@/states/ListRefreshState';
import { OrderListPageStateTmpl } from '@/states/OrderListPageStateTmpl';
import { OrderPageStateTmpl } from '@/states/OrderPageStateTmpl';
import type { PosterPageStateTmpl } from '@/states/PosterPageStateTmpl';
import { ModelTestBench } from '@/test/modelTestKit';

/**
 * One bench serves the whole file. The exact toast lists expected below hold only when a test
 * starts without the toasts of the one before, hence the reset ahead of each.
 */
const bench = new ModelTestBench();
beforeAll(() => bench.open());
afterAll(() => bench.close());
beforeEach(() => bench.reset());

/**
 * Walks the value and rebuilds it, so the input is left as it was: {id: 7, tags: [1, null]}
 * becomes {id: '7', tags: ['1', null]}. Text, booleans and null come back unchanged.
 */
function numbersAsStrings(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return value.map(numbersAsStrings);
  // The null check is needed because typeof null is 'object' too, and Object.entries(null) throws.
  // Arrays are handled above, or they would turn into plain records with index keys.
  if (typeof value === 'object' && value !== null) return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, numbersAsStrings(item)]));
  return value;
}

/** Replies the records refuse, made from the server's own data. */
const SPOILERS: [string, (data: unknown) => unknown][] = [
  ['text for its data', () => 'unreadable'],
  ['a list where a record belongs', (data) => (Array.isArray(data) ? data.map((element) => [element]) : [data])],
  ['its numbers as strings', numbersAsStrings],
];
/** The short-video server sends numbers as text itself, and its records read any value as text. */
const READ_AS_TEXT = 'short videos';

/** The server's replies from now on, their data (the short-video server's "content") spoiled. */
function spoilReplies(spoil: (data: unknown) => unknown): void {
  // The real request goes out through fetchHttpTransport itself, not through whatever is set at
  // the moment. A second call therefore replaces the first spoiler instead of stacking on it.
  httpTransport.set({
    async send(request) {
      const response = await fetchHttpTransport.send(request);
      const body = JSON.parse(response.bodyText) as Record<string, unknown>;
      // Looks at the top level of the body alone. A list that sits under data.content, as the
      // shop's courses do, has its whole data spoiled.
      const key = 'content' in body ? 'content' : 'data';
      // The rest of the response and of the body is kept, so a success still claims to be one and
      // the load fails in reading the data, not in the request.
      return { ...response, bodyText: JSON.stringify({ ...body, [key]: spoil(body[key]) }) };
    },
  });
}
// Runs after a failed test as well; without it the next test's first load would already be
// spoiled.
afterEach(() => {
  httpTransport.set(fetchHttpTransport);
});

const coupons = () => bench.slice<CouponPageStateTmpl>('coupon');
/** Where a load's reply goes: its payload as the page sends it, and the refresh state the page reads. */
interface ListTarget {
  payload: (payload: Record<string, unknown>) => Record<string, unknown>;
  /**
   * A function, so that the state is looked up after the load and not held from before it.
   */
  refresh: () => ListRefreshState;
}
/** A list the slice holds itself. */
const sliceList = (namespace: string) => (): ListTarget => ({
  payload: (payload) => payload,
  refresh: () => bench.slice<StateTmpl & { listRefresh: ListRefreshState }>(namespace).listRefresh,
});
/** The list of a my-orders page, opened for the load. */
const myOrdersPage = (): ListTarget => {
  // Runs inside the test. LIST_LOADS is built while the file loads, before beforeAll has opened
  // the bench, so the table holds this function and not an opened page.
  const page = bench.openPage('orderlist', new OrderListPageStateTmpl());
  return { payload: page.forPage, refresh: () => page.record.listRefresh };
};

/** Every paged or listed load of the list pages: its action, its payload and where its reply goes. */
const LIST_LOADS: [string, string, Record<string, unknown>, () => ListTarget][] = [
  ['small-class orders', 'orderlist/getCourseGoodsOrderList', { pageNumber: 1, pageSize: 10 }, myOrdersPage],
  ['one-to-one orders', 'orderlist/fetchOrderListPage', { pageNumber: 1, pageSize: 10 }, myOrdersPage],
  ['used coupons', 'coupon/getUserCouponListUsingGET', { pageNumber: 1, pageSize: 20 }, sliceList('coupon')],
  ['short videos', 'video/fetchVideoList', { client: 1, pageNo: 1, level: '', pageSize: 20 }, sliceList('video')],
  ['one-to-one courses', 'shop/fetchCoursePage', { courseType: 2, pageNumber: 1, pageSize: 10, subjectType: '' }, sliceList('shop')],
  ['small-class goods', 'shop/getCourseGoodsCategoryGroup', { courseType: 1, pageNumber: 1, pageSize: 10, subjectType: '' }, sliceList('shop')],
  ['lessons', 'course/getLessonList', { subjectType: '', pageNumber: 1, pageSize: 4, userType: 'STUDENT' }, sliceList('course')],
  ['teachers of a course', 'course/teacherList', { pageNumber: 1, pageSize: 50, courseId: 2001 }, sliceList('course')],
  ['free times of a teacher', 'course/teacherAvailableTime', { teacherId: 20001 }, sliceList('course')],
  ['lesson plans of a course', 'course/getCourseLessonPlanList', { courseId: 2002, studentCourseId: 9001 }, sliceList('course')],
];

describe('a list whose reply its records refuse', () => {
  describe.each(SPOILERS)('with %s', (_spoiler, spoil) => {
    // Compares the spoiler by identity. Ten loads meet each of the first two spoilers and nine
    // meet the third, which makes 29 cases.
    const refused = LIST_LOADS.filter(([list]) => spoil !== numbersAsStrings || list !== READ_AS_TEXT);
    it.each(refused)('%s: the load ends failed, in the words of an unreadable reply', async (_list, type, payload, open) => {
      const target = open();
      spoilReplies(spoil);
      await bench.dispatch(type, target.payload(payload));
      // The page shows its failure and retry, never a spinner that stays.
      expect(listLoadStatus(target.refresh())).toBe('failed');
      expect(target.refresh().headerStatus).toBe('failed');
      // Compares the whole list, so a second message for the same failure would fail the test too.
      expect(bench.toasts).toEqual([UNREADABLE_REPLY_TEXT]);
    });
  });

  it('keeps the pages it had: a refused second page of the used coupons leaves the first', async () => {
    await bench.dispatch('coupon/getUserCouponListUsingGET', { pageNumber: 1, pageSize: 20 });
    spoilReplies(() => 'unreadable');
    await bench.dispatch('coupon/getUserCouponListUsingGET', { pageNumber: 2, pageSize: 20 });
    expect(coupons().userCouponList).toHaveLength(20);
    // A failed later page shows in the footer, while the first-page loads above fail in the
    // header. loadedPage stays 1 because page 2 was never taken in.
    expect(coupons().listRefresh).toMatchObject({ footerStatus: 'failed', loadedPage: 1 });
  });
});

describe('the coupons on offer', () => {
  it.each(SPOILERS)('a list with %s fails the sheet or page that asked, in the words of an unreadable reply', async (_spoiler, spoil) => {
    const sheet = bench.openPage('coupon', new CouponPageStateTmpl());
    spoilReplies(spoil);
    // The payload is empty but for the page's key, which leads the reply to this sheet's record.
    await bench.dispatch('coupon/getCouponListUsingGET', sheet.forPage({}));
    expect(listLoadStatus(sheet.record.listRefresh)).toBe('failed');
    expect(bench.toasts).toEqual([UNREADABLE_REPLY_TEXT]);
  });
});

describe('the posters', () => {
  it('a list of which no poster reads fails, where one that does not read among others is left out', async () => {
    // Spoils the first poster alone. Its read throws, postersFrom logs it and leaves it out, and
    // two of three remain.
    spoilReplies((data) => (data as unknown[]).map((poster, index) => (index === 0 ? numbersAsStrings(poster) : poster)));
    await bench.dispatch('poster/fetchPosterList', {});
    const posters = () => bench.slice<PosterPageStateTmpl>('poster').posterList;
    expect(posters()?.list).toHaveLength(2);
    const before = posters();
    spoilReplies(numbersAsStrings);
    await bench.dispatch('poster/fetchPosterList', {});
    // Checks identity, not equal content: with no poster readable, postersFrom throws and
    // posterList is never assigned, so the very same object must still be there.
    expect(posters()).toBe(before);
    // One toast for two loads: the poster left out of the first was logged without a message.
    expect(bench.toasts).toEqual([UNREADABLE_REPLY_TEXT]);
  });
});

describe('the coupons an order may use', () => {
  it('a list its records refuse is a failed lookup, not an order without coupons', async () => {
    const purchase = bench.openPage('order', new OrderPageStateTmpl());
    // The order is made while replies are still sound, since the lookup below needs its real id.
    await bench.dispatch('order/createOrder', purchase.forPage({ id: '', courseId: 2001 }));
    const { id } = purchase.record.orderInfo!;
    const orderPage = bench.openPage('coupon', new CouponPageStateTmpl());
    spoilReplies(numbersAsStrings);
    await bench.dispatch('coupon/getAvailableUserCouponList', orderPage.forPage({ orderId: id, orderType: 'COURSE' }));
    // The empty list alone would look the same for an order that has no coupons; the flag is what
    // tells the two apart.
    expect(orderPage.record).toMatchObject({ availableLookupFailed: true, availableCouponList: [] });
  });
});
