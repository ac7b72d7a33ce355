/*
 * Runs the coupon chooser with the app's models over a fake HTTP transport, once in the order
 * page's sheet and once as a page of its own. start must come before any render or orderPage call,
 * since it installs the transport and creates the store they rely on. The chooser loads the
 * order's coupons into a page record and lists them; the sheet then hands a pick to its callback,
 * while the page pops with it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { appModels } from '@/app/appModels';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { FakeHttpTransport, httpTransport, type HttpTransport } from '@/platform/httpTransport';
import { ModelHost, type Store } from '@/store';
import { CouponPageStateTmpl } from '@/states/CouponPageStateTmpl';
import type { CouponTmpl } from '@/states/CouponTmpl';
import { OrderInfoStateTmpl } from '@/states/OrderInfoStateTmpl';
import { renderApp, resetApp, settle, tap } from '@/test/render';
import { GoodsCouponPage } from './GoodsCouponPage';
import { GoodsCouponSheet } from './GoodsCouponSheet';

/**
 * The outer id belongs to the user's coupon and the nested one to its template: 12 wraps 112.
 * Keeping them different lets the tests tell which one ends up in userCouponId.
 */
const coupon = (id: number, name: string) => ({
  id,
  coupon: { id: id + 100, name, discountType: 'AMOUNT', value: 20, minAmount: 100, useStartDate: '2025-01-01T00:00:00', useEndDate: '2025-12-31T23:59:59' },
});

describe('coupon chooser', () => {
  let transport: FakeHttpTransport;
  let previous: HttpTransport;
  let store: Store;
  // The transport is replaced before the host starts, so requests made during the start would meet
  // the fake too. It gives every request the same reply until respond is changed.
  const start = async (data: unknown) => {
    transport = new FakeHttpTransport(() => ({ status: 200, statusText: 'OK', bodyText: JSON.stringify({ code: 200, data }) }));
    previous = httpTransport.set(transport);
    const host = new ModelHost({ models: appModels() });
    await host.start(() => null);
    store = host.store!;
  };
  afterEach(() => {
    resetApp();
    httpTransport.set(previous);
  });
  /** The order page's coupon record, listed in the coupon slice as the order page lists it. */
  const orderPage = () => {
    // The slice and the returned reference share one record: the load finds it by its key, and the
    // sheet reads it directly.
    const record = new CouponPageStateTmpl();
    store.getStateByKey<CouponPageStateTmpl>('coupon')!.pages.set('order-page', record);
    return { key: 'order-page', record };
  };
  const order = () => {
    const info = new OrderInfoStateTmpl();
    info.id = 5;
    return info;
  };

  it("lists the order's coupons in order and hands the picked one, with its user-coupon id, to the caller without closing", async () => {
    await start([coupon(11, '新人券'), coupon(12, '满300减50')]);
    const onSelect = vi.fn<(picked: CouponTmpl) => void>();
    renderApp(<GoodsCouponSheet order={order()} orderType="COURSE_GOODS" page={orderPage()} onSelect={onSelect} />);
    await screen.findByText('满300减50');
    expect(new URL(transport.requests[0]!.url).search).toBe('?orderId=5&orderType=COURSE_GOODS');
    tap(screen.getAllByRole('button', { name: '选择' })[1]!);
    expect(onSelect.mock.calls[0]?.[0]).toMatchObject({ name: '满300减50', userCouponId: 12 });
    // The title is still there after the pick, because closing the sheet is left to the caller.
    expect(screen.getByText('选择优惠券')).toBeTruthy();
  });

  it('shows the empty state without a button when nothing can be used, and the page pops with its pick', async () => {
    await start([]);
    renderApp(<GoodsCouponSheet order={order()} orderType="COURSE" page={orderPage()} onSelect={() => {}} />);
    // The empty state is also shown before the reply arrives, so settling first makes the checks
    // below speak for the answered request.
    await settle();
    expect(screen.getByText('您当前没有优惠券哦～')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '选择' })).toBeNull();

    // The new reply has to be in place before the page opens, because the chooser asks only once,
    // on creation.
    transport.respond = () => ({ status: 200, statusText: 'OK', bodyText: JSON.stringify({ code: 200, data: [coupon(13, '一对一九折')] }) });
    renderApp(<p>order</p>, { routes: { goods_coupon_page: () => <GoodsCouponPage order={order()} orderType="COURSE" /> } });
    let picked: unknown;
    // The push promise resolves when the page pops, which is how the pick gets out. void keeps act
    // synchronous instead of having it wait for that pop.
    act(() => void PelimoNavigator.state.pushNamed('goods_coupon_page').then((value) => (picked = value)));
    tap(await screen.findByRole('button', { name: '选择' }));
    await settle();
    expect(picked).toMatchObject({ userCouponId: 13 });
  });
});
