import { createContext, useCallback, useContext, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { VelocityTracker } from '@/helpers/VelocityTracker';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { useRoute } from '@/navigator/RouteContext';
import { usePopGuard } from '@/navigator/usePopGuard';
import { accessibility } from '@/platform/accessibility';
import { clock } from '@/platform/clock';
import { windowMetrics } from '@/platform/windowMetrics';
import { draggedProgress, flingDurationMs, releasedSheet, SHEET_SLIDE_MS, sheetMaxHeight } from './bottomSheetMotion';

/** How far (px) a pointer must move up or down before it drags the sheet. */
const DRAG_START_SLOP_PX = 6;

export interface ModalBottomSheetOptions {
  /** Draws the sheet's content; it is given at most 12/16 of the screen's height. */
  builder: () => ReactNode;
  /** The sheet's own colour behind the content (callers draw their own rounded box on a transparent one). */
  backgroundColor: string;
}

/** What a sheet's content may ask of its sheet. */
export interface ModalBottomSheetHandle {
  /** The tallest the content may be, in logical pixels. */
  readonly maxHeight: number;
  /** Slides the sheet down, then closes it with `result` as the value its opener awaits. */
  close(result?: unknown): Promise<void>;
}

const SheetContext = createContext<ModalBottomSheetHandle | null>(null);

/** The sheet the calling view is drawn in; null outside a sheet of `showModalBottomSheet`. */
export function useModalBottomSheet(): ModalBottomSheetHandle | null {
  return useContext(SheetContext);
}

/**
 * Opens a sheet from the bottom of the screen over the current page: it slides in and out
 * in 240 ms, takes at most 12/16 of the height, and closes by a tap beside it, the back
 * action, a downward fling, or a drag that leaves less than half of it showing. Completes
 * with the value it is closed with, or undefined when it is dismissed.
 */
export function showModalBottomSheet<T = unknown>({ builder, backgroundColor }: ModalBottomSheetOptions): Promise<T | undefined> {
  return PelimoNavigator.state.showModalBottomSheet<T>(() => <ModalBottomSheet builder={builder} backgroundColor={backgroundColor} />, {
    name: 'modal_bottom_sheet',
    // The sheet draws its own barrier so that a tap beside it slides it down first.
    barrierDismissible: false,
  });
}

interface Drag {
  pointerId: number;
  startY: number;
  lastY: number;
  dragging: boolean;
  tracker: VelocityTracker;
}

/** Whether the pointer went down inside something of the content that scrolls (which keeps its own drags). */
function inScrollingContent(target: EventTarget | null, surface: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== surface; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) return true;
  }
  return false;
}

function ModalBottomSheet({ builder, backgroundColor }: ModalBottomSheetOptions) {
  const route = useRoute();
  const still = accessibility.get().accessibleNavigation();
  const [progress, setProgress] = useState(still ? 1 : 0);
  const [transitionMs, setTransitionMs] = useState(0);
  const progressNow = useRef(progress);
  progressNow.current = progress;
  const surface = useRef<HTMLDivElement | null>(null);
  const drag = useRef<Drag | null>(null);
  const closing = useRef<Promise<void> | null>(null);
  const maxHeight = sheetMaxHeight(windowMetrics.get().current().height);

  // Slide in: the hidden position is laid out first, so the move to open is animated.
  useLayoutEffect(() => {
    if (still) return;
    void surface.current?.getBoundingClientRect();
    setTransitionMs(SHEET_SLIDE_MS);
    setProgress(1);
  }, [still]);

  /** Slides the sheet down (over `durationMs`) and completes once it is hidden; at most once. */
  const slideDown = useCallback(
    (durationMs: number = SHEET_SLIDE_MS) => {
      closing.current ??= new Promise<void>((resolve) => {
        const duration = still ? 0 : durationMs;
        setTransitionMs(duration);
        setProgress(0);
        if (duration === 0) resolve();
        else clock().setTimeout(resolve, duration);
      });
      return closing.current;
    },
    [still],
  );

  const close = useCallback(
    async (result?: unknown, durationMs?: number) => {
      await slideDown(durationMs);
      if (route) PelimoNavigator.state.popRoute(route, result);
    },
    [route, slideDown],
  );

  usePopGuard(async () => {
    await slideDown();
    return true;
  });

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (closing.current || !surface.current || inScrollingContent(event.target, surface.current)) return;
    const tracker = new VelocityTracker();
    tracker.add(event.timeStamp, event.clientY);
    drag.current = { pointerId: event.pointerId, startY: event.clientY, lastY: event.clientY, dragging: false, tracker };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId || closing.current) return;
    current.tracker.add(event.timeStamp, event.clientY);
    if (!current.dragging) {
      if (Math.abs(event.clientY - current.startY) <= DRAG_START_SLOP_PX) return;
      current.dragging = true;
      current.lastY = event.clientY;
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // The drag then ends where the pointer leaves the sheet.
      }
      setTransitionMs(0);
      return;
    }
    const height = surface.current?.getBoundingClientRect().height ?? 0;
    const next = draggedProgress(progressNow.current, event.clientY - current.lastY, height);
    current.lastY = event.clientY;
    progressNow.current = next;
    setProgress(next);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.dragging || closing.current) return;
    const height = surface.current?.getBoundingClientRect().height ?? 0;
    const release = releasedSheet(progressNow.current, current.tracker.velocity(event.timeStamp), height);
    if (release.kind === 'open') {
      setTransitionMs(SHEET_SLIDE_MS);
      setProgress(1);
      return;
    }
    void close(undefined, flingDurationMs(progressNow.current, release.fling));
  };

  const handle: ModalBottomSheetHandle = { maxHeight, close: (result) => close(result) };
  return (
    <div style={{ position: 'fixed', inset: 0 }} data-modal-bottom-sheet="">
      <button
        type="button"
        aria-label="关闭"
        onClick={() => void close()}
        style={{ position: 'absolute', inset: 0, border: 'none', padding: 0, background: 'transparent' }}
      />
      <div
        ref={surface}
        role="dialog"
        aria-modal="true"
        aria-label="对话框"
        data-sheet-progress={progress}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          maxHeight,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          background: backgroundColor,
          transform: `translateY(${(1 - progress) * 100}%)`,
          transition: transitionMs > 0 ? `transform ${transitionMs}ms ease-out` : 'none',
          touchAction: 'none',
        }}
      >
        <SheetContext.Provider value={handle}>{builder()}</SheetContext.Provider>
      </div>
    </div>
  );
}
