/*
 * Drives the goods page through a store whose effects are replaced by small functions and a web
 * view engine that is a fake. open() starts the store, renders the page and waits for its staged
 * requests; pageCalls() then plays the part of the description's script. The tests read the
 * dispatched actions and the top route to see what was asked for and where a purchase led. Timers
 * are fake, so debounce time passes only when a test advances it.
 */
import { beginSession, endSession } from '@/models/system/signInSession';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { advance, renderApp, resetApp, settle, tap } from '@/test/render';
import { Provider } from '@/store/Provider';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { FakeWebViewEngine } from '@/platform/fakeWebViewEngine';
import { webViewEngine } from '@/platform/frameWebViewEngine';
import type { WebViewEngine } from '@/platform/webViewEngine';
import { DEBOUNCE_MS } from '@/helpers/RequestAction';
import { BRIDGE_SCRIPT_ASSET } from '@/components/webview/AutoHeightWebView';
import { GoodsTmpl } from '@/states/GoodsTmpl';
import { LoginType } from '@/states/LoginType';
import { OnGoingGoodsListStateTmpl } from '@/states/OnGoingGoodsListStateTmpl';
import type { ShopPageStateTmpl } from '@/states/ShopPageStateTmpl';
import { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { pageNamedBy, startPageStore } from '@/test/pageTestStore';
import { COURSE_BUY_CSS, COURSE_BUY_JS } from '../detail/HtmlMixin';
import { GoodsDetailPage } from './GoodsDetailPage';

let engine: FakeWebViewEngine;
let previous: WebViewEngine;
/**
 * Looks the slice up on each call, because every open() starts a new store. It may be called only
 * after that, as the assertions take both store and slice for granted.
 */
const shop = () => Provider.instance.store!.getStateByKey<ShopPageStateTmpl>('shop')!;

/**
 * The given fields are spread last and so replace the defaults, as sellType does in the purchase
 * table.
 */
function goods(id: number, json: Record<string, unknown> = {}): GoodsTmpl {
  const record = new GoodsTmpl();
  record.fromJson({ id, title: `商品${id}`, courseId: 2001, price: 1999, teamNum: 6, difficultyLevel: 2, sellType: 'NORMAL', ...json });
  return record;
}

/** Opens the page with the server answering the goods request with `answer` (none: no goods; a list: one per request). */
async function open(args: { data?: GoodsTmpl; id?: number }, answer: GoodsTmpl | null | (GoodsTmpl | null)[], loginType = LoginType.PASSWORD) {
  const system = Object.assign(new SystemStateTmpl(), { loginType });
  // The login gate asks the request layer's session whether this is a guest.
  beginSession(loginType === LoginType.GUEST ? null : 'token', loginType === LoginType.GUEST);
  const page = await startPageStore({
    system,
    run: {
      'shop/getCourseGoods': (action) => {
        // The result goes into the record named by the action's page key, which is where the page
        // looks for it. A list loses one entry per request, and a used-up list answers null, the
        // same as no goods.
        pageNamedBy(shop(), action).goods = Array.isArray(answer) ? (answer.shift() ?? null) : answer;
      },
      'shop/getOnGoingGoodsList': (action) => {
        const list = new OnGoingGoodsListStateTmpl();
        list.fromList([{ id: 4001, buyCount: 2, openTime: '18:30', lessonCountPertime: 2, weeklyday: 'MONDAY' }]);
        pageNamedBy(shop(), action).onGoingGoodsList = list;
      },
    },
  });
  renderApp(<GoodsDetailPage {...args} />);
  // The load goes in stages: groups and lesson plans are asked for only after the goods have come,
  // so a single settle may stop halfway.
  for (let i = 0; i < 4; i += 1) await settle();
  return page;
}

/** The description page calls the app as its script would. */
async function pageCalls(method: string, arg: string) {
  // Lets the debounce time run out first, so that calls made in a row are not swallowed because of
  // the one before.
  await advance(DEBOUNCE_MS);
  // The arguments are JSON inside JSON: args is itself a string that holds the data object, so
  // both layers have to be stringified.
  act(() => engine.last.invoke('__dsbridge', JSON.stringify({ method: `callback.${method}`, args: JSON.stringify({ data: arg }) })));
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers();
  engine = new FakeWebViewEngine();
  engine.assets.set(BRIDGE_SCRIPT_ASSET, '');
  engine.assets.set(COURSE_BUY_CSS, '.course-buy{}');
  engine.assets.set(COURSE_BUY_JS, '');
  previous = webViewEngine.set(engine);
});
// The app is taken down while the fake engine and the fake timers are still in place; the real
// ones return last.
afterEach(() => {
  endSession();
  resetApp();
  webViewEngine.set(previous);
  vi.useRealTimers();
});

describe('GoodsDetailPage', () => {
  it("asks for the goods of its data's id, naming itself; without it it fails with its way back and a retry", async () => {
    // The two ids differ to show that data's id 7 is the one asked for. The first load and the
    // first retry get no goods, the second retry gets them, which makes three requests.
    const { of } = await open({ data: goods(7), id: 12 }, [null, null, goods(7)]);
    // The rest of the key is not known to the test, so only its prefix is matched.
    const pageKey = expect.stringMatching(/^detail-page-/) as unknown;
    expect(of('shop/getCourseGoods')[0]?.payload).toEqual({ courseGoodsId: 7, pageKey });
    expect(of('shop/getCourseGoodsWeeklytimeList')[0]?.payload).toEqual({ courseGoodsId: 7, pageKey });
    expect(document.querySelector('[data-detail-loading="failed"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /立即抢购/ })).toBeNull();
    // Groups are asked for with fields of the loaded goods, so a failed load must not request
    // them.
    expect(of('shop/getOnGoingGoodsList')).toEqual([]);
    for (const shown of ['failed', 'loaded']) {
      tap(screen.getByRole('button', { name: '重新加载' }));
      for (let i = 0; i < 4; i += 1) await settle();
      // The pending element is gone once the goods are shown, so a missing attribute is read as
      // "loaded".
      expect(document.querySelector('[data-detail-loading]')?.getAttribute('data-detail-loading') ?? 'loaded').toBe(shown);
    }
    expect(of('shop/getCourseGoods')).toHaveLength(3);
    expect(screen.getByRole('button', { name: /立即抢购/ })).toBeTruthy();
  });

  it('buys into a group only by an integer id of its own groups', async () => {
    const { of } = await open({ id: 12 }, goods(12));
    expect(of('shop/getOnGoingGoodsList')[0]?.payload).toMatchObject({ difficultyLevel: 2, courseGoodsId: 12 });
    // The first three texts are not made of digits alone; "9999" is, but no group has that id.
    for (const text of ['4001.5', '4001abc', '', '9999']) await pageCalls('onBuy', text);
    expect(PelimoNavigator.state.top?.name).toBe('test');
    await pageCalls('onBuy', '4001');
    // The remark comes from the group's record: a start at 18:30, two lessons lasting until 19:30,
    // and MONDAY as the weekly day.
    expect(PelimoNavigator.state.top).toMatchObject({ name: 'goods_order_page', args: { weekId: 4001, remark: '18:30-19:30   周一（每周）' } });
    expect((PelimoNavigator.state.top?.args?.data as GoodsTmpl).id).toBe(12);
  });

  // Goods sold by places go straight to the order page, other goods need a time slot first, and a
  // guest stays on the page underneath.
  it.each([
    ['PLACES', LoginType.PASSWORD, 'goods_order_page'],
    ['NORMAL', LoginType.PASSWORD, 'time_slot_sheet'],
    ['PLACES', LoginType.GUEST, 'test'],
  ])('a %s goods bought by login type %i opens %s', async (sellType, loginType, top) => {
    const { of } = await open({ id: 12 }, goods(12, { sellType }), loginType);
    tap(screen.getByRole('button', { name: '¥ 1999 立即抢购' }));
    await settle();
    expect(PelimoNavigator.state.top?.name).toBe(top);
    // Without a slot or a group, the order gets week id 0 and an empty remark.
    if (top === 'goods_order_page') expect(PelimoNavigator.state.top?.args).toMatchObject({ weekId: 0, remark: '' });
    if (loginType === LoginType.GUEST) expect(of('system/logout')).toHaveLength(1);
  });
});
