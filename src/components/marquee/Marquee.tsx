import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { clock, type TimerHandle } from '@/platform/clock';

/** How a marquee returns to its start: at once, or scrolling back. */
export enum DirectionMarguee {
  oneDirection = 'oneDirection',
  TwoDirection = 'TwoDirection',
}

/** The rest at each end of the scroll (ms). */
const MARQUEE_PAUSE_MS = 2_000;
/** The scroll back of a two-way marquee (ms). */
const MARQUEE_BACK_MS = 5_000;

export interface MarqueeProps {
  children: ReactNode;
  /** The scroll to the end (ms). */
  duration: number;
  /** The scroll back to the start, for `TwoDirection` (ms). */
  backDuration?: number;
  /** The rest before each scroll (ms). */
  pauseDuration?: number;
  directionMarguee?: DirectionMarguee;
  style?: CSSProperties;
}

interface Offset {
  x: number;
  /** The move to `x`: its length (0 is a jump) and its curve. */
  ms: number;
  easing: string;
}

/**
 * A line of text that, when it does not fit its box, scrolls to its end, rests, and goes
 * back to its start, over and over while it is shown. A text that fits stays still.
 */
export function Marquee({
  children,
  duration,
  backDuration = MARQUEE_BACK_MS,
  pauseDuration = MARQUEE_PAUSE_MS,
  directionMarguee = DirectionMarguee.oneDirection,
  style,
}: MarqueeProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const [offset, setOffset] = useState<Offset>({ x: 0, ms: 0, easing: 'linear' });

  useEffect(() => {
    let timer: TimerHandle | null = null;
    let stopped = false;
    const wait = (ms: number) =>
      new Promise<void>((resolve) => {
        timer = clock().setTimeout(resolve, ms);
      });
    const attached = () => !stopped && box.current !== null && box.current.isConnected;
    const cycle = async () => {
      while (!stopped) {
        if (!attached()) {
          await wait(pauseDuration);
          continue;
        }
        await wait(pauseDuration);
        if (!attached()) continue;
        const view = box.current!;
        const extent = Math.max(0, view.scrollWidth - view.clientWidth);
        setOffset({ x: -extent, ms: duration, easing: 'ease-in' });
        await wait(duration + pauseDuration);
        if (!attached()) continue;
        if (directionMarguee === DirectionMarguee.oneDirection) {
          setOffset({ x: 0, ms: 0, easing: 'linear' });
        } else {
          setOffset({ x: 0, ms: backDuration, easing: 'ease-out' });
          await wait(backDuration);
        }
      }
    };
    void cycle();
    return () => {
      stopped = true;
      clock().clearTimeout(timer);
    };
  }, [duration, backDuration, pauseDuration, directionMarguee]);

  return (
    <div ref={box} style={{ overflow: 'hidden', whiteSpace: 'nowrap', direction: 'ltr', ...style }} data-marquee-offset={offset.x}>
      <div
        style={{
          display: 'inline-block',
          transform: `translateX(${offset.x}px)`,
          transition: offset.ms > 0 ? `transform ${offset.ms}ms ${offset.easing}` : 'none',
        }}
      >
        {children}
      </div>
    </div>
  );
}
