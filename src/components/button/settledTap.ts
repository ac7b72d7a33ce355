import { useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { clock } from '@/platform/clock';

/**
 * How long a control must have been on screen before a tap on it counts: a second tap of a
 * double tap comes within this time, aimed at what lay there before (the sheet's "确定", not
 * the pay button that has just appeared under the finger).
 */
export const SETTLE_BEFORE_TAP_MS = 300;

/**
 * The handlers of a page's first button: a tap counts only when it began on the button after the
 * button had been shown for `SETTLE_BEFORE_TAP_MS`. A click from the keyboard (no pointer) counts.
 */
export function useSettledTap(onTap: () => void): { onPointerDown: (event: PointerEvent) => void; onClick: (event: MouseEvent) => void } {
  const [shownAt] = useState(() => clock().now());
  const pressedAt = useRef<number | null>(null);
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
  };
}
