import { StateTmpl } from '@/store/StateTmpl';
import { strict, type JsonMap } from '@/store/jsonReaders';

/** The tokens of a room. Secrets: the classroom slice that holds them is never stored, and they are never logged. */
export class GeneratedToken extends StateTmpl {
  /** Signalling sign-in and renewal. */
  rtmToken: string | null = null;
  /** The whiteboard room. */
  boardUuid: string | null = null;
  /** The video channel. */
  rtcToken: string | null = null;
  /** The whiteboard room's token. */
  boardToken: string | null = null;
  roomId: string | null = null;

  override fromJson(json: JsonMap): void {
    this.rtmToken = strict.str(json, 'rtmToken');
    this.boardUuid = strict.str(json, 'boardUuid');
    this.rtcToken = strict.str(json, 'rtcToken');
    this.boardToken = strict.str(json, 'boardToken');
    this.roomId = strict.str(json, 'roomId');
  }

  override toJson(): JsonMap {
    return {
      rtmToken: this.rtmToken,
      boardUuid: this.boardUuid,
      rtcToken: this.rtcToken,
      boardToken: this.boardToken,
      roomId: this.roomId,
    };
  }
}
