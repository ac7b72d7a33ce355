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
  /** Tells `listener` of every change of size or pixel ratio (rotation, split screen); gives back the function that stops it. */
  onChange(listener: () => void): () => void;
}

function readWindow(): WindowMetricsValue {
  return {
    width: globalThis.innerWidth ?? 0,
    height: globalThis.innerHeight ?? 0,
    devicePixelRatio: globalThis.devicePixelRatio || 1,
  };
}

let lastRead: WindowMetricsValue | null = null;

/** Keeps `lastRead` up to date; installed first, so listeners of `onChange` read the new size. */
function trackWindow(): WindowMetricsValue {
  if (lastRead === null) {
    lastRead = readWindow();
    globalThis.addEventListener?.('resize', () => {
      lastRead = readWindow();
    });
  }
  return lastRead;
}

/**
 * Reading the window's size makes the browser lay the page out first, and views ask for it
 * many times a frame (every design-unit size), so the size is read once and again only after
 * the window has been resized or rotated.
 */
export const browserWindowMetrics = {
  current: () => ({ ...trackWindow() }),
  onChange: (listener: () => void) => {
    trackWindow();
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
