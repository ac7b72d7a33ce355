/*
 * Checks that a routed page follows the window's size, by drawing the app with `buildPage` and
 * reading the font size that the page frame sets inline. That size is 14 phone design units, so it
 * shows the scale directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act } from '@testing-library/react';
import { FakeWindowMetrics, windowMetrics } from '@/platform/windowMetrics';
import { renderApp, resetApp } from '@/test/render';
import { buildPage } from './buildPage';

const previous = windowMetrics.get();
afterEach(() => {
  resetApp();
  windowMetrics.set(previous);
});

describe('buildPage', () => {
  it('draws its page again with the new sizes when the window is resized or rotated', () => {
    const metrics = new FakeWindowMetrics({ width: 414, height: 896, devicePixelRatio: 2 });
    windowMetrics.set(metrics);
    renderApp(null, { initialRoute: '/', routes: { '/': buildPage } });
    // Looked up at each call, so it reads the frame as currently drawn.
    const frame = () => (document.querySelector('[data-route="/"] > *') as HTMLElement).style.fontSize;
    expect(frame()).toBe('14px');
    act(() => metrics.resize({ width: 828, height: 414 }));
    // The shorter side is now 414 again; a split screen halves it.
    expect(frame()).toBe('14px');
    act(() => metrics.resize({ width: 207, height: 896 }));
    // 14 × 207 / 414 = 7.
    expect(frame()).toBe('7px');
  });
});
