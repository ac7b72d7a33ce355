/*
 * Carries the summary figures of a finished lesson between JSON and typed fields, strictly and
 * under the same keys in both directions.
 */
import { StateTmpl } from '@/store/StateTmpl';
import { strict, type JsonMap } from '@/store/jsonReaders';

/** A finished lesson's summary. */
export class LessonInfo2 extends StateTmpl {
  reviewStar: number | null = null;
  roomUrl: string | null = null;
  /**
   * The spelling is also the JSON key, so it must stay in step in fromJson and toJson;
   * LessonInfoStateTmpl uses "teacherAvatar" instead.
   */
  teacherAvart: string | null = null;
  teacherName: string | null = null;
  duration: number | null = null;
  /** Rewards received. */
  gift: number | null = null;

  override fromJson(json: JsonMap): void {
    this.reviewStar = strict.int(json, 'reviewStar');
    this.roomUrl = strict.str(json, 'roomUrl');
    this.teacherAvart = strict.str(json, 'teacherAvart');
    this.teacherName = strict.str(json, 'teacherName');
    this.duration = strict.int(json, 'duration');
    // Read last, so an error in an earlier key leaves the gift count unchanged.
    this.gift = strict.int(json, 'gift');
  }

  override toJson(): JsonMap {
    return {
      reviewStar: this.reviewStar,
      roomUrl: this.roomUrl,
      teacherAvart: this.teacherAvart,
      teacherName: this.teacherName,
      duration: this.duration,
      gift: this.gift,
    };
  }
}
