/*
 * Drives the check page through a fake web view engine, which records loads, evaluated scripts and
 * created views and lets a test play the page's side. The first suite mounts the inner view alone
 * and follows one check from load to result and dismissal. The second wraps it in the sliding
 * layer and uses a fake idle task to decide when the browser counts as idle, so the moment the
 * frame is made can be pinned.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { AppConfig } from '@/config/AppConfig';
import { FakeIdleTask, idleTask } from '@/platform/idleTask';
import { FakeWebViewEngine } from '@/platform/fakeWebViewEngine';
import { webViewEngine } from '@/platform/frameWebViewEngine';
import { resetApp, tap } from '@/test/render';
import { PositionedSlideDataWebView, slideDataWebView } from './PositionedSlideDataWebView';
import { SlideDataWebView } from './SlideDataWebView';

afterEach(() => resetApp());

// The order matters here: the result handler is registered only when a real page finishes loading,
// so `finish` has to come before `invoke`.
describe('SlideDataWebView', () => {
  it('loads the check page, hands it the API base and the stand-in, and reloads after each result', () => {
    const engine = new FakeWebViewEngine();
    webViewEngine.set(engine);
    const results: (string | null)[] = [];
    const view = render(<SlideDataWebView callback={(result) => results.push(result)} />);
    const page = engine.last;
    expect(page.settings.userAgent).toContain('DsBridge/1.0.0');
    expect(page.loads[0]).toMatchObject({ kind: 'url', target: 'assets/slide.html', headers: { Referer: `${AppConfig.studentH5}/` } });

    // A blank page's load stop is ignored, so no script is spent on a document that is not the
    // check.
    page.finish('about:blank');
    expect(page.evaluated).toEqual([]);
    page.finish('http://localhost/assets/slide.html');
    // Tests run as a development build, which offers the stand-in.
    expect(page.evaluated).toEqual([`window.baseUrl = ${JSON.stringify(AppConfig.server)};`, 'window.slideStandIn = true;']);

    // One load came from creation and one from the reload after this result, hence two; the
    // dismissal below adds the third.
    page.invoke('SlideData', '{"type":"captcha","codeKey":"k"}');
    expect(results).toEqual(['{"type":"captcha","codeKey":"k"}']);
    expect(page.loads).toHaveLength(2);

    tap(view.container.querySelector('[data-slider-dismiss]')!);
    expect(results).toEqual(['{"type":"captcha","codeKey":"k"}', null]);
    expect(page.loads).toHaveLength(3);
  });
});

describe('PositionedSlideDataWebView', () => {
  // Its page comes after the first paint; fetched here, it is there when the frame is made.
  beforeAll(() => slideDataWebView.load());
  let engine: FakeWebViewEngine;
  let idle: FakeIdleTask;
  beforeEach(() => {
    // Each test gets its own engine, so the view counts start from zero.
    webViewEngine.set((engine = new FakeWebViewEngine()));
    idleTask.set((idle = new FakeIdleTask()));
  });

  it('makes its frame only once the browser is idle after the first paint, and keeps it', () => {
    const view = render(<PositionedSlideDataWebView shown={false} callback={() => undefined} />);
    expect(engine.views).toHaveLength(0);
    // Running the idle work sets the created flag; until then the layer is an empty element.
    act(() => idle.runPending());
    expect(engine.views).toHaveLength(1);
    view.rerender(<PositionedSlideDataWebView shown callback={() => undefined} />);
    view.rerender(<PositionedSlideDataWebView shown={false} callback={() => undefined} />);
    expect(engine.views).toHaveLength(1);
  });

  // Showing sets the created flag during render, without waiting for idle work. The idle callback
  // still fires later and sets the same flag again, which must not produce a second frame.
  it('makes its frame at once when shown before the browser was idle', () => {
    const view = render(<PositionedSlideDataWebView shown={false} callback={() => undefined} />);
    view.rerender(<PositionedSlideDataWebView shown callback={() => undefined} />);
    expect(engine.views).toHaveLength(1);
    expect(engine.last.settings.isolated).toBe(true);
    act(() => idle.runPending());
    expect(engine.views).toHaveLength(1);
  });

  it('takes no focus while hidden', () => {
    const view = render(<PositionedSlideDataWebView shown={false} callback={() => undefined} />);
    const layer = view.container.querySelector('[data-slider-shown]')!;
    expect(layer.hasAttribute('inert')).toBe(true);
    view.rerender(<PositionedSlideDataWebView shown callback={() => undefined} />);
    expect(layer.hasAttribute('inert')).toBe(false);
  });
});
