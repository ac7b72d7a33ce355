/*
 * Holds the recording data that LessonInfoStateTmpl nests as its lessonDetail. Its keys match
 * those of LessonDetail except that it has recordStopTime in place of hasRecorder, so the two
 * records are not interchangeable. Reading is strict, and a value of the wrong type throws out of
 * fromJson to the caller.
 */
import { StateTmpl } from '@/store/StateTmpl';
import { strict, type JsonMap } from '@/store/jsonReaders';

/** The recording of a room's lesson, read by the replay pages. */
export class LessonDetailStateTmpl extends StateTmpl {
  createAt: number | null = null;
  updatedAt: number | null = null;
  /**
   * A number here, while the enclosing lesson record holds its own lessonId as decimal text;
   * convert before comparing the two.
   */
  lessonId: number | null = null;
  recordVideoUrl: string | null = null;
  recordProgress: string | null = null;
  boardUuid: string | null = null;
  sid: string | null = null;
  recordStartTime: number | null = null;
  /**
   * Read independently of recordStartTime; nothing here checks that the stop follows the start.
   */
  recordStopTime: number | null = null;
  source: string | null = null;
  teamId: number | null = null;

  override fromJson(json: JsonMap): void {
    this.createAt = strict.int(json, 'createAt');
    this.updatedAt = strict.int(json, 'updatedAt');
    this.lessonId = strict.int(json, 'lessonId');
    this.recordVideoUrl = strict.str(json, 'recordVideoUrl');
    this.recordProgress = strict.str(json, 'recordProgress');
    this.boardUuid = strict.str(json, 'boardUuid');
    this.sid = strict.str(json, 'sid');
    this.recordStartTime = strict.int(json, 'recordStartTime');
    this.recordStopTime = strict.int(json, 'recordStopTime');
    this.source = strict.str(json, 'source');
    this.teamId = strict.int(json, 'teamId');
  }

  override toJson(): JsonMap {
    return {
      createAt: this.createAt,
      updatedAt: this.updatedAt,
      lessonId: this.lessonId,
      recordVideoUrl: this.recordVideoUrl,
      recordProgress: this.recordProgress,
      boardUuid: this.boardUuid,
      sid: this.sid,
      recordStartTime: this.recordStartTime,
      recordStopTime: this.recordStopTime,
      source: this.source,
      teamId: this.teamId,
    };
  }
}
