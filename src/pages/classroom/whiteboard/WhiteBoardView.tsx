import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { clock, type TimerHandle } from '@/platform/clock';
import type { WhiteBoardController } from '@/pages/classroom/whiteboard/WhiteBoardController';

/** A burst of status, room-state, user or lesson-info events redraws once, this long after the last. */
export const WHITE_BOARD_REDRAW_DEBOUNCE_MS = 450;
/** The period of the optional redraw tick. */
export const WHITE_BOARD_TICK_MS = 500;

export interface WhiteBoardViewProps {
  controller: WhiteBoardController;
  /** Builds the content at every redraw. */
  builder: () => ReactNode;
  /** Redraw at once on each replay position. */
  enableSeekToScheduleTime?: boolean;
  /** Redraw every `WHITE_BOARD_TICK_MS`. */
  enableTimer?: boolean;
  /** Debounced redraw on each status. */
  enableStatus?: boolean;
  /** Redraw at once when the page selector opens or closes. */
  enablePageSelector?: boolean;
  /** Debounced redraw on each room state. */
  enableRoomState?: boolean;
  /** Debounced redraw on each users map. */
  enableUsers?: boolean;
  /** Debounced redraw when the lesson info arrives. */
  enableLessonInfo?: boolean;
}

/**
 * A piece of the board area that redraws when the whiteboard controller fires the events it
 * depends on. The subscriptions follow the controller and flags of the first render.
 */
export function WhiteBoardView(props: WhiteBoardViewProps) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const first = useRef(props);

  useEffect(() => {
    const { controller, ...flags } = first.current;
    const bus = controller.eventBus;
    const stops: (() => void)[] = [];
    let pending: TimerHandle | null = null;
    let shown = true;
    const now = () => redraw();
    const later = () => {
      clock().clearTimeout(pending);
      pending = clock().setTimeout(() => {
        pending = null;
        if (shown) redraw();
      }, WHITE_BOARD_REDRAW_DEBOUNCE_MS);
    };
    if (flags.enableTimer) {
      const tick = clock().setInterval(now, WHITE_BOARD_TICK_MS);
      stops.push(() => clock().clearInterval(tick));
    }
    if (flags.enableSeekToScheduleTime) stops.push(bus.on('seekToScheduleTime', now));
    if (flags.enableStatus) stops.push(bus.on('status', later));
    if (flags.enablePageSelector) stops.push(bus.on('pageSelector', now));
    if (flags.enableRoomState) stops.push(bus.on('roomState', later));
    if (flags.enableUsers) stops.push(bus.on('users', later));
    if (flags.enableLessonInfo) stops.push(bus.on('lessonInfo', later));
    return () => {
      shown = false;
      for (const stop of stops) stop();
      clock().clearTimeout(pending);
    };
  }, []);

  return <>{props.builder()}</>;
}
