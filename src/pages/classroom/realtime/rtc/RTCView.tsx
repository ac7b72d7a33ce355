import { useEffect, useRef, type ReactNode } from 'react';
import { useRedrawScheduler } from '@/pages/classroom/realtime/redrawScheduler';
import type { RTCController } from './RTCController';

/** Redraw delays: most events, and the remote user list after its first change. */
export const RTC_REDRAW_MS = 10;
export const RTC_USER_LIST_REDRAW_MS = 3000;

export interface RTCViewProps {
  controller: RTCController;
  /** Builds the content from the controller's current data at every redraw. */
  builder: () => ReactNode;
  /** Redraw when the remote users change, unless the set of ids is the same. */
  enableRemoteUids?: boolean;
  /** Redraw when the participants map is published. */
  enableAgoraUsers?: boolean;
  /** Redraw on connection states and remote video states. */
  enableConnectionState?: boolean;
}

function sameIds(before: readonly number[], now: readonly number[]): boolean {
  if (before.length === 0 && now.length === 0) return true;
  if (before.length !== now.length) return false;
  const set = new Set(before);
  return now.every((id) => set.has(id)) && new Set(now).size === set.size;
}

/**
 * A piece of a video tile that redraws on the video controller's events. Changes of the remote
 * users are gathered for 3 s (10 ms the first time) and skipped when the set of ids stayed the
 * same; everything else for 10 ms. The switches are read once.
 */
export function RTCView({ controller, builder, enableRemoteUids = false, enableAgoraUsers = false, enableConnectionState = false }: RTCViewProps) {
  const lastUids = useRef<number[] | null>(null);
  const scheduler = useRedrawScheduler<'uids'>((tag) => {
    if (tag !== 'uids') return true;
    const now = controller.remoteUids;
    if (lastUids.current !== null && sameIds(lastUids.current, now)) return false;
    lastUids.current = [...now];
    return true;
  });
  useEffect(() => {
    const bus = controller.eventBus;
    const soon = () => scheduler.schedule(RTC_REDRAW_MS);
    const stops: (() => void)[] = [];
    if (enableRemoteUids) {
      stops.push(bus.on('remoteUids', () => scheduler.schedule(lastUids.current === null ? RTC_REDRAW_MS : RTC_USER_LIST_REDRAW_MS, 'uids')));
    }
    if (enableAgoraUsers) stops.push(bus.on('agoraUsers', soon));
    if (enableConnectionState) stops.push(bus.on('connectionState', soon), bus.on('remoteVideoStates', soon));
    return () => {
      for (const stop of stops) stop();
    };
    // The switches are fixed when the view is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
  }, [controller, scheduler]);
  return <>{builder()}</>;
}
