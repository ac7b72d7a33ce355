import { StateTmpl } from '@/store/StateTmpl';
import type { JsonMap } from '@/store/jsonReaders';

/** Base of the parameters that open a whiteboard room, live or recorded. */
export abstract class RoomParams extends StateTmpl {}

/** "sdk.joinRoom": the live room and its token (the room tokens' `boardUuid` and `boardToken`). */
export class JoinRoomParams extends RoomParams {
  uuid: string | null;
  /** A secret: never logged. */
  roomToken: string | null;

  constructor(init: { uuid?: string | null; roomToken?: string | null } = {}) {
    super();
    this.uuid = init.uuid ?? null;
    this.roomToken = init.roomToken ?? null;
  }

  override toJson(): JsonMap {
    return { uuid: this.uuid, roomToken: this.roomToken };
  }
}

/** "sdk.replayRoom": the recorded room, its token, and the stretch of time to play. */
export class ReplayRoomParams extends RoomParams {
  room: string | null;
  /** A secret: never logged. */
  roomToken: string | null;
  /** The lesson recording's video, for the app's own video player; not sent to the page. */
  mediaUrl: string | null;
  /** Start of the recording, ms since the epoch. */
  beginTimestamp: number | null;
  /** Length of the recording in ms. */
  duration: number | null;

  constructor(
    init: { room?: string | null; roomToken?: string | null; mediaUrl?: string | null; beginTimestamp?: number | null; duration?: number | null } = {},
  ) {
    super();
    this.room = init.room ?? null;
    this.roomToken = init.roomToken ?? null;
    this.mediaUrl = init.mediaUrl ?? null;
    this.beginTimestamp = init.beginTimestamp ?? null;
    this.duration = init.duration ?? null;
  }

  override toJson(): JsonMap {
    return { room: this.room, roomToken: this.roomToken, beginTimestamp: this.beginTimestamp, duration: this.duration };
  }
}
