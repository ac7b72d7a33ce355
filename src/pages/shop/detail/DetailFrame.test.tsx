/*
 * Checks that the detail frame loads its document only with all three assets in it, and recovers
 * when one could not be read. A fake web view engine serves the assets and records the views and
 * loads; it is replaced before each test, so both records start empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { BRIDGE_SCRIPT_ASSET } from '@/components/webview/AutoHeightWebView';
import { FakeWebViewEngine } from '@/platform/fakeWebViewEngine';
import { webViewEngine } from '@/platform/frameWebViewEngine';
import type { WebViewEngine } from '@/platform/webViewEngine';
import { renderApp, resetApp, settle, tap } from '@/test/render';
import { DetailFrame } from './DetailFrame';
import { COURSE_BUY_CSS, COURSE_BUY_JS } from './HtmlMixin';

let engine: FakeWebViewEngine;
let previous: WebViewEngine;

beforeEach(() => {
  engine = new FakeWebViewEngine();
  engine.assets.set(COURSE_BUY_CSS, '.course-buy{color:#333}');
  engine.assets.set(COURSE_BUY_JS, 'initDescription()');
  engine.assets.set(BRIDGE_SCRIPT_ASSET, 'window.dsbridge = {}');
  previous = webViewEngine.set(engine);
});
afterEach(() => {
  resetApp();
  webViewEngine.set(previous);
});

/**
 * Settling lets the asset reads finish, so the frame shows either its document or the failure view
 * by the time this returns.
 */
async function openFrame(): Promise<void> {
  renderApp(<DetailFrame body="<p id='desc'>课程介绍</p>" title="英语小班课" shareable={false} onShare={() => {}} callbacks={{}} bar={<div data-bar="" />} />);
  await settle();
}

describe('DetailFrame', () => {
  it('frames the description with its style sheet, its page script and the bridge script', async () => {
    await openFrame();
    const shown = engine.last.loads[0]?.target ?? '';
    for (const text of ['.course-buy{color:#333}', 'initDescription()', 'window.dsbridge = {}', '课程介绍']) expect(shown).toContain(text);
  });

  it.each([COURSE_BUY_CSS, COURSE_BUY_JS, BRIDGE_SCRIPT_ASSET])(
    'with %s unreadable shows the failure view and its way back, and its retry reads it again',
    async (asset) => {
      const text = engine.assets.get(asset)!;
      // Removed before the frame opens, because the assets are read as it mounts.
      engine.assets.delete(asset);
      await openFrame();
      expect(document.querySelector('[data-detail-loading="failed"]')).not.toBeNull();
      expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
      // No web view may be created at all, not even one with an incomplete document.
      expect(engine.views).toEqual([]);

      engine.assets.set(asset, text);
      tap(screen.getByRole('button', { name: '重新加载' }));
      await settle();
      // The attribute marks the loading view as well as the failed one, so its absence means the
      // frame itself is showing.
      expect(document.querySelector('[data-detail-loading]')).toBeNull();
      expect(engine.last.loads[0]?.target).toContain(text);
    },
  );
});
