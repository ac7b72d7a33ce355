import { useEffect, type ReactNode } from 'react';
import { useRedrawScheduler } from '@/pages/classroom/realtime/redrawScheduler';
import type { RTMController } from './RTMController';

/** Redraw delays after a classroom-record event and after a chat, visibility or roster event. */
export const CLASSROOM_REDRAW_MS = 3000;
export const RTM_REDRAW_MS = 450;

export interface RTMViewProps {
  controller: RTMController;
  /** Builds the content from the current data at every redraw. */
  builder: () => ReactNode;
  /** Redraw 3 s after a monitor message (the classroom record). */
  listenClassRoom?: boolean;
  /** Redraw 450 ms after a chat line or the chat panel opening or closing. */
  listenChat?: boolean;
  /** Redraw 450 ms after the ranking panel opening or closing. */
  listenGift?: boolean;
  /** Redraw 450 ms after a stage or hand-up change. */
  listenRoster?: boolean;
}

/**
 * A view that redraws when chosen events appear on a signalling controller's bus, after the
 * delays above (the last event decides; see `RedrawScheduler` for the cap). What an event
 * carries is not read: the builder reads the current data. The flags are read once.
 */
export function RTMView({ controller, builder, listenClassRoom = false, listenChat = false, listenGift = false, listenRoster = false }: RTMViewProps) {
  const scheduler = useRedrawScheduler(() => true);
  useEffect(() => {
    const bus = controller.eventBus;
    if (!bus) return undefined;
    const soon = () => scheduler.schedule(RTM_REDRAW_MS);
    const stops: (() => void)[] = [];
    if (listenClassRoom) stops.push(bus.on('ClassRoomPageStateTmpl', () => scheduler.schedule(CLASSROOM_REDRAW_MS)));
    if (listenChat) stops.push(bus.on('ChatMessage', soon), bus.on('RTMChatVisible', soon));
    if (listenGift) stops.push(bus.on('RTMGiftVisible', soon));
    if (listenRoster) stops.push(bus.on('RosterStatus', soon));
    return () => {
      for (const stop of stops) stop();
    };
    // The flags are fixed when the view is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
  }, [controller, scheduler]);
  return <>{builder()}</>;
}
