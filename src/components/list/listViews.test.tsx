/*
 * Checks the text a list footer shows for its states, and the rule that leaving the app takes two
 * back presses close together. The footer cases render the component on its own. The back cases
 * run the whole app on fake timers with a fake lifecycle, push a route and send it `backButton`
 * events, then count toasts and moves to the background.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { advance, renderApp, resetApp, settle } from '@/test/render';
import { FakeAppLifecycle, appLifecycle, type AppLifecycle } from '@/platform/appLifecycle';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { RefreshFooter } from '@/components/list/RefreshFooter';
import type { RefreshFooterStatus } from '@/states/ListRefreshState';
import { ClickTwiceBackToHome } from '@/components/list/ClickTwiceBackToHome';

describe('RefreshFooter', () => {
  afterEach(() => cleanup());

  // The same `noMore` status gives its text only with `showNoMore`; without it the footer is still
  // drawn, with empty text.
  it.each<[RefreshFooterStatus, boolean, string]>([
    ['idle', false, '上拉加载'],
    ['failed', false, '加载失败！点击重试！'],
    ['canLoading', false, '松手,加载更多!'],
    ['noMore', true, '没有更多数据了!'],
    ['noMore', false, ''],
  ])('%s (showNoMore %s) shows %j', (status, showNoMore, text) => {
    render(<RefreshFooter status={status} showNoMore={showNoMore} />);
    expect(document.querySelector('[data-refresh-footer]')?.textContent).toBe(text);
  });

  it('spins while loading', () => {
    render(<RefreshFooter status="loading" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

describe('ClickTwiceBackToHome', () => {
  let lifecycle: FakeAppLifecycle;
  let previous: AppLifecycle;
  // The last press is shared for the process, so every case starts well after the one before.
  let start = Date.UTC(2024, 0, 1);

  // The lifecycle is swapped before the app renders, and the one it replaced is kept so that
  // `afterEach` can put it back.
  beforeEach(() => {
    start += 60_000;
    vi.useFakeTimers({ now: start });
    lifecycle = new FakeAppLifecycle();
    previous = appLifecycle.set(lifecycle);
    renderApp(<p>home</p>, { routes: { upgrade: () => <ClickTwiceBackToHome>upgrading</ClickTwiceBackToHome> } });
    act(() => void PelimoNavigator.state.pushNamed('upgrade'));
  });
  afterEach(() => {
    resetApp();
    appLifecycle.set(previous);
    vi.useRealTimers();
  });

  // Settling after the event lets the toast or the move to the background happen before a case
  // looks.
  const back = async () => {
    act(() => lifecycle.emit('backButton'));
    await settle();
  };
  const toasts = () => screen.queryAllByText('再按一次返回桌面').length;

  // The press that leaves uses up the pair: the third comes at once, yet it warns instead of
  // leaving again. Two toasts then show, as the first is only 1.5 s old.
  it('goes to the background on a second press after 1.5 s, and warns again afterwards', async () => {
    await back();
    expect(toasts()).toBe(1);
    await advance(1500);
    await back();
    expect(lifecycle.movedToBackground).toBe(1);
    expect(toasts()).toBe(1);
    await back();
    expect(toasts()).toBe(2);
    expect(lifecycle.movedToBackground).toBe(1);
    expect(PelimoNavigator.state.top?.name).toBe('upgrade');
  });

  // By 2.5 s the first toast is gone, so the one counted after the second press is new.
  it('warns again on a second press after 2.5 s and stays', async () => {
    await back();
    await advance(2500);
    expect(toasts()).toBe(0);
    await back();
    expect(toasts()).toBe(1);
    expect(lifecycle.movedToBackground).toBe(0);
    expect(PelimoNavigator.state.top?.name).toBe('upgrade');
  });

  // The limit is inclusive: 2,000 ms after the first press still leaves.
  it('counts exactly 2 s as in time', async () => {
    await back();
    await advance(2000);
    await back();
    expect(lifecycle.movedToBackground).toBe(1);
  });
});
