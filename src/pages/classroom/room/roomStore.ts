import dayjs from 'dayjs';
import { OverlayToast } from '@/components/overlay/OverlayToast';
import { AppConfig } from '@/config/AppConfig';
import { clock } from '@/platform/clock';
import { Action, type Store } from '@/store';
import type { ClassRoomPageStateTmpl } from '@/states/ClassRoomPageStateTmpl';
import type { GeneratedToken } from '@/states/GeneratedToken';
import type { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { liveStandInAppId } from './liveStandIns';

/**
 * What the room's realtime controllers read and run in the store. The room page that owns
 * them hands it over, made from the store its view is connected to.
 */
export interface RoomStore {
  /** The "classRoom" slice's record as it is now. */
  record(): ClassRoomPageStateTmpl | null;
  /** The signed-in user's id (the own id in every room). */
  userId(): number | null;
  /** Runs a store action and completes after its pass. */
  dispatch(type: string, payload: unknown): Promise<void>;
}

/** The room's view of `store`. */
export function roomStoreOf(store: Store): RoomStore {
  return {
    record: () => store.getStateByKey<ClassRoomPageStateTmpl>('classRoom') ?? null,
    userId: () => store.getStateByKey<SystemStateTmpl>('system')?.basicInfo?.id ?? null,
    dispatch: (type, payload) => store.dispatch(new Action(type, payload)),
  };
}

/**
 * The lesson has ended once its lesson information carries an end time that has come. The
 * server already sends the planned end with the lesson, so an end time still ahead does not count.
 */
export function lessonHasEnded(record: ClassRoomPageStateTmpl | null): boolean {
  const info = record?.lessonInfo;
  if (!info || info.endTime === null) return false;
  const endUnix = info.endUnix ?? '';
  return !/^\d+$/.test(endUnix) || Number.parseInt(endUnix, 10) <= clock().now();
}

/** Marks the room's lesson ended now: the end instant in ms as decimal text and the local ISO-8601 time. */
export function markLessonEnded(record: ClassRoomPageStateTmpl | null): void {
  const info = record?.lessonInfo;
  if (!info) return;
  const now = clock().now();
  info.endUnix = String(now);
  info.endTime = dayjs(now).format('YYYY-MM-DDTHH:mm:ss.SSS');
}

/**
 * The room's tokens when they belong to `roomId`; none otherwise, so that a room never starts
 * its services with another room's tokens.
 */
export function tokenForRoom(token: GeneratedToken | null | undefined, roomId: string): GeneratedToken | null {
  return token && token.roomId === roomId ? token : null;
}

/** Said when the build has no App ID for the realtime services. */
export const LIVE_NOT_CONFIGURED_TEXT = '直播课尚未配置，暂时无法上课';
/** One notice for both services of a room that start together. */
const NOTICE_GAP_MS = 3000;
let lastNoticeAt = Number.NEGATIVE_INFINITY;

/**
 * The App ID of the realtime services (the stand-ins' in a development build without one);
 * without one, tells the user once and gives none.
 */
export function liveAppIdOrNotice(): string | null {
  const appId = AppConfig.agoraAppId ?? liveStandInAppId();
  if (appId !== null) return appId;
  const now = clock().now();
  if (now - lastNoticeAt >= NOTICE_GAP_MS) {
    lastNoticeAt = now;
    void OverlayToast.showOverlayToast(LIVE_NOT_CONFIGURED_TEXT);
  }
  return null;
}
