/*
 * Exercises the bridge through the real frame engine, with a fake host and frame in place of the
 * browser. Scripts the app evaluates are posted to the fake frame, which records and answers them;
 * page calls travel the other way, as messages the host delivers to its listeners. Each test
 * builds its own binding, so call ids start at 1, and waits for pending work before checking what
 * ran.
 */
import { describe, expect, it } from 'vitest';
import { frameWebViewEngine } from '@/platform/frameWebViewEngine';
import type { FrameElement, FrameHost, FrameMessage, WebViewController } from '@/platform/webViewEngine';
import { JavaScriptNamespaceInterface } from './JavaScriptNamespaceInterface';
import { JsBridgeInApp } from './JsBridgeInApp';

/**
 * Used for both the host's base URI and the default origin of frame messages, so a page call
 * counts as the app's own unless a test passes another origin.
 */
const APP_ORIGIN = 'https://app.school.test';

/** An iframe stand-in: it records what the app posts and answers every evaluation at once. */
class FakeFrame implements FrameElement {
  readonly scripts: string[] = [];
  src = '';
  srcdoc = '';
  /**
   * Load listeners are stored but nothing here fires them, so the tests bind the bridge themselves
   * instead of waiting for a load event.
   */
  private readonly loadListeners = new Set<() => void>();
  readonly contentWindow = {
    postMessage: (message: unknown) => {
      const { dsbridge, id, script } = message as { dsbridge: string; id: number; script: string };
      if (dsbridge !== 'evaluate') return;
      this.scripts.push(script);
      // The answer waits for a microtask so that it arrives after postMessage has returned, and it
      // repeats the request's id so that it can be matched to its evaluation.
      queueMicrotask(() => this.host.deliver(this.fromPage({ dsbridge: 'evaluated', id, result: 'true' })));
    },
  };

  constructor(private readonly host: FakeHost) {}

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
    if (name === 'srcdoc') this.srcdoc = '';
  }
  addEventListener(_type: 'load', listener: () => void): void {
    this.loadListeners.add(listener);
  }
  removeEventListener(_type: 'load', listener: () => void): void {
    this.loadListeners.delete(listener);
  }

  /**
   * The source must be this same contentWindow object, since a message from another window is
   * ignored.
   */
  fromPage(data: unknown, origin = APP_ORIGIN): FrameMessage {
    return { data, source: this.contentWindow, origin };
  }

  /** The page calls an app method the way the page script does (format 1). */
  call(method: string, args: Record<string, unknown>, origin?: string): void {
    // The arguments are encoded on their own first, because the bridge drops a call whose args
    // field is not a string.
    const text = JSON.stringify({ method, args: JSON.stringify(args) });
    this.host.deliver(this.fromPage({ dsbridge: 'call', name: '__dsbridge', args: [text] }, origin));
  }
}

class FakeHost implements FrameHost {
  readonly baseURI = `${APP_ORIGIN}/`;
  private readonly listeners = new Set<(event: FrameMessage) => void>();
  addEventListener(_type: 'message', listener: (event: FrameMessage) => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'message', listener: (event: FrameMessage) => void): void {
    this.listeners.delete(listener);
  }
  deliver(event: FrameMessage): void {
    for (const listener of this.listeners) listener(event);
  }
}

/**
 * A zero timeout runs after the queued microtasks, so replies that pass through several promises
 * have arrived by then. Tests that expect no script need it too, or they would pass before
 * anything had a chance to run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function boundBridge() {
  const host = new FakeHost();
  const frame = new FakeFrame(host);
  const view = frameWebViewEngine(host).attach(
    frame,
    { userAgent: '', mediaPlaybackRequiresUserGesture: false, allowsInlineMediaPlayback: true, transparentBackground: true, isolated: false },
    {},
  );
  await view.controller.loadFile('assets/whiteboardBridge/index.html');
  const bridge = new JsBridgeInApp();
  bridge.initWithInAppWebViewController(view.controller);
  return { bridge, frame, host, controller: view.controller };
}

describe('JsBridgeInApp over a frame', () => {
  // Binding again must not reset the id counter: handlers still waiting are keyed by id, so a
  // reused id could hand an old call's answer to a new handler.
  it('calls a page function with the call info encoded twice, ids rising across bindings', async () => {
    const { bridge, frame, controller } = await boundBridge();
    await bridge.callHandler('room.setSceneIndex', [2]);
    bridge.initWithInAppWebViewController(controller as WebViewController);
    await bridge.callHandler('sdk.joinRoom', [{ uuid: 'r1' }, 'tok']);
    expect(frame.scripts).toEqual([
      'window._handleMessageFromNative({"method":"room.setSceneIndex","callbackId":1,"data":"[2]"})',
      'window._handleMessageFromNative({"method":"sdk.joinRoom","callbackId":2,"data":"[{\\"uuid\\":\\"r1\\"},\\"tok\\"]"})',
    ]);
  });

  it('answers a page call through its stub, with null when the method returns nothing, after a promise settles', async () => {
    const { bridge, frame } = await boundBridge();
    const seen: unknown[] = [];
    bridge.addJavascriptObject(
      new JavaScriptNamespaceInterface('callback', {
        // Returns undefined, which the dispatcher turns into null; otherwise JSON would leave out
        // the data key and the stub would receive undefined.
        onBuy: (data) => {
          seen.push(data);
        },
        price: async (data) => ({ id: data, price: 12.5 }),
      }),
    );
    frame.call('callback.onBuy', { data: '{"goodsId":7}', _dscbstub: 'dscb0' });
    frame.call('callback.price', { data: 3, _dscbstub: 'dscb1' });
    // Without a stub the method still runs but no reply is sent, which is why two values are seen
    // here yet only two scripts come from three calls.
    frame.call('callback.onBuy', { data: 'no stub' });
    await settle();
    expect(seen).toEqual(['{"goodsId":7}', 'no stub']);
    expect(frame.scripts).toEqual([
      'dscb0({"code":0,"data":null}.data);delete window.dscb0',
      'dscb1({"code":0,"data":{"id":3,"price":12.5}}.data);delete window.dscb1',
    ]);
  });

  it('keeps a reply handler until the answer marked complete, and passes none for an answer without data', async () => {
    const { bridge, frame } = await boundBridge();
    const answers: unknown[] = [];
    await bridge.callHandler('room.progress', [], (value) => answers.push(value));
    // Answers come back as ordinary page calls to the namespace that every binding installs. They
    // carry no stub, so the one recorded script is the original call.
    const reply = (data: Record<string, unknown>) => frame.call('_dsb.returnValue', { data });
    reply({ id: 1, complete: false, data: 10 });
    reply({ id: 1, complete: false });
    reply({ id: 1, complete: true, data: '{"done":true}' });
    // The previous answer was marked complete and removed the handler, so this one finds nobody
    // under id 1, just as id 99 does.
    reply({ id: 1, complete: true, data: 'after the end' });
    reply({ id: 99, complete: true, data: 'nobody waits' });
    await settle();
    expect(answers).toEqual([10, undefined, '{"done":true}']);
    expect(frame.scripts).toHaveLength(1);
  });

  // Each row stops the dispatcher at a different stage: namespace lookup, method lookup, the check
  // of the callback name, or the method itself. "buy" has no dot, so it is looked up in the empty
  // namespace.
  it.each([
    ['a namespace that is not there', 'shop.buy', { data: 1, _dscbstub: 'cb' }],
    ['a name without a dot', 'buy', { data: 1, _dscbstub: 'cb' }],
    ['a method the namespace lacks', 'callback.missing', { data: 1, _dscbstub: 'cb' }],
    ['a callback name that is not a plain identifier', 'callback.echo', { data: 1, _dscbstub: 'alert(document.cookie)//' }],
    ['a method that throws', 'callback.fails', { data: 1, _dscbstub: 'cb' }],
    ['a method whose promise fails', 'callback.rejects', { data: 1, _dscbstub: 'cb' }],
  ])('ends %s silently', async (_case, method, args) => {
    const { bridge, frame } = await boundBridge();
    bridge.addJavascriptObject(
      new JavaScriptNamespaceInterface('callback', {
        echo: (data) => data,
        fails: () => {
          throw new Error('broken');
        },
        rejects: () => Promise.reject(new Error('broken')),
      }),
    );
    frame.call(method, args);
    await settle();
    expect(frame.scripts).toEqual([]);
  });

  it('runs nothing for args that are a list or not JSON, and forgets namespaces at a new binding', async () => {
    const { bridge, frame, host, controller } = await boundBridge();
    const runs: unknown[] = [];
    bridge.addJavascriptObject(new JavaScriptNamespaceInterface('callback', { echo: (data) => runs.push(data) }));
    // Skips the encoding done by the frame's own call helper, so that args can hold text which is
    // not an encoded object.
    const raw = (argsText: string) =>
      host.deliver(frame.fromPage({ dsbridge: 'call', name: '__dsbridge', args: [JSON.stringify({ method: 'callback.echo', args: argsText })] }));
    raw('[1,2]');
    raw('not json');
    await settle();
    expect(runs).toEqual([]);
    // The earlier dispatcher still knows "callback", so the silence afterwards shows both that the
    // new table starts without it and that the new handler took the old one's place.
    bridge.initWithInAppWebViewController(controller);
    frame.call('callback.echo', { data: 1, _dscbstub: 'cb' });
    await settle();
    expect(runs).toEqual([]);
    expect(frame.scripts).toEqual([]);
  });

  it('ignores calls from another window or another origin', async () => {
    const { bridge, frame, host } = await boundBridge();
    const runs: unknown[] = [];
    bridge.addJavascriptObject(new JavaScriptNamespaceInterface('callback', { echo: (data) => runs.push(data) }));
    const text = JSON.stringify({ method: 'callback.echo', args: JSON.stringify({ data: 'x', _dscbstub: 'cb' }) });
    const message = { dsbridge: 'call', name: '__dsbridge', args: [text] };
    // First the right origin with a foreign window, then the right window with a foreign origin:
    // either mismatch alone is enough to ignore the message.
    host.deliver({ data: message, source: { postMessage() {} }, origin: APP_ORIGIN });
    host.deliver(frame.fromPage(message, 'https://evil.test'));
    await settle();
    expect(runs).toEqual([]);
    // The same message from the proper window and origin does run, which proves the earlier
    // silence was due to the sender and not to a malformed call.
    host.deliver(frame.fromPage(message));
    await settle();
    expect(runs).toEqual(['x']);
  });

  // With no controller a script evaluates to null, while adding a namespace throws because there
  // is no dispatcher to hold it.
  it('runs nothing while unbound, and fails to add a namespace before the first binding', async () => {
    const bridge = new JsBridgeInApp();
    const answers: unknown[] = [];
    expect(await bridge.callHandler('sdk.init', [], (value) => answers.push(value))).toBeNull();
    expect(() => bridge.addJavascriptObject(new JavaScriptNamespaceInterface('x'))).toThrow();
  });
});
