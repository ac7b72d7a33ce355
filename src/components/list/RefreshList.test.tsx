/*
 * Drives the list with touch and scroll events and checks when its reload and load-more handlers
 * run and what the header and footer then say. Sizes are put on the scroll view after it is
 * rendered and before the events, since the list reads them while handling a touch or looking for
 * its end. Handlers return promises the test can hold open, which shows what happens while a load
 * is still out. A check for the end runs only after a paint, so expectations about it come after
 * an awaited `act`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ListRefreshState } from '@/states/ListRefreshState';
import { RefreshList } from './RefreshList';

/** Reads of the content's height, each of which makes a browser lay the list out when it has changed. */
let heightReads = 0;

/** happy-dom lays nothing out: give the scroll view the sizes a phone would. */
function setScroll(view: HTMLElement, { top, height, client }: { top: number; height: number; client: number }) {
  // Properties on the element itself hide the inherited ones; they are configurable so that a test
  // can call this again with another position.
  Object.defineProperty(view, 'scrollTop', { configurable: true, value: top, writable: true });
  Object.defineProperty(view, 'scrollHeight', {
    configurable: true,
    get: () => {
      heightReads += 1;
      return height;
    },
  });
  Object.defineProperty(view, 'clientHeight', { configurable: true, value: client });
}

/** Scroll events, then the frame they are drawn in (the test setup runs what waits for the next paint at once after). */
async function scrollThenPaint(view: HTMLElement, events = 1) {
  // All the events are fired before the await, so they fall before the one check they share.
  for (let event = 0; event < events; event += 1) fireEvent.scroll(view);
  await act(async () => {});
}

/**
 * `distance` is the finger's travel, which the list halves and caps at 120 px: 100 opens 50, 200
 * opens 100, and 300 is held at 120. At least 120 of travel is needed to reach the 60 px trigger.
 */
function pull(view: HTMLElement, distance: number) {
  fireEvent.touchStart(view, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(view, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(view, { touches: [] });
}

describe('RefreshList', () => {
  afterEach(() => cleanup());

  it('refreshes on a pull past the trigger only, and spins until the reload settles', async () => {
    // Replaced by the promise's own resolve once `onRefresh` is called, so the reload stays out
    // until the test ends it.
    let finish: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<RefreshList refresh={new ListRefreshState()} onRefresh={onRefresh} label="课程" />);
    const view = screen.getByRole('region', { name: '课程' });
    setScroll(view, { top: 0, height: 2000, client: 600 });

    pull(view, 100); // 50 px after resistance: not enough
    expect(onRefresh).not.toHaveBeenCalled();
    pull(view, 200);
    pull(view, 200); // a second pull while the first runs is ignored
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(view.querySelector('[data-refresh-header]')?.getAttribute('data-refresh-header')).toBe('refreshing');
    await act(async () => finish());
    expect(screen.getByText('刷新完成')).toBeTruthy();
  });

  it('says the refresh failed when the reload leaves the header failed', async () => {
    const refresh = new ListRefreshState();
    // The promise resolves even though the load failed: the list takes the result from the header
    // status once the promise has settled.
    render(<RefreshList refresh={refresh} onRefresh={async () => refresh.loadFailed()} label="list" />);
    const view = screen.getByRole('region');
    setScroll(view, { top: 0, height: 2000, client: 600 });
    // The failure has to belong to a first page under way for the header to show it.
    refresh.begin('lessons', 1);
    await act(async () => pull(view, 200));
    expect(screen.getByText('刷新失败')).toBeTruthy();
  });

  it('does not start a pull unless scrolled to the top', () => {
    const onRefresh = vi.fn(async () => {});
    render(<RefreshList refresh={new ListRefreshState()} onRefresh={onRefresh} />);
    const view = screen.getByRole('region');
    // Any offset above 0 keeps the touch from being recorded as a pull, so even 300 px of travel,
    // well past the trigger, does nothing.
    setScroll(view, { top: 40, height: 2000, client: 600 });
    pull(view, 300);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('loads more once near the end while the footer is idle, and retries from a failed footer', async () => {
    const refresh = new ListRefreshState();
    refresh.pageLoaded(1, 4, 4);
    refresh.begin('lessons', 2); // a page is already on its way when the list mounts
    let finish: () => void = () => {};
    const onLoadMore = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { rerender } = render(<RefreshList refresh={refresh} onLoadMore={onLoadMore} />);
    const view = screen.getByRole('region');
    // 2000 - 1300 - 600 leaves 100 px to the end, inside the 200 px threshold, so only the
    // footer's status holds the load back here.
    setScroll(view, { top: 1300, height: 2000, client: 600 });
    await scrollThenPaint(view);
    expect(onLoadMore).not.toHaveBeenCalled();
    refresh.loadComplete();
    // Now the footer allows a load but 1400 px remain, so the distance alone prevents it.
    setScroll(view, { top: 0, height: 2000, client: 600 });
    await scrollThenPaint(view);
    expect(onLoadMore).not.toHaveBeenCalled();

    setScroll(view, { top: 1300, height: 2000, client: 600 });
    await scrollThenPaint(view, 2);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    await act(async () => {
      // The status changes before the promise settles; settling then frees the list's guard
      // against a second load, without which the later tap would be ignored.
      refresh.loadFailed();
      finish();
    });
    // The page draws again when its slice is saved.
    rerender(<RefreshList refresh={refresh} onLoadMore={onLoadMore} />);
    // Still 100 px from the end, but a failed footer is not idle, so scrolling does not repeat the
    // failed load.
    await scrollThenPaint(view);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // The tap calls the load directly, without the check for an idle footer, which is how a failed
    // page can be asked for again.
    fireEvent.click(screen.getByText('加载失败！点击重试！'));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('looks for the end once a frame, after it is painted, not in every scroll event', async () => {
    const refresh = new ListRefreshState();
    refresh.pageLoaded(1, 4, 4);
    const onLoadMore = vi.fn(() => Promise.resolve());
    render(<RefreshList refresh={refresh} onLoadMore={onLoadMore} />);
    const view = screen.getByRole('region');
    setScroll(view, { top: 0, height: 2000, client: 600 });
    // The list also looks for its end when it mounts with a page loaded; that check is let through
    // first so that its height read is not counted below.
    await act(async () => {});
    heightReads = 0;
    for (let event = 0; event < 5; event += 1) fireEvent.scroll(view);
    // Nothing is read during the events themselves; the single read comes with the check after the
    // paint.
    expect(heightReads).toBe(0);
    await act(async () => {});
    expect(heightReads).toBe(1);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('has no footer without a load-more handler, and says when no more is left', () => {
    const refresh = new ListRefreshState();
    // Three items for a page of ten mean nothing is left to load, yet without a handler even that
    // is not announced.
    refresh.pageLoaded(1, 10, 3);
    const { rerender } = render(<RefreshList refresh={refresh} />);
    expect(document.querySelector('[data-refresh-footer]')).toBeNull();
    rerender(<RefreshList refresh={refresh} onLoadMore={async () => {}} showNoMore />);
    expect(screen.getByText('没有更多数据了!')).toBeTruthy();
  });
});
