/*
 * Holds the lesson shown as next, a flat record without nested parts. `fromJson` and `toJson`
 * cover the same keys, so unlike `LessonStateTmpl` it loses no field when stored and restored. The
 * one derived value is the start text, computed from `startTime` on each read.
 */
import dayjs from 'dayjs';
import { strict, type JsonMap } from '@/store/jsonReaders';
import { AbstractLessonStateTmpl } from './AbstractLessonStateTmpl';

/** The user's next lesson, as the home endpoint gives it. */
export class NearestLessonStateTmpl extends AbstractLessonStateTmpl {
  courseId: number | null = null;
  courseType: string | null = null;
  cover: string | null = null;
  coverUrl: string | null = null;
  desc: string | null = null;
  docUrl: string | null = null;
  duration: number | null = null;
  /** The id the pages use to refresh the lesson. */
  id: number | null = null;
  /**
   * Read separately from `id`; neither is filled from the other when one is absent.
   */
  lessonId: number | null = null;
  lessonModel: string | null = null;
  lessonName: string | null = null;
  lessonPlanId: number | null = null;
  lessonStatus: string | null = null;
  openRoomUrl: string | null = null;
  orangeGiftAmount: number | null = null;
  roomId: string | null = null;
  roomUrl: string | null = null;
  scheduled: boolean | null = null;
  score: number | null = null;
  /** Start, ms since the epoch. */
  startTime: number | null = null;
  /** An index into `SUBJECT_TYPE`, unlike the course records' codes. */
  subjectType: number | null = null;
  teacherAvatar: string | null = null;
  teacherId: number | null = null;
  teacherName: string | null = null;
  /**
   * A plain stored value here, null when the reply leaves it out. In `LessonStateTmpl` the same
   * name is a getter that works the answer out and is never null, so code handling both kinds of
   * lesson must allow for null.
   */
  hasRecorder: boolean | null = null;

  /** "2021.03.08 09:05" in local time; empty without a start. */
  get startTimeWithFormat1(): string {
    // The null check is needed because day.js turns null into an invalid date, which formats as
    // "Invalid Date". In the pattern, `MM` is the month and `mm` the minutes, and `HH` counts 24
    // hours. An instant of 01:05 UTC on 8 March 2021 gives "2021.03.08 09:05" on a device in
    // Shanghai. `LessonStateTmpl` has a getter of the same name with another layout, without the
    // year and with the weekday.
    return this.startTime === null ? '' : dayjs(this.startTime).format('YYYY.MM.DD HH:mm');
  }

  /**
   * Reading stops at the first value of the wrong type with a `JsonReadError`, and the fields
   * assigned before it keep their new values. Callers should drop a record whose reading failed.
   */
  override fromJson(json: JsonMap): void {
    this.courseId = strict.int(json, 'courseId');
    this.courseType = strict.str(json, 'courseType');
    this.cover = strict.str(json, 'cover');
    this.coverUrl = strict.str(json, 'coverUrl');
    this.desc = strict.str(json, 'desc');
    this.docUrl = strict.str(json, 'docUrl');
    this.duration = strict.int(json, 'duration');
    this.id = strict.int(json, 'id');
    this.lessonId = strict.int(json, 'lessonId');
    this.lessonModel = strict.str(json, 'lessonModel');
    this.lessonName = strict.str(json, 'lessonName');
    this.lessonPlanId = strict.int(json, 'lessonPlanId');
    this.lessonStatus = strict.str(json, 'lessonStatus');
    this.openRoomUrl = strict.str(json, 'openRoomUrl');
    this.orangeGiftAmount = strict.int(json, 'orangeGiftAmount');
    this.roomId = strict.str(json, 'roomId');
    this.roomUrl = strict.str(json, 'roomUrl');
    this.scheduled = strict.bool(json, 'scheduled');
    this.score = strict.int(json, 'score');
    this.startTime = strict.int(json, 'startTime');
    // Must be an integer: a text code such as "MATH" makes the whole read fail instead of leaving
    // the subject null.
    this.subjectType = strict.int(json, 'subjectType');
    this.teacherAvatar = strict.str(json, 'teacherAvatar');
    this.teacherId = strict.int(json, 'teacherId');
    this.teacherName = strict.str(json, 'teacherName');
    this.hasRecorder = strict.bool(json, 'hasRecorder');
  }

  /**
   * The order of the keys is fixed by a test and differs from the field order above, with
   * `lessonId` after `scheduled` and `desc` before `coverUrl`. Fields that are null are written as
   * null rather than left out, so the set of keys is the same for each lesson. A new field needs a
   * line here, one in `fromJson` and its place in that test's list.
   */
  override toJson(): JsonMap {
    return {
      courseId: this.courseId,
      courseType: this.courseType,
      cover: this.cover,
      desc: this.desc,
      coverUrl: this.coverUrl,
      docUrl: this.docUrl,
      duration: this.duration,
      id: this.id,
      lessonModel: this.lessonModel,
      lessonName: this.lessonName,
      lessonPlanId: this.lessonPlanId,
      lessonStatus: this.lessonStatus,
      openRoomUrl: this.openRoomUrl,
      orangeGiftAmount: this.orangeGiftAmount,
      roomId: this.roomId,
      roomUrl: this.roomUrl,
      scheduled: this.scheduled,
      lessonId: this.lessonId,
      score: this.score,
      startTime: this.startTime,
      subjectType: this.subjectType,
      teacherAvatar: this.teacherAvatar,
      teacherId: this.teacherId,
      teacherName: this.teacherName,
      hasRecorder: this.hasRecorder,
    };
  }
}
