import { useCallback, useEffect, useRef, useState } from 'react';
import { clock, type TimerHandle } from '@/platform/clock';

/** The countdown ticks once a second. */
export const COUNTDOWN_TICK_MS = 1000;

/**
 * Seconds left of a countdown from `seconds`, started at once and again by `restart`; the
 * timer stops on the tick after it reached 0, and when the view goes.
 */
export function useCountdown(seconds: number): { left: number; restart: () => void } {
  const [left, setLeft] = useState(seconds);
  const timer = useRef<TimerHandle | null>(null);
  const remaining = useRef(seconds);

  const restart = useCallback(() => {
    clock().clearInterval(timer.current);
    remaining.current = seconds;
    setLeft(seconds);
    timer.current = clock().setInterval(() => {
      if (remaining.current > 0) {
        remaining.current -= 1;
      } else {
        clock().clearInterval(timer.current);
        timer.current = null;
        remaining.current = 0;
      }
      setLeft(remaining.current);
    }, COUNTDOWN_TICK_MS);
  }, [seconds]);

  useEffect(() => {
    restart();
    return () => {
      clock().clearInterval(timer.current);
      timer.current = null;
    };
  }, [restart]);

  return { left, restart };
}
