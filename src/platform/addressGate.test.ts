import { afterEach, describe, expect, it } from 'vitest';
import { addressGate, hasOrigin, standardAddressGate, type AddressRefusal } from './addressGate';
import { FakeUrlLauncher, urlLauncher } from './urlLauncher';
import { frameWebViewEngine } from './frameWebViewEngine';
import type { FrameElement, FrameHost } from './webViewEngine';

const APP = 'https://localhost/index.html';
let refusals: AddressRefusal[] = [];
const gate = (allowHttpFrames: boolean) => standardAddressGate({ appBase: () => APP, allowHttpFrames, onRefused: (refusal) => refusals.push(refusal) });

const previousGate = addressGate.get();
afterEach(() => {
  refusals = [];
  addressGate.set(previousGate);
});

describe('the address gate', () => {
  it.each([
    ['https://www.school.test/agreement.html', true, true],
    ['assets/slide.html', true, true],
    ['https://localhost/assets/whiteboardBridge/index.html', true, true],
    ['about:blank', true, true],
    ['http://127.0.0.1:8787/service_agreement.html', false, true],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['file:///etc/passwd', false, false],
    ['https://user:pass@www.school.test/', false, false],
    ['https://', false, false],
  ])('frames %s: %s in a release build, %s in a development build', (url, release, development) => {
    expect(gate(false).mayFrame(url)).toBe(release);
    expect(gate(true).mayFrame(url)).toBe(development);
  });

  it("treats the app's own non-web scheme as ours, and nothing else of that scheme", () => {
    const ios = standardAddressGate({ appBase: () => 'capacitor://localhost/', allowHttpFrames: false });
    expect(ios.mayFrame('assets/slide.html')).toBe(true);
    expect(ios.mayFrame('capacitor://elsewhere/x.html')).toBe(false);
  });

  it.each([
    ['tel:400-860-1234', true],
    ['weixin://wap/pay?prepayid=1', true],
    ['https://apps.apple.com/cn/app/id1', true],
    ['itms-apps://itunes.apple.com/app/id1', true],
    ['market://details?id=com.school.app', true],
    ['http://www.school.test/', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['intent://pay#Intent;scheme=alipays;end', false],
    ['alipays://platformapi/startapp', false],
    ['sms:10086', false],
  ])('launches %s: %s', (url, allowed) => {
    expect(gate(false).mayLaunch(url)).toBe(allowed);
  });

  it('reports every refusal with its use and reason', () => {
    gate(false).mayLaunch('intent://x');
    gate(false).mayFrame('data:text/html,hi');
    expect(refusals.map(({ use, url }) => [use, url])).toEqual([
      ['launch', 'intent://x'],
      ['frame', 'data:text/html,hi'],
    ]);
    expect(refusals.every((refusal) => refusal.reason.length > 0)).toBe(true);
  });

  it.each([
    ['https://wx.tenpay.com/cgi-bin/mmpayweb', true],
    ['https://wx.tenpay.com:443/x', true],
    ['https://wx.tenpay.com.evil.example/x', false],
    ['https://evil.example/?https://wx.tenpay.com', false],
    ['https://wx.tenpay.com@evil.example/x', false],
    ['http://wx.tenpay.com/x', false],
  ])('compares the parsed origin of %s exactly: %s', (url, same) => {
    expect(hasOrigin(url, 'https://wx.tenpay.com')).toBe(same);
  });
});

describe('where the gate stands', () => {
  it('keeps a refused address from the launcher, whichever launcher is installed', async () => {
    addressGate.set(gate(false));
    const launcher = new FakeUrlLauncher();
    const previous = urlLauncher.set(launcher);
    try {
      expect(await urlLauncher.get().launch('intent://pay#Intent;end')).toBe(false);
      expect(await urlLauncher.get().launch('tel:10010')).toBe(true);
      expect(launcher.launched.map((entry) => entry.url)).toEqual(['tel:10010']);
    } finally {
      urlLauncher.set(previous);
    }
  });

  it('keeps a refused address out of a frame, also when the page itself asks to go there', async () => {
    addressGate.set(gate(false));
    const frame = {
      contentWindow: null,
      src: '',
      srcdoc: '',
      removeAttribute: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    } satisfies FrameElement;
    const host: FrameHost = { baseURI: APP, addEventListener: () => undefined, removeEventListener: () => undefined };
    const view = frameWebViewEngine(host).attach(
      frame,
      { userAgent: '', mediaPlaybackRequiresUserGesture: false, allowsInlineMediaPlayback: true, transparentBackground: false, isolated: false },
      {},
    );
    await view.controller.loadUrl('javascript:alert(document.cookie)');
    expect(frame.src).toBe('');
    await view.controller.loadUrl('https://www.school.test/page.html');
    expect(frame.src).toBe('https://www.school.test/page.html');
  });
});
