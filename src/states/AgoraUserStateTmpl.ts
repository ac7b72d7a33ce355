import { Speaker } from '@/states/classroom/Speaker';
import { SpeakerPosition } from '@/states/classroom/SpeakerPosition';
import { LIMIT_ACTIVE, type AttendanceStateTmpl } from './AttendanceStateTmpl';
import { UserStateTmpl } from './UserStateTmpl';

/** A participant with the per-user media and rights switches. */
export class AgoraUserStateTmpl extends UserStateTmpl {
  video = true;
  audio = true;
  chat = true;
  /** Whiteboard drawing allowed. */
  board = true;
  /** Set while the user is on stage. */
  speaker: Speaker | null = null;
  /** Who last switched this user's camera. */
  videoDeniedUserId: number | null = null;
  /** Who last switched this user's microphone. */
  audioDeniedUserId: number | null = null;

  /** Applies this user's attendance row; a row of another user changes nothing. */
  setControl(attendance: AttendanceStateTmpl): void {
    if (attendance.userId !== this.id) return;
    this.video = attendance.videoLimit === LIMIT_ACTIVE;
    this.audio = attendance.audioLimit === LIMIT_ACTIVE;
    this.chat = attendance.chatLimit === LIMIT_ACTIVE;
    this.board = attendance.whiteBoardLimit === LIMIT_ACTIVE;
    this.videoDeniedUserId = attendance.videoDeniedUserId;
    this.audioDeniedUserId = attendance.audioDeniedUserId;
    if (attendance.answerStatus === LIMIT_ACTIVE) {
      this.speaker = new Speaker(this.id, true, new SpeakerPosition(attendance.x, attendance.y));
    }
  }
}
