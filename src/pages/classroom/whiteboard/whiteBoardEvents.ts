import type { WhiteBoardRoomState } from '@/pages/classroom/whiteboard/sdk/WhiteBoardRoomState';
import type { AgoraUserMap } from '@/states/AgoraUsers';

/**
 * Where the whiteboard of a room or replay stands. The values are only compared by identity;
 * the status view turns each into what covers the board.
 */
export enum ClassRoomInitStatus {
  Init = 'Init',
  CreatingRoom = 'CreatingRoom',
  CreatedSDK = 'CreatedSDK',
  CreatedRoom = 'CreatedRoom',
  CreatingPpt = 'CreatingPpt',
  CreatedPpt = 'CreatedPpt',
  Fail = 'Fail',
  NoRecord = 'NoRecord',
  Buffering = 'Buffering',
  Playing = 'Playing',
  Pause = 'Pause',
  Ended = 'Ended',
}

/** The page selector was opened or closed (read `pageSelectorVisible`). */
export class WhiteBoardPageSelector {}

/** The room's lesson info has arrived; `value` is always true. */
export class LessonInfoFetchSuccess {
  constructor(readonly value = true) {}
}

/** The replay reached a position; `value` in ms from its start. */
export class SeekToScheduleTime {
  constructor(readonly value: number) {}
}

/** The whiteboard controller's events, by the name views subscribe with. */
export interface WhiteBoardEvents extends Record<string, unknown> {
  status: ClassRoomInitStatus;
  /** The joined room's whole state, after the join and after every change. */
  roomState: WhiteBoardRoomState;
  /** The classroom's per-user switches, after every permission update. */
  users: AgoraUserMap;
  pageSelector: WhiteBoardPageSelector;
  lessonInfo: LessonInfoFetchSuccess;
  seekToScheduleTime: SeekToScheduleTime;
}
