/*
 * Checks the values that oneClickLoginSettings derives from the window, along with its set of
 * keys, by swapping in fake device and window services before each call. The settings are computed
 * on every call, so one test can change the window and ask again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Device } from '@/constants/Device';
import { FakeDeviceInfo, deviceInfo } from '@/platform/deviceInfo';
import { FakeWindowMetrics, windowMetrics } from '@/platform/windowMetrics';
import { oneClickLoginSettings } from './initAliAuth';

describe('one-click sign-in page settings', () => {
  beforeEach(() => {
    deviceInfo.set(new FakeDeviceInfo({ platform: 'android', model: '', machineId: '' }));
    Device.resetForTests();
  });
  afterEach(() => Device.resetForTests());

  // For 812 the steps are 527.8 cut to 527, halved to 263.5, cut to 263, less 100, giving 163.
  it.each([
    [800, 160],
    [812, 163],
    [667, 116],
  ])('puts the slogan at floor(floor(H × 0.65) / 2) − 100 for a window %i high', (height, offset) => {
    windowMetrics.set(new FakeWindowMetrics({ width: 414, height, devicePixelRatio: 2 }));
    expect(oneClickLoginSettings().sloganOffsetY).toBe(offset);
  });

  it('sizes the close button in whole pixels of the tablet design on a tablet', () => {
    // An Android window whose shorter side reaches 768 is a tablet: 20 × 800 / 768 = 20.83.
    windowMetrics.set(new FakeWindowMetrics({ width: 800, height: 1280, devicePixelRatio: 2 }));
    const settings = oneClickLoginSettings();
    expect([settings.navReturnImgWidth, settings.navReturnImgHeight]).toEqual([20, 20]);
    windowMetrics.set(new FakeWindowMetrics({ width: 375, height: 812, devicePixelRatio: 3 }));
    // A phone: 20 × 375 / 414 = 18.1.
    expect(oneClickLoginSettings().navReturnImgWidth).toBe(18);
  });

  it('sets exactly the listed keys', () => {
    // Adding or removing a setting must be matched by a new count here.
    expect(Object.keys(oneClickLoginSettings())).toHaveLength(37);
    expect(oneClickLoginSettings()).toMatchObject({ logBtnText: '本机号码一键登录', navText: ' ', customThirdImgPaths: '', isDialog: false });
  });
});
