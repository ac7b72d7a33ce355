import { platformSlot } from './slot';

/** The application window's current size in logical pixels and its device pixel ratio. */
export interface WindowMetricsValue {
  width: number;
  height: number;
  devicePixelRatio: number;
}

export interface WindowMetrics {
  /** Read at every call: the window may have been resized or rotated since. */
  current(): WindowMetricsValue;
}

export const browserWindowMetrics = {
  current: () => ({
    width: globalThis.innerWidth ?? 0,
    height: globalThis.innerHeight ?? 0,
    devicePixelRatio: globalThis.devicePixelRatio || 1,
  }),
} satisfies WindowMetrics;

/** Fixed metrics for tests; `value` may be changed to simulate a rotation. */
export class FakeWindowMetrics implements WindowMetrics {
  constructor(public value: WindowMetricsValue = { width: 375, height: 812, devicePixelRatio: 3 }) {}

  current(): WindowMetricsValue {
    return { ...this.value };
  }
}

export const windowMetrics = platformSlot<WindowMetrics>(() => browserWindowMetrics);
