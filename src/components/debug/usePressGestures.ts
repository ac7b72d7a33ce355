import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';
import { clock, type TimerHandle } from '@/platform/clock';

/** How long a press must be held to count as a long press. */
export const LONG_PRESS_MS = 500;
/** How far a pointer may move, in logical pixels, before a press becomes a drag. */
const TOUCH_SLOP = 18;

export interface PressGestures {
  onTap?: () => void;
  onLongPress?: () => void;
  /** Each move of a drag, by how far the pointer moved since the last one. */
  onPan?: (dx: number, dy: number) => void;
  onPanEnd?: () => void;
}

/**
 * Tap, long press and drag on one element, told apart as a phone does: a press that moves
 * past the slop is a drag, one held long enough a long press, anything else a tap (also
 * a plain click, as a keyboard or a test gives it).
 */
export function usePressGestures({ onTap, onLongPress, onPan, onPanEnd }: PressGestures) {
  const handlers = useRef({ onTap, onLongPress, onPan, onPanEnd });
  handlers.current = { onTap, onLongPress, onPan, onPanEnd };
  const press = useRef<{ startX: number; startY: number; lastX: number; lastY: number; panning: boolean; longPressed: boolean } | null>(null);
  const timer = useRef<TimerHandle | null>(null);
  const swallowClick = useRef(false);

  const stopTimer = () => {
    clock().clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => stopTimer, []);

  return {
    onPointerDown: (event: PointerEvent) => {
      press.current = { startX: event.clientX, startY: event.clientY, lastX: event.clientX, lastY: event.clientY, panning: false, longPressed: false };
      swallowClick.current = false;
      try {
        // Keeps the drag when the pointer outruns the window.
        (event.currentTarget as Element).setPointerCapture(event.pointerId);
      } catch {
        // A pointer the element cannot capture still drags while it stays over the window.
      }
      stopTimer();
      timer.current = clock().setTimeout(() => {
        timer.current = null;
        const current = press.current;
        if (!current || current.panning) return;
        current.longPressed = true;
        handlers.current.onLongPress?.();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (event: PointerEvent) => {
      const current = press.current;
      if (!current || current.longPressed) return;
      if (!current.panning) {
        if (!handlers.current.onPan) return;
        if (Math.hypot(event.clientX - current.startX, event.clientY - current.startY) <= TOUCH_SLOP) return;
        current.panning = true;
        stopTimer();
      }
      const dx = event.clientX - current.lastX;
      const dy = event.clientY - current.lastY;
      current.lastX = event.clientX;
      current.lastY = event.clientY;
      handlers.current.onPan?.(dx, dy);
    },
    onPointerUp: () => {
      const current = press.current;
      press.current = null;
      stopTimer();
      if (!current) return;
      if (current.panning) handlers.current.onPanEnd?.();
      // The click that follows a drag or a long press is not a tap.
      swallowClick.current = current.panning || current.longPressed;
    },
    onPointerCancel: () => {
      const current = press.current;
      press.current = null;
      stopTimer();
      if (current?.panning) handlers.current.onPanEnd?.();
    },
    onClick: () => {
      if (swallowClick.current) {
        swallowClick.current = false;
        return;
      }
      handlers.current.onTap?.();
    },
    // The system's own long-press menu would cover ours.
    onContextMenu: (event: MouseEvent) => event.preventDefault(),
  };
}
