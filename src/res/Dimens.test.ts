/*
 * Checks that shared sizes and spacer elements are fixed at their first read. Both modules keep
 * their results for as long as they are loaded, so the fake device and window must be in place
 * before the first read here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { deviceInfo, FakeDeviceInfo } from '@/platform/deviceInfo';
import { FakeWindowMetrics, windowMetrics } from '@/platform/windowMetrics';
import { Dimens } from './Dimens';
import { Gaps } from './Gaps';

const previous = { device: deviceInfo.get(), window: windowMetrics.get() };
afterEach(() => {
  deviceInfo.set(previous.device);
  windowMetrics.set(previous.window);
});

describe('Dimens and Gaps', () => {
  it('are computed at first use and do not follow a rotation', () => {
    deviceInfo.set(new FakeDeviceInfo({ platform: 'android', model: '', machineId: '' }));
    const metrics = new FakeWindowMetrics({ width: 414, height: 896, devicePixelRatio: 2 });
    windowMetrics.set(metrics);
    expect(Dimens.gap_dp16).toBe(16);
    const gap = Gaps.vGap16;
    // The shorter side doubles from 414 to 828, so a size worked out again would no longer be 16.
    metrics.value = { width: 828, height: 896, devicePixelRatio: 2 };
    expect(Dimens.gap_dp16).toBe(16);
    // The gap view is made once too, not again at each read.
    expect(Gaps.vGap16).toBe(gap);
    const { container } = render(Gaps.vGap16);
    expect((container.firstChild as HTMLElement).style.height).toBe('16px');
  });
});
