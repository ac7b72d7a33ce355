import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { windowMetrics, type WindowMetrics, type WindowMetricsValue } from '@/platform/windowMetrics';

/**
 * The window as a landscape page sees it while the stage is turned: its longer side across.
 * Sizes and changes come from the real window's metrics.
 */
class TurnedWindowMetrics implements WindowMetrics {
  constructor(readonly base: WindowMetrics) {}

  current(): WindowMetricsValue {
    const value = this.base.current();
    return value.height > value.width ? { ...value, width: value.height, height: value.width } : value;
  }

  onChange(listener: () => void): () => void {
    return this.base.onChange(listener);
  }
}

let turned: TurnedWindowMetrics | null = null;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * A page that wants landscape where the screen cannot be locked to it (a browser outside full
 * screen) turns the whole app a quarter turn while the window is portrait, overlays included,
 * so a phone held upright shows the page filling the screen; taps land where they are drawn.
 * While turned, the window's metrics report the turned size, which is what the page lays out in.
 */
export const landscapeStage = {
  /** Turns the stage (a landscape page is shown without a lock) or back (it has closed). */
  turn(on: boolean): void {
    if (on === (turned !== null)) return;
    if (on) {
      turned = new TurnedWindowMetrics(windowMetrics.get());
      windowMetrics.set(turned);
    } else {
      // A test or start-up may have put other metrics in place meanwhile: only ours are taken back.
      if (windowMetrics.get() === turned) windowMetrics.set(turned!.base);
      turned = null;
    }
    notify();
  },

  /** Whether the app is drawn turned now: wanted, and the real window is portrait. */
  get isTurned(): boolean {
    if (turned === null) return false;
    const { width, height } = turned.base.current();
    return height > width;
  },
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  const stopWindow = windowMetrics.get().onChange(listener);
  return () => {
    listeners.delete(listener);
    stopWindow();
  };
}

/**
 * The turned frame's size as text ("" while upright): the stage redraws when it turns and when
 * the window it is turned in changes size (a phone's browser bars coming and going), and never
 * for a resize while upright, which the pages follow themselves.
 */
function turnedSize(): string {
  if (!landscapeStage.isTurned) return '';
  const { width, height } = turned!.base.current();
  return `${width}x${height}`;
}

/** Holds the whole app; a quarter turn clockwise while `landscapeStage` is turned, else no box of its own. */
export function LandscapeStage({ children }: { children: ReactNode }) {
  const size = useSyncExternalStore(subscribe, turnedSize, turnedSize);
  let style: CSSProperties = { display: 'contents' };
  if (size !== '') {
    // The real window's size: the turned frame is as wide as the window is high.
    const [width, height] = size.split('x').map(Number) as [number, number];
    style = {
      position: 'fixed',
      top: 0,
      left: 0,
      width: height,
      height: width,
      overflow: 'hidden',
      // Turned about its top-left corner, then moved back onto the screen.
      transform: `translateX(${width}px) rotate(90deg)`,
      transformOrigin: '0 0',
    };
  }
  return (
    <div style={style} data-landscape-stage={size !== '' ? 'turned' : undefined}>
      {children}
    </div>
  );
}
