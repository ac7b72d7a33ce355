/*
 * Checks when toasts and dialog toasts appear and leave, with fake timers so that a stay can be
 * measured to the millisecond. Both kinds are found by their "status" role, and toastTexts reads
 * them in document order, which is also the stacking order from bottom to top. Real timers come
 * back after each test, once the app has been reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { advance, renderApp, resetApp, tap } from '@/test/render';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { OverlayToast } from '@/components/overlay/OverlayToast';
import { OverlayDialogToast, OverlayToastDelay } from '@/components/overlay/OverlayDialogToast';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  resetApp();
  vi.useRealTimers();
});

/**
 * Uses queryAll, which gives an empty list instead of throwing when no toast is left.
 */
const toastTexts = () => screen.queryAllByRole('status').map((node) => node.textContent);

describe('toasts', () => {
  it('leaves 2000 ms after it was shown', async () => {
    renderApp(<p>page</p>);
    act(() => void OverlayToast.showOverlayToast('已保存'));
    await advance(1999);
    expect(toastTexts()).toEqual(['已保存']);
    await advance(1);
    expect(toastTexts()).toEqual([]);
  });

  it('stacks toasts, newest on top, each leaving on its own time', async () => {
    renderApp(<p>page</p>);
    act(() => void OverlayToast.showOverlayToast('一'));
    await advance(400);
    act(() => void OverlayToast.showOverlayToast('二'));
    await advance(400);
    act(() => void OverlayToast.showOverlayToast('一'));
    expect(toastTexts()).toEqual(['一', '二', '一']);
    // The toasts were shown at 0, 400 and 800 ms. This step reaches 2000 ms, where the first ends;
    // the other two end at 2400 and 2800 ms. Equal texts are not merged, so "一" may stand twice.
    await advance(1200);
    expect(toastTexts()).toEqual(['二', '一']);
    await advance(400);
    expect(toastTexts()).toEqual(['一']);
    await advance(400);
    expect(toastTexts()).toEqual([]);
  });

  it('is drawn when the host mounts after the call, and stays above a newly pushed page', async () => {
    resetApp();
    // No host is mounted yet, so the entry waits in the static list of OverlaySupport until
    // renderApp draws it. The null message becomes an empty pill, hence the '' expected below.
    void OverlayToast.showOverlayToast(null);
    renderApp(<p>page</p>, { routes: { next: () => <p>next</p> } });
    expect(toastTexts()).toEqual(['']);
    act(() => void PelimoNavigator.state.pushNamed('next'));
    expect(screen.getByText('next')).toBeTruthy();
    expect(toastTexts()).toEqual(['']);
  });

  it('lets taps beside it reach the page', () => {
    const onTap = vi.fn();
    renderApp(<button onClick={onTap}>under</button>);
    act(() => void OverlayToast.showOverlayToast('提示'));
    tap('under');
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('dialog toasts', () => {
  it.each([
    [OverlayToastDelay.LONG, 3000],
    [undefined, 2000],
  ])('with delay %s stays %i ms', async (delay, ms) => {
    renderApp(<p>page</p>);
    act(() => void OverlayDialogToast.showOverlayDialogToast('约课成功!', 'success', { delay }));
    await advance(ms - 1);
    expect(toastTexts()).toEqual(['约课成功!']);
    await advance(1);
    expect(toastTexts()).toEqual([]);
  });

  // The kind must match exactly: "Success" with a capital, like null, falls back to the fail icon.
  it.each([
    ['success', 'success'],
    ['fail', 'fail'],
    ['Success', 'fail'],
    [null, 'fail'],
  ])('kind %s shows the %s icon', (kind, icon) => {
    renderApp(<p>page</p>);
    act(() => void OverlayDialogToast.showOverlayDialogToast('支付失败', kind));
    expect(screen.getByRole('status').getAttribute('data-overlay-dialog-toast')).toBe(icon);
    expect(screen.getByRole('img').getAttribute('src')).toBe(`assets/common/${icon}.png`);
  });
});
