import { useEffect, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { clock } from '@/platform/clock';

/**
 * How long a control must have been on screen before a tap on it counts: a second tap of a
 * double tap comes within this time, aimed at what lay there before (the sheet's "确定", not
 * the pay button that has just appeared under the finger).
 */
export const SETTLE_BEFORE_TAP_MS = 300;

/** The props of a page's first button that make it deaf to a tap begun as it appeared. */
export interface SettledTapProps {
  onPointerDown: (event: PointerEvent) => void;
  onClick: (event: MouseEvent) => void;
  /** "true" until the button has been shown for `SETTLE_BEFORE_TAP_MS`, so assistive technology and tests see it wait. */
  'aria-disabled': true | undefined;
}

/**
 * A tap counts only when it began on the button after the button had been shown for
 * `SETTLE_BEFORE_TAP_MS`. A click from the keyboard (no pointer) counts at once.
 */
export function useSettledTap(onTap: () => void): SettledTapProps {
  const [shownAt] = useState(() => clock().now());
  const [settled, setSettled] = useState(false);
  const pressedAt = useRef<number | null>(null);
  useEffect(() => {
    const timer = clock().setTimeout(() => setSettled(true), SETTLE_BEFORE_TAP_MS);
    return () => clock().clearTimeout(timer);
  }, []);
  return {
    onPointerDown: () => {
      pressedAt.current = clock().now();
    },
    onClick: (event) => {
      const pressed = pressedAt.current;
      pressedAt.current = null;
      const fromPointer = event.detail !== 0;
      if (fromPointer && (pressed === null || pressed - shownAt < SETTLE_BEFORE_TAP_MS)) return;
      onTap();
    },
    'aria-disabled': settled ? undefined : true,
  };
}
