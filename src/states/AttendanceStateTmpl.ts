import { StateTmpl } from '@/store/StateTmpl';
import { strict, type JsonMap } from '@/store/jsonReaders';

/** "ACTIVE" in a limit column: the participant may use that right. */
export const LIMIT_ACTIVE = 'ACTIVE';

/** A participant's row of a lesson: rights and on-stage position. */
export class AttendanceStateTmpl extends StateTmpl {
  id: number | null = null;
  lessonId: number | null = null;
  userId: number | null = null;
  /** The participant's kind; the default row of the current user has 1. */
  userType: number | null = null;
  createtime: number | null = null;
  attendanceTime: number | null = null;
  whiteBoardLimit: string | null = null;
  videoLimit: string | null = null;
  audioLimit: string | null = null;
  chatLimit: string | null = null;
  /** "ACTIVE" while the participant is on stage. */
  answerStatus: string | null = null;
  /** On-stage offset of the video from the whiteboard's centre. */
  x: number | null = null;
  y: number | null = null;
  /** Who switched the camera off. */
  videoDeniedUserId: number | null = null;
  /** Who switched the microphone off. */
  audioDeniedUserId: number | null = null;

  override fromJson(json: JsonMap): void {
    this.id = strict.int(json, 'id');
    this.lessonId = strict.int(json, 'lessonId');
    this.userId = strict.int(json, 'userId');
    this.userType = strict.int(json, 'userType');
    this.createtime = strict.int(json, 'createtime');
    this.attendanceTime = strict.int(json, 'attendanceTime');
    this.whiteBoardLimit = strict.str(json, 'whiteBoardLimit');
    this.videoLimit = strict.str(json, 'videoLimit');
    this.audioLimit = strict.str(json, 'audioLimit');
    this.chatLimit = strict.str(json, 'chatLimit');
    this.answerStatus = strict.str(json, 'answerStatus');
    this.x = strict.float(json, 'x');
    this.y = strict.float(json, 'y');
    this.videoDeniedUserId = strict.int(json, 'videoDeniedUserId');
    this.audioDeniedUserId = strict.int(json, 'audioDeniedUserId');
  }

  override toJson(): JsonMap {
    return {
      id: this.id,
      lessonId: this.lessonId,
      userId: this.userId,
      userType: this.userType,
      createtime: this.createtime,
      attendanceTime: this.attendanceTime,
      whiteBoardLimit: this.whiteBoardLimit,
      videoLimit: this.videoLimit,
      audioLimit: this.audioLimit,
      chatLimit: this.chatLimit,
      answerStatus: this.answerStatus,
      x: this.x,
      y: this.y,
      videoDeniedUserId: this.videoDeniedUserId,
      audioDeniedUserId: this.audioDeniedUserId,
    };
  }
}
