/*
 * Checks how a sequence of progress reports settles the loading state, and that a settled state
 * takes no further reports.
 */
import { describe, expect, it } from 'vitest';
import { WebViewLoadingController } from './WebViewLoadingController';

describe('WebViewLoadingController.progress', () => {
  // A lone 0 already repeats the initial percent, hence the error; after 30 and 100, the third
  // report meets the full-progress check before the repeat check.
  it.each([
    { reports: [10, 10], status: 'error', percent: 10 },
    { reports: [30, 100, 100], status: 'loaded', percent: 100 },
    { reports: [0], status: 'error', percent: 0 },
    { reports: [30, 60], status: 'loading', percent: 60 },
  ])('reports $reports end in $status at $percent', ({ reports, status, percent }) => {
    const controller = new WebViewLoadingController();
    for (const value of reports) controller.progress(value);
    expect(controller.loadStatus).toBe(status);
    expect(controller.percent).toBe(percent);
  });

  it('ignores reports once loading has ended', () => {
    const controller = new WebViewLoadingController();
    controller.loaded();
    controller.progress(50);
    expect(controller.percent).toBe(0);
  });
});
