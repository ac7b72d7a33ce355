import { useRef, useState, type ReactNode } from 'react';
import { windowMetrics } from '@/platform/windowMetrics';
import { usePressGestures } from './usePressGestures';

/** A position in logical pixels: the top-left corner within the enclosing stack. */
export interface Offset {
  x: number;
  y: number;
}

/** The system insets of the screen in logical pixels (status bar, notch, home indicator). */
export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** The window is always this wide and high. */
export const WINDOW_SIZE = 60;
/** Where a window starts when no offset is given. */
export const DEFAULT_WINDOW_OFFSET: Offset = { x: 100, y: 156 };
/** A window this close to a safe edge (as a share of the screen's side) snaps onto it. */
const SNAP_SHARE = 0.05;
/** Length of the move to a new position. */
const MOVE_ANIMATION_MS = 10;

/**
 * Where a released window rests: onto a safe edge when it lies within 5 % of the screen's
 * side of it (or beyond it); the top and left edges win over the bottom and right ones.
 */
export function snapOffset(offset: Offset, screen: { width: number; height: number }, insets: Insets): Offset {
  const { width: W, height: H } = screen;
  let y = offset.y;
  if (H - insets.bottom - (offset.y + WINDOW_SIZE) < SNAP_SHARE * H) y = H - insets.bottom - WINDOW_SIZE;
  if (offset.y - insets.top < SNAP_SHARE * H) y = insets.top;
  let x = offset.x;
  if (W - insets.right - (offset.x + WINDOW_SIZE) < SNAP_SHARE * W) x = W - insets.right - WINDOW_SIZE;
  if (offset.x - insets.left < SNAP_SHARE * W) x = insets.left;
  return { x, y };
}

/** The safe-area insets as the web view reports them through CSS. */
function readSafeAreaInsets(): Insets {
  if (typeof document === 'undefined') return { top: 0, bottom: 0, left: 0, right: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left);';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const read = (value: string) => Number.parseFloat(value) || 0;
  const insets = { top: read(style.paddingTop), right: read(style.paddingRight), bottom: read(style.paddingBottom), left: read(style.paddingLeft) };
  probe.remove();
  return insets;
}

export interface DraggableWindowProps {
  children: ReactNode;
  initialOffset?: Offset;
  onTap: () => void;
  onLongPress: () => void;
  /** Told every new offset, while dragging and after snapping. */
  onMove?: (offset: Offset) => void;
}

/** A 60 × 60 window that can be dragged over the page and snaps to a near screen edge. */
export function DraggableWindow({ children, initialOffset, onTap, onLongPress, onMove }: DraggableWindowProps) {
  const [offset, setOffset] = useState<Offset>(initialOffset ?? DEFAULT_WINDOW_OFFSET);
  // Moves can come faster than redraws: each builds on the last one, not on the last drawn.
  const current = useRef(offset);

  const moveTo = (next: Offset) => {
    current.current = next;
    setOffset(next);
    onMove?.(next);
  };
  const handleMove = (dx: number, dy: number) => moveTo({ x: current.current.x + dx, y: current.current.y + dy });
  const handleMoveEnd = () => {
    const { width, height } = windowMetrics.get().current();
    moveTo(snapOffset(current.current, { width, height }, readSafeAreaInsets()));
  };
  const gestures = usePressGestures({ onTap, onLongPress, onPan: handleMove, onPanEnd: handleMoveEnd });

  return (
    <div
      data-dragable-window=""
      style={{
        position: 'absolute',
        left: offset.x,
        top: offset.y,
        width: WINDOW_SIZE,
        height: WINDOW_SIZE,
        transition: `left ${MOVE_ANIMATION_MS}ms, top ${MOVE_ANIMATION_MS}ms`,
        touchAction: 'none',
        userSelect: 'none',
      }}
      {...gestures}
    >
      {children}
    </div>
  );
}
