import { platformSlot } from './slot';

/** The application window's current size in logical pixels and its device pixel ratio. */
export interface WindowMetricsValue {
  width: number;
  height: number;
  devicePixelRatio: number;
}

export interface WindowMetrics {
  /** The size as of now: it follows every resize and rotation. */
  current(): WindowMetricsValue;
}

function readWindow(): WindowMetricsValue {
  return {
    width: globalThis.innerWidth ?? 0,
    height: globalThis.innerHeight ?? 0,
    devicePixelRatio: globalThis.devicePixelRatio || 1,
  };
}

let lastRead: WindowMetricsValue | null = null;

/**
 * Reading the window's size makes the browser lay the page out first, and views ask for it
 * many times a frame (every design-unit size), so the size is read once and again only after
 * the window has been resized or rotated.
 */
export const browserWindowMetrics = {
  current: () => {
    if (lastRead === null) {
      lastRead = readWindow();
      globalThis.addEventListener?.('resize', () => {
        lastRead = readWindow();
      });
    }
    return { ...lastRead };
  },
} satisfies WindowMetrics;

/** Fixed metrics for tests; `value` may be changed to simulate a rotation. */
export class FakeWindowMetrics implements WindowMetrics {
  constructor(public value: WindowMetricsValue = { width: 375, height: 812, devicePixelRatio: 3 }) {}

  current(): WindowMetricsValue {
    return { ...this.value };
  }
}

export const windowMetrics = platformSlot<WindowMetrics>(() => browserWindowMetrics);
