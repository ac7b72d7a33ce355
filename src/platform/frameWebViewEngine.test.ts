/*
 * Drives the frame engine against a hand-fired iframe and host window, and checks which messages
 * reach the app after each load. The `framed` helper attaches a view to both doubles and collects
 * its load stops and bridge calls. Tests give the view a document or an address, fire `load` on
 * the frame, then send messages through the host. Order matters: the first load after a document
 * is framed counts as its own, and the next one as a departure from it.
 */
import { describe, expect, it } from 'vitest';
import { frameWebViewEngine } from './frameWebViewEngine';
import type { FrameElement, FrameHost, FrameMessage, WebViewSettings } from './webViewEngine';

/**
 * With `isolated` true the engine expects the origin "null" whatever is framed, which is also the
 * default origin of `TestHost.send`.
 */
const ISOLATED: WebViewSettings = {
  userAgent: 'test',
  mediaPlaybackRequiresUserGesture: false,
  allowsInlineMediaPlayback: true,
  transparentBackground: true,
  isolated: true,
};

/** An iframe as the engine sees it: the test fires its loads and counts what is framed. */
class TestFrame implements FrameElement {
  /**
   * One object for the frame's whole life, so the engine's window check still passes after another
   * page has taken the frame; only the load count and the mark can tell them apart.
   */
  readonly contentWindow = { posted: [] as unknown[], postMessage: (message: unknown) => this.contentWindow.posted.push(message) };
  readonly framed: string[] = [];
  src = '';
  private document = '';
  private readonly loadListeners = new Set<() => void>();

  get srcdoc(): string {
    return this.document;
  }

  /**
   * Each assignment is recorded, even of the same text, so the length of `framed` is one for the
   * first showing plus one for each put-back.
   */
  set srcdoc(text: string) {
    this.document = text;
    this.framed.push(text);
  }

  /**
   * Clears the field without going through the setter, so emptying the frame adds nothing to
   * `framed`.
   */
  removeAttribute(name: string): void {
    if (name === 'srcdoc') this.document = '';
    if (name === 'src') this.src = '';
  }

  addEventListener(_type: 'load', listener: () => void): void {
    this.loadListeners.add(listener);
  }

  removeEventListener(_type: 'load', listener: () => void): void {
    this.loadListeners.delete(listener);
  }

  load(): void {
    for (const listener of this.loadListeners) listener();
  }
}

class TestHost implements FrameHost {
  readonly baseURI = 'https://app.example/';
  private readonly listeners = new Set<(event: FrameMessage) => void>();

  addEventListener(_type: 'message', listener: (event: FrameMessage) => void): void {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'message', listener: (event: FrameMessage) => void): void {
    this.listeners.delete(listener);
  }

  /** A message from `source` (the frame's window unless told), with an opaque origin unless told. */
  send(data: unknown, source: unknown, origin = 'null'): void {
    for (const listener of this.listeners) listener({ data, source, origin });
  }
}

/**
 * Wires a view to fresh doubles. `mark` reads the current `srcdoc` at each call, so after a second
 * `loadData` the default of `call` follows the new document; passing null sends no mark.
 */
function framed(settings: WebViewSettings = ISOLATED) {
  const frame = new TestFrame();
  const host = new TestHost();
  const stops: string[] = [];
  const calls: unknown[][] = [];
  const view = frameWebViewEngine(host).attach(frame, settings, { onLoadStop: (url) => stops.push(url) });
  view.controller.addJavaScriptHandler('app', (args) => calls.push(args));
  /** The mark of the document now framed, as the page script reads it. */
  const mark = () => /<meta name="dsbridge-document" content="([^"]+)">/.exec(frame.srcdoc)?.[1];
  /** A bridge call from the frame: with the document's mark unless told. */
  const call = (text: string, document: string | null | undefined = mark()) =>
    host.send({ dsbridge: 'call', name: 'app', args: [text], document }, frame.contentWindow);
  return { frame, host, view, stops, calls, call, mark };
}

const DOCUMENT_OPTIONS = { mimeType: 'text/html', encoding: 'utf8', baseUrl: 'https://student.example', historyUrl: 'https://student.example' };

describe('a document given as data', () => {
  it('is deaf once its frame loads anything else, and is put back and heard again once it has loaded', async () => {
    const { frame, view, stops, calls, call } = framed();
    await view.controller.loadData('<p>课程介绍</p>', DOCUMENT_OPTIONS);
    frame.load();
    call('ours');

    // A link, form or refresh took the frame to another site, which talks as the document would.
    frame.load();
    // Window, origin and mark all match here, so the call is dropped only because the second load
    // marked the document as left.
    call('theirs');
    // Null comes at once while the document is away; nothing is posted to the page and no timeout
    // is waited for.
    expect(await view.controller.evaluateJavascript('1')).toBeNull();
    expect(frame.framed).toHaveLength(2);
    // The put-back reuses the stored text, mark included, so the document's messages are valid
    // again after its next load.
    expect(frame.framed[1]).toBe(frame.framed[0]);
    expect(stops).toEqual(['https://student.example']);

    frame.load();
    call('ours again');
    expect(calls).toEqual([['ours'], ['ours again']]);
    expect(stops).toEqual(['https://student.example', 'https://student.example']);
  });

  it('that says it is leaving is put back at once, before any other load, and hears nothing until it has loaded again', async () => {
    const { frame, host, view, stops, calls, call, mark } = framed();
    await view.controller.loadData('<p>课程介绍</p>', DOCUMENT_OPTIONS);
    frame.load();
    // The page that took the frame cannot say so for the document: it has no mark.
    host.send({ dsbridge: 'leaving', document: '0'.repeat(32) }, null);
    // A message without a source window is accepted only when it says "leaving", so this call is
    // dropped despite its correct mark.
    host.send({ dsbridge: 'call', name: 'app', args: ['no window'], document: mark() }, null);
    expect(frame.framed).toHaveLength(1);

    // The leaving document's window is gone by the time its word arrives.
    host.send({ dsbridge: 'leaving', document: mark() }, null);
    expect(frame.framed).toEqual([frame.framed[0], frame.framed[0]]);
    call('as it leaves');
    expect(await view.controller.evaluateJavascript('1')).toBeNull();
    // The put-back reset the load count to zero, so this load counts as the document's own and
    // ends the deafness.
    frame.load();
    call('back');
    expect([calls, stops]).toEqual([[['back']], ['https://student.example', 'https://student.example']]);
  });

  it('hears only messages with its own mark, which a new document does not share', async () => {
    const { frame, view, calls, call, mark } = framed();
    await view.controller.loadData('<p>一</p>', DOCUMENT_OPTIONS);
    // Kept now because the next `loadData` replaces the mark in `srcdoc`.
    const first = mark();
    frame.load();
    // The site the frame was taken to speaks before its load is seen: it cannot know the mark.
    call('no mark', null);
    call('a guess', '0'.repeat(32));
    call('first');
    await view.controller.loadData('<p>二</p>', DOCUMENT_OPTIONS);
    frame.load();
    call('first again', first);
    call('second');
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(calls).toEqual([['first'], ['second']]);
  });

  it('that keeps leaving (a refresh) is put back three times, then its frame is emptied and stays deaf', async () => {
    const { frame, view, stops, calls, call } = framed();
    await view.controller.loadData('<p>一</p>', DOCUMENT_OPTIONS);
    frame.load();
    // Each round is a departure and then the load that follows. Rounds one to three put the
    // document back; the fourth finds the limit of three reached and empties the frame, and its
    // second load is ignored.
    for (let escape = 0; escape < 4; escape += 1) {
      frame.load();
      frame.load();
    }
    call('theirs');
    // Four framings are the first plus three put-backs; four stops are the first load plus one
    // after each put-back.
    expect([frame.framed.length, frame.srcdoc, stops.length, calls]).toEqual([4, '', 4, []]);
  });

  it('hears nothing from another window or origin', async () => {
    const { frame, host, view, calls } = framed();
    await view.controller.loadData('<p>一</p>', DOCUMENT_OPTIONS);
    frame.load();
    // Both messages below carry the valid mark, so only the window check and the origin check can
    // reject them.
    const document = /content="([^"]+)">/.exec(frame.srcdoc)?.[1];
    host.send({ dsbridge: 'call', name: 'app', args: ['other window'], document }, {});
    host.send({ dsbridge: 'call', name: 'app', args: ['other origin'], document }, frame.contentWindow, 'https://evil.example');
    expect(calls).toEqual([]);
  });
});

it('a page loaded by its address may go from page to page and is still heard', async () => {
  // Without isolation the expected origin comes from the loaded address, so the message must name
  // that site; it needs no mark, since no document was given as data.
  const { frame, host, view, stops, calls } = framed({ ...ISOLATED, isolated: false });
  await view.controller.loadUrl('https://student.example/help.html');
  frame.load();
  frame.load();
  host.send({ dsbridge: 'call', name: 'app', args: ['from the site'] }, frame.contentWindow, 'https://student.example');
  // The second stop repeats the first address because the engine reports the address it was given,
  // not the one the page moved to.
  expect(stops).toEqual(['https://student.example/help.html', 'https://student.example/help.html']);
  expect([frame.framed, calls]).toEqual([[], [['from the site']]]);
});
