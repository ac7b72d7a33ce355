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
  /** Tells `listener` of every change of size or pixel ratio (rotation, split screen); gives back the function that stops it. */
  onChange(listener: () => void): () => void;
}

export const browserWindowMetrics = {
  current: () => ({
    width: globalThis.innerWidth ?? 0,
    height: globalThis.innerHeight ?? 0,
    devicePixelRatio: globalThis.devicePixelRatio || 1,
  }),
  onChange: (listener: () => void) => {
    // A rotation is reported as a resize too; the zoom, which moves the pixel ratio, as well.
    globalThis.addEventListener('resize', listener);
    return () => globalThis.removeEventListener('resize', listener);
  },
} satisfies WindowMetrics;

/** Metrics for tests; `resize` simulates a rotation or split screen. */
export class FakeWindowMetrics implements WindowMetrics {
  private readonly listeners = new Set<() => void>();

  constructor(public value: WindowMetricsValue = { width: 375, height: 812, devicePixelRatio: 3 }) {}

  current(): WindowMetricsValue {
    return { ...this.value };
  }

  onChange(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  resize(next: Partial<WindowMetricsValue>): void {
    this.value = { ...this.value, ...next };
    for (const listener of [...this.listeners]) listener();
  }
}

export const windowMetrics = platformSlot<WindowMetrics>(() => browserWindowMetrics);
