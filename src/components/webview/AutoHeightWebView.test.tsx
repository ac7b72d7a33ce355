import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock, type Clock } from '@/platform/clock';
import { FakeWebViewEngine } from '@/platform/fakeWebViewEngine';
import { webViewEngine } from '@/platform/frameWebViewEngine';
import type { WebViewEngine } from '@/platform/webViewEngine';
import { AppConfig } from '@/config/AppConfig';
import { DEBOUNCE_MS } from '@/helpers/RequestAction';
import { AutoHeightWebView, BRIDGE_SCRIPT_ASSET } from './AutoHeightWebView';
import type { JsBridgeInApp } from './bridge/JsBridgeInApp';

let engine: FakeWebViewEngine;
let previousEngine: WebViewEngine;
let fakeClock: FakeClock;
let previousClock: Clock;

beforeEach(() => {
  engine = new FakeWebViewEngine();
  engine.assets.set(BRIDGE_SCRIPT_ASSET, '(function () {\n  window.dsbridge = {};\n})();');
  previousEngine = webViewEngine.set(engine);
  fakeClock = new FakeClock();
  previousClock = setClock(fakeClock);
});

afterEach(() => {
  webViewEngine.set(previousEngine);
  setClock(previousClock);
});

// The sanitiser needs a real browser engine (happy-dom parses markup loosely), so what it
// strips, and the template around a real body, are checked in Chromium by e2e/webview-bridge.spec.ts.
describe('AutoHeightWebView.wrapHtml', () => {
  it('wraps a body in the page template with the cached bridge script', async () => {
    const script = await AutoHeightWebView.bridgeJavascriptContent();
    await AutoHeightWebView.bridgeJavascriptContent();
    expect(engine.assetReads).toBe(1);
    expect(script).toContain('window.dsbridge');
    const page = AutoHeightWebView.wrapHtml('', '.goods{color:red}', ['initA()', 'initB()']);
    expect(page).toBe(
      [
        '      <!DOCTYPE html><html>',
        '      <meta charset="utf-8"/>',
        '      <meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0, user-scalable=0">',
        '      <head><title>Navigation Delegate Example</title></head>',
        '      <style>',
        '      html,body,* {',
        '        margin: 0;',
        '        padding: 0;',
        "        font-family: 'PingFang SC', 'Source Han Sans', 'Noto', 'Roboto', '.SF UI Text', '.SF UI Display';",
        '      }',
        '      img {',
        '        line-height: 0;',
        '        width: 100%;',
        '      }',
        '      </style>',
        '      <style>.goods{color:red}</style>',
        '      <script>',
        '      (function () {\n  window.dsbridge = {};\n})();',
        '      </script>',
        '      <body>',
        '        ',
        '        <script>initA()</script><script>initB()</script>',
        '      </body>',
        '      </html>',
        '      ',
      ].join('\n'),
    );
    expect(AutoHeightWebView.wrapHtml('', '', []).split('\n').at(-4)).toBe('        ');
  });
});

describe('AutoHeightWebView', () => {
  it('loads the page as data on the student site and binds once after the creation and the first finish', async () => {
    const ready: JsBridgeInApp[] = [];
    const view = render(<AutoHeightWebView html="<p>A</p>" onBridgeReady={(bridge) => ready.push(bridge)} />);
    const web = engine.last;
    expect(web.settings.isolated).toBe(true);
    expect(web.loads).toEqual([
      { kind: 'data', target: '<p>A</p>', options: { mimeType: 'text/html', encoding: 'utf8', baseUrl: AppConfig.studentH5, historyUrl: AppConfig.studentH5 } },
    ]);
    act(() => fakeClock.advance(DEBOUNCE_MS / 2));
    act(() => web.finish(AppConfig.studentH5));
    act(() => fakeClock.advance(DEBOUNCE_MS));
    expect(ready).toHaveLength(1);
    expect(web.handlers.has('__dsbridge')).toBe(true);

    act(() => web.finish('about:blank'));
    act(() => fakeClock.advance(DEBOUNCE_MS * 2));
    expect(ready).toHaveLength(1);

    view.rerender(<AutoHeightWebView html="<p>A</p>" onBridgeReady={(bridge) => ready.push(bridge)} />);
    expect(web.loads).toHaveLength(1);
    view.rerender(<AutoHeightWebView html="<p>B</p>" onBridgeReady={(bridge) => ready.push(bridge)} />);
    expect(web.loads.map((load) => load.target)).toEqual(['<p>A</p>', '<p>B</p>']);
    act(() => web.finish(AppConfig.studentH5));
    act(() => fakeClock.advance(DEBOUNCE_MS));
    expect(ready).toEqual([ready[0], ready[0]]);
  });

  it('opens a followed link as a page of its own and keeps the description where it is', async () => {
    render(<AutoHeightWebView html="<a href='https://example.com'>x</a>" onBridgeReady={() => {}} />);
    expect(await engine.last.navigate('https://example.com/')).toBe('cancel');
  });

  it('grows to the height the document tells, when asked to fit its content', () => {
    const view = render(<AutoHeightWebView html="<p>A</p>" fitContent />);
    const frame = view.container.querySelector('iframe')!;
    expect(frame.style.height).toBe('0px');
    const web = engine.last;
    act(() => web.finish(AppConfig.studentH5));
    act(() => fakeClock.advance(DEBOUNCE_MS));
    expect(web.evaluated.some((script) => script.includes('"method":"autoHeight.contentHeight"'))).toBe(true);

    const report = (height: unknown) =>
      act(() => web.invoke('__dsbridge', JSON.stringify({ method: 'autoHeight.onContentHeight', args: JSON.stringify({ data: height }) })));
    report(812.4);
    expect(frame.style.height).toBe('813px');
    report('not a height');
    report(-5);
    expect(frame.style.height).toBe('813px');
  });
});
