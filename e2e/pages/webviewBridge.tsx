// Test page: the app's web views in Chromium, hosted by the browser test's own Vite server.
import { createRoot } from 'react-dom/client';
import { Model, ModelHost, StoreOfState } from '@/store';
import { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { UserAuth } from '@/states/UserAuth';
import { AutoHeightWebView } from '@/components/webview/AutoHeightWebView';
import { H5WebView } from '@/components/webview/H5WebView';
import { JsBridgeInAppWebView } from '@/components/webview/JsBridgeInAppWebView';
import { JavaScriptNamespaceInterface } from '@/components/webview/bridge/JavaScriptNamespaceInterface';
import type { JsBridgeInApp } from '@/components/webview/bridge/JsBridgeInApp';
import { addressGate, standardAddressGate } from '@/platform/addressGate';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';

class SystemModel extends Model<SystemStateTmpl> {
  constructor(record: SystemStateTmpl) {
    super();
    this.namespace = 'system';
    this.state = new StoreOfState({ state: record });
  }
}

const params = new URLSearchParams(location.search);
const foreignPage = params.get('foreign') ?? 'about:blank';
/** Where the escaping document's links, image map and form point: the foreign site. */
const away = (path: string) => new URL(path, foreignPage).href;

const signedIn = new SystemStateTmpl();
const auth = new UserAuth();
auth.accessToken = 'secret-token';
signedIn.userAuth = auth;

let bridge: JsBridgeInApp | null = null;
const appCalls: unknown[] = [];
/** Calls the escaping document's bridge received; `escapeBound` once it is bound. */
const escapeCalls: unknown[] = [];
let escapeBound = false;
/** Messages the app's window received that were not bridge traffic (a script that escaped). */
const strayMessages: unknown[] = [];
window.addEventListener('message', (event) => {
  const data = event.data as { dsbridge?: unknown } | null;
  if (!data || typeof data.dsbridge !== 'string') strayMessages.push(data);
});

const harness = {
  ready: () => bridge !== null,
  appCalls: () => appCalls,
  strayMessages: () => strayMessages,
  /** Calls a page function and collects its answers until the last one. */
  callPage: (method: string, args: unknown[]) =>
    new Promise<unknown[]>((resolve) => {
      const answers: unknown[] = [];
      void bridge!.callHandler(method, args, (value) => {
        answers.push(value);
        if (answers.length >= Number(args[0] ?? 1) || method === 'page.greet') resolve(answers);
      });
    }),
  wrap: (body: string) => AutoHeightWebView.wrapHtml(body, '', []),
  escapeBound: () => escapeBound,
  escapeCalls: () => escapeCalls,
  /** The addresses the app was asked to open as pages of their own. */
  openedPages: () => PelimoNavigator.state.routes.filter((route) => route.name === 'h5').map((route) => route.args?.url),
  /** Runs a script the bridge never sends; the page script must refuse it. */
  evaluate: (script: string) => bridge!.controller!.evaluateJavascript(script),
};
Object.assign(window, { webviewHarness: harness });

const serverBody = [
  '<p id="text">课程介绍</p>',
  '<script>parent.postMessage("script ran", "*")</script>',
  '<img src="missing.png" onerror="parent.postMessage(\'onerror ran\', \'*\')">',
  '<button id="buy" onclick="parent.postMessage(\'onclick ran\', \'*\')">购买</button>',
].join('');

/**
 * Markup that could leave its frame, were the page script not there. The document's sanitiser
 * would take it out, so it is put into the wrapped page after the sanitiser has run: this
 * document tests the page script on its own.
 */
const escapingBody = [
  '<p id="escape-text">课程介绍</p>',
  '<img id="map-picture" alt="活动" src="assets/sample/banner.svg" usemap="#pay" width="200" height="80">',
  `<map name="pay"><area shape="rect" coords="0,0,4000,400" href="${away('/area')}" alt="去支付"></map>`,
  `<form action="${away('/form')}"><button type="submit">确认支付</button></form>`,
  `<a href="${away('/link')}" target="_top">活动详情</a>`,
].join('');

async function main() {
  // As in a development build: the test's own pages are plain http.
  addressGate.set(standardAddressGate({ appBase: () => document.baseURI, allowHttpFrames: true }));
  const host = new ModelHost({ models: [new SystemModel(signedIn)] });
  await host.start(() => null);
  await AutoHeightWebView.bridgeJavascriptContent();
  const description = AutoHeightWebView.wrapHtml(serverBody, '#text{color:#333}', ['document.body.dataset.ours = "ran"']);
  const slot = '<div id="escape-slot"></div>';
  const escaping = AutoHeightWebView.wrapHtml(slot, '', []).replace(slot, escapingBody);
  createRoot(document.getElementById('root')!).render(
    <div style={{ display: 'grid', gridTemplateRows: '200px 200px 200px 200px', gap: 8 }}>
      <div data-view="bridge">
        <JsBridgeInAppWebView
          initialFile="e2e/pages/bridge-page.html"
          onJsBridgeCreated={(created) => {
            created.addJavascriptObject(
              new JavaScriptNamespaceInterface('app', {
                add: (data) => {
                  appCalls.push(data);
                  const { a, b } = data as { a: number; b: number };
                  return a + b;
                },
              }),
            );
            bridge = created;
          }}
        />
      </div>
      <div data-view="description">
        <AutoHeightWebView html={description} onBridgeReady={() => {}} />
      </div>
      <div data-view="escape">
        <AutoHeightWebView
          html={escaping}
          onBridgeReady={(ready) => {
            ready.addJavascriptObject(new JavaScriptNamespaceInterface('app', { add: (data) => void escapeCalls.push(data) }));
            escapeBound = true;
          }}
        />
      </div>
      <div data-view="foreign">
        <H5WebView fullScreen={false} url={foreignPage} />
      </div>
    </div>,
  );
}

void main();
