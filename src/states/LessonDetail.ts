/*
 * Holds the recording data of a held lesson and moves it between JSON and typed fields. fromJson
 * reads strictly and is given no current values to fall back on, so a second read replaces the
 * whole record instead of merging into it. toJson writes the same keys, so its output can be read
 * back.
 */
import { StateTmpl } from '@/store/StateTmpl';
import { strict, type JsonMap } from '@/store/jsonReaders';

/** The recording of a held lesson. */
export class LessonDetail extends StateTmpl {
  boardUuid: string | null = null;
  /**
   * A number here, whereas the goods package holds its createAt as text.
   */
  createAt: number | null = null;
  lessonId: number | null = null;
  /**
   * Kept as text; a JSON number under this key is not converted.
   */
  recordProgress: string | null = null;
  /** Start of the recording, ms since the epoch. */
  recordStartTime: number | null = null;
  recordVideoUrl: string | null = null;
  sid: string | null = null;
  source: string | null = null;
  teamId: number | null = null;
  updatedAt: number | null = null;
  hasRecorder: boolean | null = null;

  /**
   * Fields are set one by one, so an error at teamId leaves those above it already changed and
   * updatedAt and hasRecorder as they were.
   */
  override fromJson(json: JsonMap): void {
    this.boardUuid = strict.str(json, 'boardUuid');
    this.createAt = strict.int(json, 'createAt');
    this.lessonId = strict.int(json, 'lessonId');
    this.recordProgress = strict.str(json, 'recordProgress');
    this.recordStartTime = strict.int(json, 'recordStartTime');
    this.recordVideoUrl = strict.str(json, 'recordVideoUrl');
    this.sid = strict.str(json, 'sid');
    this.source = strict.str(json, 'source');
    this.teamId = strict.int(json, 'teamId');
    this.updatedAt = strict.int(json, 'updatedAt');
    this.hasRecorder = strict.bool(json, 'hasRecorder');
  }

  override toJson(): JsonMap {
    return {
      boardUuid: this.boardUuid,
      createAt: this.createAt,
      lessonId: this.lessonId,
      recordProgress: this.recordProgress,
      recordStartTime: this.recordStartTime,
      recordVideoUrl: this.recordVideoUrl,
      sid: this.sid,
      source: this.source,
      teamId: this.teamId,
      updatedAt: this.updatedAt,
      hasRecorder: this.hasRecorder,
    };
  }
}
