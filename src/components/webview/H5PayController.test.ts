import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayToast } from '@/components/overlay/OverlayToast';
import { FakeHeadlessWebViews, headlessWebViews, type HeadlessWebViews } from '@/platform/headlessWebView';
import { FakeUrlLauncher, urlLauncher, type UrlLauncher } from '@/platform/urlLauncher';
import { H5PayController, isWechatCashierAddress, WECHAT_PAY_UNAVAILABLE } from './H5PayController';

const CASHIER = 'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=wx1&package=2';

describe('H5PayController', () => {
  let views: FakeHeadlessWebViews;
  let launcher: FakeUrlLauncher;
  let previous: [HeadlessWebViews, UrlLauncher];
  let toasts: string[];

  beforeEach(() => {
    vi.stubEnv('VITE_API_SERVER', 'https://api.example.edu/');
    views = new FakeHeadlessWebViews();
    launcher = new FakeUrlLauncher();
    previous = [headlessWebViews.set(views), urlLauncher.set(launcher)];
    toasts = [];
    vi.spyOn(OverlayToast, 'showOverlayToast').mockImplementation(async (message) => void toasts.push(message ?? ''));
  });
  afterEach(() => {
    headlessWebViews.set(previous[0]);
    urlLauncher.set(previous[1]);
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  it.each([
    [CASHIER, true],
    ['http://wx.tenpay.com/cgi-bin/checkmweb', false],
    ['https://wx.tenpay.com.evil.example/pay', false],
    ['https://user:secret@wx.tenpay.com/pay', false],
    ['https://example.com/pay/h5?num=1', false],
    ['javascript:alert(1)', false],
  ])('%s may be opened: %s', (address, allowed) => {
    expect(isWechatCashierAddress(address)).toBe(allowed);
  });

  it('loads the cashier unseen with the API server as Referer and hands "weixin:" to the system', async () => {
    const controller = new H5PayController();
    await controller.pay(CASHIER);
    const view = views.last;
    expect(view.init.initialRequest).toEqual({ url: CASHIER, headers: { Referer: 'https://api.example.edu' } });
    expect(view.init.options.useShouldOverrideUrlLoading).toBe(true);
    expect(view.running).toBe(true);

    expect(view.navigate('weixin://wap/pay?prepayid=wx1')).toBe('cancel');
    await vi.waitFor(() => expect(launcher.launched).toEqual([{ url: 'weixin://wap/pay?prepayid=wx1', headers: { Referer: 'https://api.example.edu' } }]));
    launcher.launchSucceeds = false;
    view.navigate('weixin://wap/pay?prepayid=wx2');
    await vi.waitFor(() => expect(toasts).toEqual(['微信调取失败，请重新调取']));
  });

  it('follows other https pages and loads them once more with the Referer, but never another scheme', async () => {
    const controller = new H5PayController();
    await controller.pay(CASHIER);
    const view = views.last;
    view.finish(CASHIER);
    expect(view.navigate('https://wx.tenpay.com/next')).toBe('allow');
    await vi.waitFor(() => expect(view.loads.at(-1)).toEqual({ url: 'https://wx.tenpay.com/next', headers: { Referer: 'https://api.example.edu' } }));
    const loads = view.loads.length;
    expect(view.navigate('https://wx.tenpay.com/next')).toBe('allow');
    expect(view.navigate('intent://pay#Intent;end')).toBe('cancel');
    expect(view.navigate('file:///etc/hosts')).toBe('cancel');
    await Promise.resolve();
    expect(view.loads).toHaveLength(loads);
  });

  it('opens nothing without an allowed address, releases the last view before the next, and tells a browser it cannot pay here', async () => {
    const controller = new H5PayController();
    await controller.pay(null);
    await controller.pay('https://example.com/pay/h5?num=1');
    expect(views.views).toHaveLength(0);
    await controller.pay(CASHIER);
    await controller.pay(CASHIER);
    expect(views.views.map((view) => view.disposed)).toEqual([true, false]);
    controller.dispose();
    expect(views.last.disposed).toBe(true);

    views.supported = false;
    expect(controller.isAvailable()).toBe(false);
    expect(await controller.pay(CASHIER)).toBe(false);
    expect(toasts.at(-1)).toBe(WECHAT_PAY_UNAVAILABLE);
  });

  it('reports the payment finished when the cashier stops at its return page, not at its own pages', async () => {
    const finished = vi.fn();
    const controller = new H5PayController(finished);
    expect(await controller.pay(CASHIER)).toBe(true);
    const view = views.last;
    view.finish(CASHIER);
    view.finish('https://wx.tenpay.com/cgi-bin/mmpayweb-bin/next');
    expect(finished).not.toHaveBeenCalled();
    view.finish('https://shop.example.edu/paid');
    expect(finished).toHaveBeenCalledTimes(1);
    // A view already replaced by the next payment reports nothing.
    await controller.pay(CASHIER);
    view.finish('https://shop.example.edu/paid');
    expect(finished).toHaveBeenCalledTimes(1);
  });
});
