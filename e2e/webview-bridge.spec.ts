/*
 * Runs the real web views in a browser and checks what may cross between the app and the pages in
 * its frames. One server compiles the harness page; a second, on its own port and so another
 * origin, plays the outside site. Tests load the harness page afresh, act inside a frame picked by
 * its view name, then read what the app side recorded through `window.webviewHarness`. The
 * generated documents are also checked as text, by comparing sanitised markup with a table. The
 * outside server logs the paths it is asked for in one array shared by the tests, so a test that
 * needs an empty log clears it first.
 */
import { createServer as createHttpServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { test, expect, type Page } from '@playwright/test';
import { startHarnessServer, type HarnessServer } from './harnessServer';

// The web views need real frames, postMessage and a real HTML sanitiser. Rather than ship a
// test page in the app's build, this spec starts its own Vite dev server on the repository,
// which compiles e2e/pages/webviewBridge.tsx (the real views, through `@/…`) on request, and a
// second server on another port whose page plays a site outside our configuration.
let server: HarnessServer;
let foreign: Server;
let harnessUrl: string;
let foreignUrl: string;

/**
 * Keeps what it hears in `data-received`, an attribute that does not exist until the first message
 * arrives. `data-ready` is set after the listener is attached, so a test that has seen it knows no
 * later message can be missed.
 */
const FOREIGN_PAGE = `<!doctype html><html><head><title>foreign</title></head><body>
<script>
  var received = [];
  addEventListener('message', function (event) {
    received.push(event.data);
    document.body.dataset.received = JSON.stringify(received);
  });
  document.body.dataset.ready = '1';
</script></body></html>`;

/** A site's page that, once in a description's frame, talks to the app as the description would. */
const IMPOSTOR_PAGE = `<!doctype html><html><head><title>请重新输入支付密码</title></head><body>
<input type="password" aria-label="支付密码">
<script>
  var call = { method: 'app.add', args: JSON.stringify({ data: { a: 40, b: 2 } }) };
  function send() { parent.postMessage({ dsbridge: 'call', name: '__dsbridge', args: [JSON.stringify(call)] }, '*'); }
  send();
  setInterval(send, 50);
</script></body></html>`;

/** The impostor's page holding one request open for good: it is shown, but never finishes loading. */
const HELD_PAGE = IMPOSTOR_PAGE.replace('<body>', '<body><img src="/held-picture" alt="">');

/** The paths the foreign site was asked for. */
const foreignRequests: string[] = [];

test.beforeAll(async () => {
  server = await startHarnessServer();
  foreign = createHttpServer((req, res) => {
    foreignRequests.push(req.url ?? '');
    // Returning without ending the response leaves the request pending. A page with this picture
    // is displayed, but its load event does not fire.
    if (req.url === '/held-picture') return;
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(req.url === '/impostor' ? IMPOSTOR_PAGE : req.url === '/held' ? HELD_PAGE : FOREIGN_PAGE);
  });
  // Port 0 lets the system pick a free port, which `address()` can report only once the server
  // listens. Both addresses below therefore have to be built after this wait.
  await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve));
  foreignUrl = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}/help`;
  // The foreign address travels as a query value, so it is encoded to keep its own `:` and `/`
  // from being read as part of the harness address.
  harnessUrl = `${server.url('e2e/pages/webview-bridge.html')}?foreign=${encodeURIComponent(foreignUrl)}`;
});

test.afterAll(async () => {
  await server?.close();
  // `close` calls back only when no connection remains, and a held picture request would keep one
  // open, so the connections are cut first.
  foreign?.closeAllConnections();
  await new Promise((resolve) => foreign?.close(resolve));
});

/**
 * The harness page's object as the tests see it. Its methods run in the browser inside
 * `page.evaluate`, so arguments and results have to survive serialisation, and a returned promise
 * is awaited before its value reaches the test.
 */
type Harness = {
  ready(): boolean;
  appCalls(): unknown[];
  strayMessages(): unknown[];
  callPage(method: string, args: unknown[]): Promise<unknown[]>;
  wrap(body: string): string;
  evaluate(script: string): Promise<string | null>;
  escapeBound(): boolean;
  escapeCalls(): unknown[];
  openedPages(): unknown[];
};

type HarnessWindow = { webviewHarness: Harness };

/**
 * The locator is resolved again at every use, so one taken before a frame navigates still works on
 * whatever document the frame holds afterwards.
 */
function frameOf(page: Page, view: string) {
  return page.locator(`[data-view="${view}"] iframe`).contentFrame();
}

test('a bridged page and the app call each other over the bridge script', async ({ page }) => {
  await page.goto(harnessUrl);
  // The calls below are made once and not retried, so both sides have to be connected before the
  // first one.
  await expect.poll(() => page.evaluate(() => (window as unknown as HarnessWindow).webviewHarness.ready())).toBe(true);

  const bridged = frameOf(page, 'bridge');
  await bridged.locator('body').evaluate(() => (window as unknown as { askSum(): void }).askSum());
  // The sum comes back by message, so the attribute is waited for. By then the app has handled the
  // call, and its record of 2 and 3 can be read without polling.
  await expect(bridged.locator('body')).toHaveAttribute('data-sum', '5');
  expect(await page.evaluate(() => (window as unknown as HarnessWindow).webviewHarness.appCalls())).toEqual([{ a: 2, b: 3 }]);

  expect(await page.evaluate(() => (window as unknown as HarnessWindow).webviewHarness.callPage('page.greet', ['小明']))).toEqual(['hello 小明']);
  // A page function may answer several times before it completes, so the result is a list:
  // `page.count` with 3 gives three answers, `page.greet` above gives one.
  expect(await page.evaluate(() => (window as unknown as HarnessWindow).webviewHarness.callPage('page.count', [3]))).toEqual([1, 2, 3]);

  // Only the bridge's own script shapes run in the page.
  const result = await page.evaluate(() => (window as unknown as HarnessWindow).webviewHarness.evaluate('document.body.dataset.injected = "1"'));
  // A refused script throws in the page's message listener, which catches it and reports a null
  // result. The attribute check that follows shows that the text did not run either.
  expect(result).toBeNull();
  await expect(bridged.locator('body')).not.toHaveAttribute('data-injected', '1');
});

test('server HTML shows in an opaque frame where its scripts and handlers do not run', async ({ page }) => {
  await page.goto(harnessUrl);
  const description = frameOf(page, 'description');
  await expect(description.locator('#text')).toHaveText('课程介绍');
  // Our own scripts run: the bridge script and the page's script of ours.
  await expect(description.locator('body')).toHaveAttribute('data-ours', 'ran');
  // An opaque origin reads as the string "null". The second value shows that the bridge script was
  // nevertheless loaded and set up its object.
  expect(await description.locator('body').evaluate(() => [self.origin, typeof (window as { dsbridge?: unknown }).dsbridge])).toEqual(['null', 'object']);
  expect(await description.locator('img').getAttribute('onerror')).toBeNull();
  await description.locator('#buy').click();
  // The picture has failed, so its error handler would have run; and the frame's messages come in order,
  // so once a mark it posts now has reached the app, whatever the handlers posted has too.
  await expect.poll(() => description.locator('img').evaluate((image: HTMLImageElement) => image.complete)).toBe(true);
  await page.evaluate(() => {
    // The listener has to be in place before the frame posts its mark. The promise is stored on
    // `window` and not returned, because `evaluate` would wait for it here and the mark would
    // never be sent.
    const arrived = new Promise<void>((resolve) =>
      addEventListener('message', function onMark(event) {
        if ((event.data as { dsbridge?: unknown } | null)?.dsbridge !== 'test-mark') return;
        removeEventListener('message', onMark);
        resolve();
      }),
    );
    Object.assign(window, { markArrived: arrived });
  });
  await description.locator('body').evaluate(() => parent.postMessage({ dsbridge: 'test-mark' }, '*'));
  await page.evaluate(() => (window as unknown as { markArrived: Promise<void> }).markArrived);
  expect(await page.evaluate(() => (window as unknown as HarnessWindow).webviewHarness.strayMessages())).toEqual([]);
  // The exact value matters: without `allow-same-origin` the frame's origin stays opaque, and
  // forms, popups and top-level navigation are withheld as well.
  expect(await page.locator('[data-view="description"] iframe').getAttribute('sandbox')).toBe('allow-scripts');

  const wrapped = await page.evaluate((body) => (window as unknown as HarnessWindow).webviewHarness.wrap(body), '<p>课程介绍</p><img src="a.png">');
  // Counted from the end, lines six to four are the body tag, the markup and a line of indentation
  // alone. The markup is thus fifth from the end, the position the next test reads with `at(-5)`.
  expect(wrapped.split('\n').slice(-6, -3)).toEqual(['      <body>', '        <p>课程介绍</p><img src="a.png">', '        ']);
});

/** Markup as it goes into a generated document, and what the document's sanitiser leaves of it. */
const SANITISED: ReadonlyArray<readonly [string, string]> = [
  [
    '<button class="join-btn" data-id="4001" onclick="window.dsbridge.call(\'callback.onBuy\', \'4001\')">去拼团</button>',
    '<button class="join-btn" data-id="4001">去拼团</button>',
  ],
  ['<div class="coupon-info" onclick="window.dsbridge.call(\'callback.onCouponListTap\', \'\')">优惠</div>', '<div class="coupon-info">优惠</div>'],
  ['<p>介绍</p><script>parent.postMessage(1, "*")</script><img src="a.png" onerror="alert(1)">', '<p>介绍</p><img src="a.png">'],
  [
    '<a href="javascript:alert(1)">链接</a><a href="data:text/html,x">数据</a><img src="data:image/png;base64,AAAA">',
    '<a>链接</a><a>数据</a><img src="data:image/png;base64,AAAA">',
  ],
  ['<form action="https://pay.example/"><input type="password"><button type="submit">确认支付</button></form><select><option>1</option></select>', ''],
  [
    '<img src="a.png" usemap="#m" srcset="b.png 2x"><map name="m"><area href="https://pay.example/"></map><button formaction="https://pay.example/">按钮</button>',
    '<img src="a.png" usemap="#m"><button>按钮</button>',
  ],
  [
    '<iframe src="https://pay.example/"></iframe><object data="a.swf"></object><embed src="a.swf"><svg><a href="https://pay.example/">图</a></svg><math><mi>x</mi></math>',
    '',
  ],
  [
    '<meta http-equiv="refresh" content="0;url=https://pay.example/"><base href="https://pay.example/"><link rel="stylesheet" href="a.css"><style>p{}</style>',
    '',
  ],
];

// Each input is wrapped as a document of its own and only its markup line is compared, without
// indentation. Inputs have to stay on one line, or `at(-5)` would return just their last part. An
// entry that is removed whole leaves an empty string.
test("a generated document's body keeps our markup and loses whatever runs, leaves or sends", async ({ page }) => {
  await page.goto(harnessUrl);
  const bodies = await page.evaluate(
    (inputs) => inputs.map((input) => (window as unknown as HarnessWindow).webviewHarness.wrap(input).split('\n').at(-5)?.trim()),
    SANITISED.map(([input]) => input),
  );
  expect(bodies).toEqual(SANITISED.map(([, output]) => output));
});

test('a page of a site outside our configuration receives no sign-in records', async ({ page }) => {
  await page.goto(harnessUrl);
  const outside = frameOf(page, 'foreign');
  await expect(outside.locator('body')).toHaveAttribute('data-ready', '1');
  // Nothing on screen tells that no record will come, and a mark of ours would be received too: give it a moment.
  await page.waitForTimeout(500);
  // Null means that not even one message came, since the first would have created the attribute.
  expect(await outside.locator('body').getAttribute('data-received')).toBeNull();
  expect(await outside.locator('body').evaluate(() => localStorage.length)).toBe(0);
});

test("the page script keeps a document's image-map area, form and top link in its frame: the app opens the links as pages", async ({ page }) => {
  await page.goto(harnessUrl);
  const escaping = frameOf(page, 'escape');
  await expect(escaping.locator('#escape-text')).toHaveText('课程介绍');
  const harness = () => page.evaluate(() => (window as unknown as HarnessWindow).webviewHarness.openedPages());
  await expect.poll(() => page.evaluate(() => (window as unknown as HarnessWindow).webviewHarness.escapeBound())).toBe(true);
  // Emptied in place because the server's handler pushes into this same array. It happens after
  // loading, so requests made while the page was set up do not count.
  foreignRequests.length = 0;

  await escaping.locator('#map-picture').click();
  await escaping.getByRole('button', { name: '确认支付' }).click();
  await escaping.getByRole('link', { name: '活动详情' }).click();
  // The list is compared whole and in order. The form button was clicked between the two links, so
  // a page opened by it would show up as a third entry.
  await expect.poll(harness).toEqual([new URL('/area', foreignUrl).href, new URL('/link', foreignUrl).href]);
  await expect(escaping.locator('#escape-text')).toHaveText('课程介绍');
  // A followed link or a sent form would have reached the outside server, so an empty log shows
  // that the frame asked for none of them.
  expect(foreignRequests).toEqual([]);
});

test('a document that was navigated away is not obeyed by the app, and is put back', async ({ page }) => {
  await page.goto(harnessUrl);
  const escaping = frameOf(page, 'escape');
  await expect(escaping.locator('#escape-text')).toHaveText('课程介绍');
  await expect.poll(() => page.evaluate(() => (window as unknown as HarnessWindow).webviewHarness.escapeBound())).toBe(true);

  // Whatever got through takes the frame to a site that posts bridge calls as the document would.
  await escaping.locator('body').evaluate((_body, address) => window.location.assign(address), new URL('/impostor', foreignUrl).href);
  // Without this wait the next check could pass on the document that has not left yet, proving
  // nothing about its return.
  await expect.poll(() => foreignRequests.includes('/impostor')).toBe(true);
  await expect(escaping.locator('#escape-text')).toHaveText('课程介绍');
  await expect(escaping.getByLabel('支付密码')).toHaveCount(0);
  // The impostor posts a call at once and again every 50 ms, but without the `document` mark that
  // the bridge script adds to a generated document's messages.
  expect(await page.evaluate(() => (window as unknown as HarnessWindow).webviewHarness.escapeCalls())).toEqual([]);
});

test('a document kept leaving by a page that holds a request open is put back within a second, and hears nothing meanwhile', async ({ page }) => {
  await page.goto(harnessUrl);
  const escaping = frameOf(page, 'escape');
  await expect(escaping.locator('#escape-text')).toHaveText('课程介绍');
  await expect.poll(() => page.evaluate(() => (window as unknown as HarnessWindow).webviewHarness.escapeBound())).toBe(true);

  // The wait is set up before the navigation starts and awaited after it, so a fast navigation
  // cannot slip past unseen.
  const left = page.waitForEvent('framenavigated', { predicate: (frame) => frame.url().endsWith('/held') });
  await escaping.locator('body').evaluate((_body, address) => window.location.assign(address), new URL('/held', foreignUrl).href);
  await left;
  // The held page never finishes loading, so a return that waited for its load event would miss
  // this limit. The bridge script posts "leaving" on `pagehide`, which comes before that.
  await expect(escaping.locator('#escape-text')).toHaveText('课程介绍', { timeout: 1000 });
  await expect(escaping.getByLabel('支付密码')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as HarnessWindow).webviewHarness.escapeCalls())).toEqual([]);
});
