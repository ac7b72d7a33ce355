import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWebViewEngine } from '@/platform/fakeWebViewEngine';
import { webViewEngine } from '@/platform/frameWebViewEngine';
import type { WebViewEngine } from '@/platform/webViewEngine';
import { FakeUrlLauncher, urlLauncher, type UrlLauncher } from '@/platform/urlLauncher';
import { FakeDeviceInfo, deviceInfo, type DeviceInfo, type DevicePlatform } from '@/platform/deviceInfo';
import { Model } from '@/store/Model';
import { ModelHost } from '@/store/ModelHost';
import { StoreOfState } from '@/store/StoreOfState';
import { Provider } from '@/store/Provider';
import { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { UserAuth } from '@/states/UserAuth';
import { BasicInfoStateTmpl } from '@/states/BasicInfoStateTmpl';
import { OverlayToast } from '@/components/overlay/OverlayToast';
import { H5WebView, WECHAT_PAY_CASHIER_PREFIX } from './H5WebView';

const OWN_SITE = 'https://h5.school.test';

class SystemModel extends Model<SystemStateTmpl> {
  constructor(record: SystemStateTmpl) {
    super();
    this.namespace = 'system';
    this.state = new StoreOfState({ state: record });
  }
}

let engine: FakeWebViewEngine;
let launcher: FakeUrlLauncher;
const restore: Array<() => void> = [];

function install<T>(slot: { set(next: T): T }, next: T) {
  const previous = slot.set(next);
  restore.push(() => slot.set(previous));
}

async function signIn(record: SystemStateTmpl) {
  const host = new ModelHost({ models: [new SystemModel(record)] });
  await host.start(() => null);
}

function onPlatform(platform: DevicePlatform) {
  install<DeviceInfo>(deviceInfo, new FakeDeviceInfo({ platform, model: '', machineId: '' }));
}

beforeEach(async () => {
  // Signed out unless a test signs in.
  await signIn(new SystemStateTmpl());
  vi.stubEnv('VITE_H5', OWN_SITE);
  engine = new FakeWebViewEngine();
  launcher = new FakeUrlLauncher();
  install<WebViewEngine>(webViewEngine, engine);
  install<UrlLauncher>(urlLauncher, launcher);
  onPlatform('android');
});

afterEach(() => {
  while (restore.length) restore.pop()!();
  Provider.instance.store = null;
  vi.unstubAllEnvs();
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('H5WebView loading', () => {
  it('shows the card until the page finishes, with the progress in its title', async () => {
    const finished = vi.fn();
    render(<H5WebView fullScreen={false} url="https://other.test/help" onPageFinished={finished} />);
    const web = engine.last;
    expect(web.loads[0]).toMatchObject({ kind: 'url', target: 'https://other.test/help' });
    expect(screen.getByText('加载中...')).toBeTruthy();
    act(() => web.events.onProgressChanged?.(30));
    expect(screen.getByText('已加载30%')).toBeTruthy();
    act(() => web.finish('about:blank'));
    await settle();
    expect(finished).not.toHaveBeenCalled();
    expect(screen.getByText('已加载30%')).toBeTruthy();
    act(() => web.finish('https://other.test/help'));
    await settle();
    expect(finished).toHaveBeenCalledWith(web.controller);
    expect(screen.queryByText('已加载30%')).toBeNull();
  });
});

it.each([
  ['another site', 'https://activity.other.test/summer', 'allow-scripts allow-same-origin allow-forms allow-popups'],
  ['our own site', `${OWN_SITE}/share/1`, null],
])('frames a page of %s with the sandbox %s', (_site, url, sandbox) => {
  const { container } = render(<H5WebView fullScreen={false} url={url} />);
  expect(engine.last.settings.outsidePage).toBe(sandbox !== null);
  expect(container.querySelector('iframe')?.getAttribute('sandbox')).toBe(sandbox);
});

describe('H5WebView sign-in hand-over', () => {
  const signedIn = () => {
    const record = new SystemStateTmpl();
    const auth = new UserAuth();
    auth.accessToken = 'tok';
    record.userAuth = auth;
    record.basicInfo = new BasicInfoStateTmpl();
    return record;
  };

  it.each([
    ['a page of our own https site', `${OWN_SITE}/#/help`, ['userAuth', 'basicInfo']],
    ['a page of another host', 'https://other.test/', []],
    ['our host on another port', 'https://h5.school.test:8443/', []],
    ['our host over plain http', 'http://h5.school.test/', []],
  ])('gives %s the records it may have', async (_case, address, keys) => {
    await signIn(signedIn());
    render(<H5WebView fullScreen={false} url={address} />);
    act(() => engine.last.finish(address));
    await settle();
    expect([...engine.last.localStorage.keys()]).toEqual(keys);
    if (keys.length) expect(JSON.parse(engine.last.localStorage.get('userAuth')!)).toMatchObject({ access_token: 'tok' });
  });

  it('gives nothing when nobody is signed in', async () => {
    await signIn(new SystemStateTmpl());
    render(<H5WebView fullScreen={false} url={OWN_SITE} />);
    act(() => engine.last.finish(OWN_SITE));
    await settle();
    expect(engine.last.localStorage.size).toBe(0);
  });
});

describe('H5WebView URL rules', () => {
  const page = 'https://shop.school.test/pay';

  it('hands "weixin:" to the system with our page as referrer, and toasts when WeChat does not open', async () => {
    const toast = vi.spyOn(OverlayToast, 'showOverlayToast').mockResolvedValue();
    render(<H5WebView fullScreen={false} url={page} />);
    expect(await engine.last.navigate('weixin://wap/pay?prepayid=1')).toBe('cancel');
    expect(launcher.launched).toEqual([{ url: 'weixin://wap/pay?prepayid=1', headers: { Referer: page } }]);
    expect(toast).not.toHaveBeenCalled();
    launcher.launchSucceeds = false;
    expect(await engine.last.navigate('weixin://wap/pay?prepayid=2')).toBe('cancel');
    await settle();
    expect(toast).toHaveBeenCalledWith('微信调取失败，请重新调取');
  });

  const cashierPage = `${WECHAT_PAY_CASHIER_PREFIX}/cgi-bin/checkmweb?x=1`;
  const lookAlike = 'https://wx.tenpay.com.pay.example/cgi-bin/checkmweb?x=1';
  it.each([
    ['android', cashierPage, 'cancel', [{ kind: 'url', target: cashierPage, headers: { referer: page } }]],
    ['ios', cashierPage, 'allow', []],
    // Only the cashier's own host gets our page as referrer, not a host that merely starts like it.
    ['android', lookAlike, 'allow', []],
  ] as const)('on %s the navigation to %s gives %s', async (platform, address, decision, reloads) => {
    onPlatform(platform);
    render(<H5WebView fullScreen={false} url={page} />);
    const web = engine.last;
    expect(await web.navigate(address)).toBe(decision);
    expect(web.loads.slice(1)).toEqual(reloads);
    expect(await web.navigate('https://other.test/')).toBe('allow');
  });
});

describe('H5WebView.showH5', () => {
  it('opens a page of another site in the in-app browser where there is one', async () => {
    launcher.hasInAppBrowser = true;
    await expect(H5WebView.showH5('https://other.test/agreement')).resolves.toBeUndefined();
    expect(launcher.browsed).toEqual(['https://other.test/agreement']);
  });
});
