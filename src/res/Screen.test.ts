/*
 * Checks how design units become pixels on phones and tablets, and how a device is judged to be a
 * tablet. Each test installs fake device facts and a fake window, then reads `Screen` or `Device`,
 * which look them up through the shared holders. The tablet decision outlives a change of facts,
 * so it is reset before each test, and the real providers are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Device } from '@/constants/Device';
import { deviceInfo, FakeDeviceInfo, type DeviceFacts } from '@/platform/deviceInfo';
import { FakeWindowMetrics, windowMetrics } from '@/platform/windowMetrics';
import { Screen } from './Screen';

const IPHONE: DeviceFacts = { platform: 'ios', model: 'iPhone', machineId: 'iPhone14,2' };
const IPAD: DeviceFacts = { platform: 'ios', model: 'iPad', machineId: 'iPad13,4' };
const ANDROID: DeviceFacts = { platform: 'android', model: 'Pixel', machineId: 'pixel' };

/**
 * Set anew by `install`, so that a test can change the window it has just installed.
 */
let metrics: FakeWindowMetrics;
const previous = { device: deviceInfo.get(), window: windowMetrics.get() };

function install(facts: DeviceFacts, width: number, height: number) {
  deviceInfo.set(new FakeDeviceInfo(facts));
  metrics = new FakeWindowMetrics({ width, height, devicePixelRatio: 2 });
  windowMetrics.set(metrics);
}

// Without the reset, a tablet decision made in one test would carry over into the next.
beforeEach(() => Device.resetForTests());
afterEach(() => {
  deviceInfo.set(previous.device);
  windowMetrics.set(previous.window);
});

describe('Screen', () => {
  // On the iPad the shorter side is 1024, so 20 phone units give 20 × 1024 / 414 = 49.47 and 20
  // tablet units give 20 × 1024 / 768 = 26.67. On the phone both methods divide by 414.
  it.each([
    [
      'phone 375 wide',
      IPHONE,
      375,
      812,
      [
        [414, 375],
        [14, (14 * 375) / 414],
      ],
      [
        [414, 375],
        [20, (20 * 375) / 414],
      ],
    ],
    [
      'iPad 1024 short side',
      IPAD,
      1366,
      1024,
      [
        [414, 1024],
        [20, 49.47],
      ],
      [
        [768, 1024],
        [20, 26.67],
      ],
    ],
  ] satisfies [string, unknown, number, number, [number, number][], [number, number][]][])(
    'scales on a %s',
    async (_name, facts, width, height, phoneCases, padCases) => {
      install(facts, width, height);
      // On iOS the tablet answer stays false until the facts are loaded, so the tablet cases need
      // this to finish first.
      await Device.instance.init();
      for (const [x, expected] of phoneCases) expect(Screen.sizeByDesign(x)).toBeCloseTo(expected, 2);
      for (const [x, expected] of padCases) expect(Screen.sizeByPadDesign(x)).toBeCloseTo(expected, 2);
    },
  );

  it('reads the window at every call, so a rotation keeps the shorter side', () => {
    install(IPHONE, 375, 812);
    const before = Screen.sizeByDesign(100);
    // Width and height swap, so the shorter side is still 375, while the new ratio of 3 shows that
    // `scale` is read afresh.
    metrics.value = { width: 812, height: 375, devicePixelRatio: 3 };
    expect(Screen.sizeByDesign(100)).toBe(before);
    expect(Screen.scale).toBe(3);
  });
});

describe('Device.isPAD', () => {
  it.each([
    [768, true],
    [767.9, false],
    [1024, true],
  ])('an Android device with a shorter side of %d is a tablet: %s', (side, pad) => {
    // The other side is 300 longer, so `side` is the shorter one and alone decides: 768 is a
    // tablet, 767.9 is not.
    install(ANDROID, side + 300, side);
    expect(Device.instance.isPAD).toBe(pad);
  });

  it('answers false on iOS before the facts are loaded, and decides once after', async () => {
    install(IPAD, 1366, 1024);
    // This early false is not kept, as the answer turns true once `init` has finished.
    expect(Device.instance.isPAD).toBe(false);
    await Device.instance.init();
    expect(Device.instance.isPAD).toBe(true);
    // Changing the facts to a phone's leaves the answer as it was, since it has already been
    // decided.
    deviceInfo.set(new FakeDeviceInfo(IPHONE));
    expect(Device.instance.isPAD).toBe(true);
  });

  it('is never a tablet in a browser', async () => {
    // The shorter side of 1000 would make an Android device a tablet, so it is the platform that
    // decides here.
    install({ platform: 'web', model: '', machineId: '' }, 1200, 1000);
    await Device.instance.init();
    expect(Device.instance.isPAD).toBe(false);
  });
});
