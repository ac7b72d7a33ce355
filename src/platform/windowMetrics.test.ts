/*
 * Checks that the browser metrics are read afresh on each call, by swapping stubbed window sizes
 * between reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserWindowMetrics } from './windowMetrics';

function rotateTo(width: number, height: number): void {
  vi.stubGlobal('innerWidth', width);
  vi.stubGlobal('innerHeight', height);
  window.dispatchEvent(new Event('resize'));
}

// The stubs replace globals, so without this the last size would leak into later tests.
afterEach(() => vi.unstubAllGlobals());

describe('browserWindowMetrics', () => {
  it('follows the window through a rotation', () => {
    rotateTo(390, 844);
    expect(browserWindowMetrics.current()).toMatchObject({ width: 390, height: 844 });
    rotateTo(844, 390);
    expect(browserWindowMetrics.current()).toMatchObject({ width: 844, height: 390 });
  });
});
