/*
 * Checks where a coupon's use button leads and how the two coupon pages load, receive and page,
 * against a fake account server. Tests of the pages start the server before rendering, then read
 * both the screen and the requests the server has recorded. Answers given as functions run for
 * each request, which lets a test change or refuse a later reply. The server is stopped after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { requestBodyText, type HttpTransportRequest } from '@/platform/httpTransport';
import { CouponTmpl } from '@/states/CouponTmpl';
import { renderApp, tap } from '@/test/render';
import { refused, startAccountServer as start, stopAccountServer } from '@/test/accountTestServer';
import { couponUse } from './couponUse';
import { MyCouponPage, type MyCouponPageProps } from './MyCouponPage';
import { MyInvalidCouponPage } from './MyInvalidCouponPage';

const ON_OFFER = '/api/v1/coupon/vt/getCouponList';
const RECEIVE = '/api/v1/coupon/receiveCoupon';
const MINE = '/api/v1/coupon/getUserCouponList';

/**
 * Wraps plain ids in the server's object form. A null list becomes undefined, which stands for a
 * coupon that does not list that kind at all, as opposed to an empty list.
 */
const ids = (list: number[] | null) => (list === null ? undefined : list.map((id) => ({ id })));
/**
 * `extra` is spread last, so it can add a `userCoupon` or replace a default. Without a
 * `userCoupon` the coupon counts as not yet received.
 */
const coupon = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  discountType: 'AMOUNT',
  value: 20,
  minAmount: 100,
  useStartDate: '2025-01-01T00:00:00',
  useEndDate: '2025-12-31T23:59:59',
  ...extra,
});

afterEach(stopAccountServer);

/** How many coupons the list of used and expired ones holds, drawn or not. */
const listed = () => Number(screen.getAllByRole('listitem')[0]?.getAttribute('aria-setsize'));

describe('coupon use', () => {
  // The order of the checks shows in the mixed rows: [7] with null goes to the shop, because a
  // missing list is tested before a single goods item, and [7] with [9] goes to the goods, which
  // are tried before courses.
  it.each([
    [[7], [], { route: 'goods_detail_page', args: { id: 7 } }],
    [[], [9], { route: 'course_detail_page', args: { id: 9 } }],
    [[7], [9], { route: 'goods_detail_page', args: { id: 7 } }],
    [[3, 4], [], { route: 'shop_page' }],
    [null, [9], { route: 'shop_page' }],
    [[7], null, { route: 'shop_page' }],
    [[], [8, 9], { route: 'shop_page' }],
    [[], [], null],
  ])('goods %j and courses %j lead to %j', (goods, courses, use) => {
    const record = new CouponTmpl();
    record.fromJson({ id: 1, courseGoodsList: ids(goods), courseList: ids(courses) });
    expect(couponUse(record)).toEqual(use);
  });
});

describe('my coupons', () => {
  const open = (props: MyCouponPageProps = {}) => renderApp(<MyCouponPage {...props} />);

  // Without props the payload has no filter keys. With a coupon id alone the other two are sent to
  // the action as null, yet they are absent from the query, where 11005 arrives as text.
  it.each([
    ['the me tab', {}, {}, {}],
    ['a coupon banner', { couponId: 11005 }, { couponId: 11005, goodsId: null, goodsType: null }, { couponId: '11005' }],
  ])('from %s asks with %j', async (_from, props, payload, query) => {
    const page = await start({ [ON_OFFER]: [] });
    open(props);
    await waitFor(() => expect(page.sent(ON_OFFER)).toHaveLength(1));
    // The page names itself too, which never goes to the server.
    expect(page.payloads('coupon/getCouponListUsingGET')).toEqual([{ ...payload, pageKey: expect.stringMatching(/^my-coupons-/) as unknown }]);
    expect(page.sent(ON_OFFER)[0]?.params).toEqual(query);
  });

  it('offers "领取" until received, then "去使用", and greys a used one; a refused receive still reloads', async () => {
    // The list answer reads this flag anew for each request, so coupon 1 gains its `userCoupon`
    // only in replies after the accepted receipt.
    let received = false;
    const page = await start({
      [ON_OFFER]: () => [
        coupon(1, '新人券', received ? { userCoupon: { id: 21, status: 'UNUSED' } } : {}),
        coupon(2, '满300减50', { userCoupon: { id: 22, status: 'USED' } }),
        coupon(3, '限时券'),
      ],
      [RECEIVE]: (request: HttpTransportRequest) => {
        // The id travels in the request body as form text. Coupon 3 is refused before the flag is
        // set, so its refusal leaves the list as it was.
        if (new URLSearchParams(requestBodyText(request) ?? '').get('couponId') === '3') return refused('已领完');
        received = true;
        return { id: 21 };
      },
    });
    open();
    // Looks the card up by name at each call, so that the checks after a reload read what is drawn
    // then.
    const card = async (name: string) => (await screen.findByText(name)).closest<HTMLElement>('[data-coupon-card]')!;
    expect(within(await card('新人券')).getByRole('button', { name: '领取' })).toBeTruthy();
    expect(within(await card('满300减50')).getByText('已使用')).toBeTruthy();

    tap(within(await card('新人券')).getByRole('button', { name: '领取' }));
    await waitFor(async () => expect(within(await card('新人券')).getByRole('button', { name: '去使用' })).toBeTruthy());
    tap(within(await card('限时券')).getByRole('button', { name: '领取' }));
    // One request from opening, one after the accepted receipt and one after the refused one: the
    // page reloads without looking at the outcome.
    await waitFor(() => expect(page.sent(ON_OFFER)).toHaveLength(3));
    expect(page.sent(RECEIVE).map((request) => request.params)).toEqual([{ couponId: '1' }, { couponId: '3' }]);
  });

  it('"去使用" follows the coupon, and the bar under an empty list opens the used and expired coupons', async () => {
    // Both lists must be present for the goods page to open: with `courseList` left out, the same
    // coupon would lead to the shop.
    await start({ [ON_OFFER]: [coupon(1, '小班券', { userCoupon: { id: 21, status: 'UNUSED' }, courseGoodsList: [{ id: 3001 }], courseList: [] })] });
    open();
    tap(await screen.findByRole('button', { name: '去使用' }));
    expect([PelimoNavigator.state.top?.name, PelimoNavigator.state.top?.args]).toEqual(['goods_detail_page', { id: 3001 }]);

    await start({ [ON_OFFER]: [] });
    open();
    expect(await screen.findByText('您当前没有优惠券哦～')).toBeTruthy();
    tap(screen.getByRole('button', { name: '查看失效券/过期券' }));
    expect(PelimoNavigator.state.top?.name).toBe('my_invalid_coupon_page');
  });
});

describe('used and expired coupons', () => {
  // The status sits on the user's record and the coupon's details are nested in it. Positions
  // alternate between USED and EXPIRED: rows(5, 21) gives ids 21 to 25, with 21, 23 and 25 used.
  const rows = (count: number, from: number) =>
    Array.from({ length: count }, (_, i) => ({ id: from + i, status: i % 2 ? 'EXPIRED' : 'USED', coupon: coupon(from + i, `券${from + i}`) }));

  it('loads 20 a page, asks a failed page again, and a pull from the top starts over at page 1', async () => {
    let failPage2 = true;
    const page = await start({
      [MINE]: (request: HttpTransportRequest) => {
        const number = Number(new URL(request.url).searchParams.get('pageNumber'));
        // Refuses page 2 once; the flag is cleared first, so the retry and the reload after the
        // pull both succeed.
        if (number === 2 && failPage2) {
          failPage2 = false;
          return refused('网络繁忙');
        }
        return number === 1 ? rows(20, 1) : rows(5, 21);
      },
    });
    renderApp(<MyInvalidCouponPage />);
    // The test does no scrolling: the list asks for page 2 by itself, and the refusal leaves this
    // footer, whose tap asks for page 2 again.
    tap(await screen.findByText('加载失败！点击重试！'));
    expect(await screen.findByText('没有更多数据了!')).toBeTruthy();
    // 20 coupons from page 1 and 5 from page 2; the refused request added none.
    expect(listed()).toBe(25);
    expect(page.sent(MINE).map((request) => request.params)).toEqual([
      { pageNumber: '1', pageSize: '20' },
      { pageNumber: '2', pageSize: '20' },
      { pageNumber: '2', pageSize: '20' },
    ]);

    const list = screen.getByRole('region', { name: '失效优惠券' });
    // A drag of 300 pixels downwards from the top of the list counts as a pull. The events carry
    // just the `clientY` of one touch, hence the casts.
    act(() => {
      list.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [{ clientY: 0 } as Touch] }));
      list.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, touches: [{ clientY: 300 } as Touch] }));
      list.dispatchEvent(new TouchEvent('touchend', { bubbles: true }));
    });
    // The three earlier requests, then page 1 from the pull and page 2, which the list again asks
    // for by itself.
    await waitFor(() => expect(page.sent(MINE)).toHaveLength(5));
    expect(
      page
        .sent(MINE)
        .slice(3)
        .map((request) => request.params.pageNumber),
    ).toEqual(['1', '2']);
    // Still 25 and not 50, as the fresh page 1 replaces the old rows instead of being added to
    // them.
    await waitFor(() => expect(listed()).toBe(25));
  });

  it('a short first page ends loading at once; none at all shows the empty state', async () => {
    const page = await start({ [MINE]: rows(3, 1) });
    renderApp(<MyInvalidCouponPage />);
    expect(await screen.findByText('没有更多数据了!')).toBeTruthy();
    // Three rows are fewer than the 20 asked for, so no second page is requested.
    expect(page.sent(MINE)).toHaveLength(1);

    await start({ [MINE]: [] });
    renderApp(<MyInvalidCouponPage />);
    expect(await screen.findByText('您当前没有优惠券哦～')).toBeTruthy();
  });

  it('a first page that failed says so with a retry, never that there are no coupons', async () => {
    // Replies are handed out in order, one per request: first the refusal, then three coupons for
    // the retry.
    const replies: unknown[] = [refused('网络繁忙'), rows(3, 1)];
    await start({ [MINE]: () => replies.shift() });
    renderApp(<MyInvalidCouponPage />);
    tap(await screen.findByRole('button', { name: '重新加载' }));
    expect(screen.queryByText('您当前没有优惠券哦～')).toBeNull();
    expect(await screen.findByText('没有更多数据了!')).toBeTruthy();
  });
});
