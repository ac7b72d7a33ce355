import { OverlayConfirm, OverlayConfirmAction, OverlayConfirmActionType } from '@/components/overlay/OverlayConfirm';
import { clock } from '@/platform/clock';
import { lessonHasEnded } from '@/pages/classroom/room/roomStore';
import type { ClassRoomPageStateTmpl } from '@/states/ClassRoomPageStateTmpl';

const MS_PER_MINUTE = 60_000;
/** Leaving is confirmed from the first whole minute after the start until the thirtieth. */
const CONFIRM_FROM_MINUTE = 1;
const CONFIRM_UNTIL_MINUTE = 29;
const LEAVE_INDEX = 1;

/** Minutes after the scheduled start, truncated toward zero (negative before it). */
function elapsedMinutes(startTime: number): number {
  return Math.trunc((clock().now() - startTime) / MS_PER_MINUTE);
}

/** Whether leaving now asks first: the lesson is under way, in its first half hour, and not ended. */
function leavingNeedsConfirmation(record: ClassRoomPageStateTmpl | null, startTime: number | null | undefined): boolean {
  if (lessonHasEnded(record)) return false;
  if (startTime === null || startTime === undefined) return false;
  const minutes = elapsedMinutes(startTime);
  return minutes >= CONFIRM_FROM_MINUTE && minutes <= CONFIRM_UNTIL_MINUTE;
}

/**
 * Whether the user may leave the room of `record` now: at once outside the lesson's first half hour, else
 * after "确定" to "课程还没有结束，确定要离开教室吗？". `signal` closes the question with the room.
 */
export async function mayLeaveRoom(record: ClassRoomPageStateTmpl | null, startTime: number | null | undefined, signal?: AbortSignal): Promise<boolean> {
  if (!leavingNeedsConfirmation(record, startTime)) return true;
  const choice = await OverlayConfirm.showOverlayConfirm('课程还没有结束，确定要离开教室吗？', {
    actions: [new OverlayConfirmAction('继续上课', OverlayConfirmActionType.OK), new OverlayConfirmAction('确定', OverlayConfirmActionType.CANCEL)],
    signal,
  });
  return choice === LEAVE_INDEX;
}
