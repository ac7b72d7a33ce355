import { useEffect, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { clock, type TimerHandle } from '@/platform/clock';

/** A released drag slides the grid out this fast before the grid moves on. */
export const SWIPE_OUT_MS = 200;
/** How far (a share of the grid's width) a drag must go to count when let go. */
const SWIPE_THRESHOLD = 0.4;
/** Movement (px) under which a press stays a tap. */
const TOUCH_SLOP_PX = 18;

/** Where a swipe goes: to the right shows the earlier grid. */
export type SwipeDirection = 'previous' | 'next';

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  dragging: boolean;
}

/**
 * A block that can be dragged sideways: let go beyond `SWIPE_THRESHOLD` of its width it slides
 * out and `onSwipe` is called; otherwise it springs back. A drag never also taps what lies under
 * the finger.
 */
export function useGridSwipe(onSwipe: (direction: SwipeDirection) => void) {
  const [offset, setOffset] = useState(0);
  const [animated, setAnimated] = useState(false);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  const timer = useRef<TimerHandle | null>(null);
  const latest = useRef(onSwipe);
  latest.current = onSwipe;

  useEffect(() => () => clock().clearTimeout(timer.current), []);

  const settle = (to: number) => {
    setAnimated(true);
    setOffset(to);
  };

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (timer.current !== null || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, dragging: false };
    swallowClick.current = false;
  };

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    if (!current.dragging) {
      if (Math.abs(dx) <= TOUCH_SLOP_PX || Math.abs(dx) < Math.abs(event.clientY - current.startY)) return;
      current.dragging = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setAnimated(false);
    setOffset(dx);
  };

  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.dragging) return;
    swallowClick.current = true;
    const dx = event.clientX - current.startX;
    const width = event.currentTarget.clientWidth;
    if (Math.abs(dx) <= width * SWIPE_THRESHOLD) {
      settle(0);
      return;
    }
    settle(Math.sign(dx) * width);
    timer.current = clock().setTimeout(() => {
      timer.current = null;
      setAnimated(false);
      setOffset(0);
      latest.current(dx > 0 ? 'previous' : 'next');
    }, SWIPE_OUT_MS);
  };

  const onPointerCancel = () => {
    if (!drag.current) return;
    drag.current = null;
    settle(0);
  };

  const onClickCapture = (event: MouseEvent<HTMLElement>) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  return {
    /** The drag's offset (px) and whether it moves there animated. */
    offset,
    transitionMs: animated ? SWIPE_OUT_MS : 0,
    handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel, onClickCapture },
  };
}
