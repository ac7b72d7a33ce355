/*
 * Keeps one live lesson with its nested detail and info records, and derives display texts and the
 * recording flag from it. `fromJson` serves both server replies and stored copies, while `toJson`
 * writes a smaller set of keys, so the two are deliberately not mirror images. The getters compute
 * from the current fields on each read and cache nothing.
 */
import dayjs from 'dayjs';
import { strict, type JsonMap } from '@/store/jsonReaders';
import { AbstractLessonStateTmpl } from './AbstractLessonStateTmpl';
import { LessonDetail } from './LessonDetail';
import { LessonInfo2 } from './LessonInfo2';
import { strictRecord } from './nestedReaders';
import { readTextList } from './scalarLists';
import { dayTimeText, weekdayLabel } from './weekdayLabel';

/** Interactive courseware, whose replay needs a recording. */
const DYNAMIC_PPT = 'DYNAMIC_PPT';

/**
 * A scheduled live lesson. The five room tokens stay in memory only: they are never
 * written, so a stored lesson comes back without them.
 */
export class LessonStateTmpl extends AbstractLessonStateTmpl {
  assisstentToken: string | null = null;
  courseId: number | null = null;
  courseType: string | null = null;
  cover: string | null = null;
  createdAt: string | null = null;
  description: string | null = null;
  documentId: number | null = null;
  /** End, ms since the epoch. */
  endTime: number | null = null;
  id: number | null = null;
  isTrial: boolean | null = null;
  lessonDetail: LessonDetail | null = null;
  lessonInfo2: LessonInfo2 | null = null;
  lessonModel: string | null = null;
  lessonPlanId: number | null = null;
  lessonStatus: string | null = null;
  liveId: string | null = null;
  messageSendStatus: number | null = null;
  name: string | null = null;
  otherToken: string | null = null;
  parentToken: string | null = null;
  roomId: string | null = null;
  /** Start, ms since the epoch. */
  startTime: number | null = null;
  studentToken: string | null = null;
  teacherId: number | null = null;
  teacherToken: string | null = null;
  updatedAt: string | null = null;
  /** The lesson's vocabulary. */
  words: string[] = [];
  sectionTitle: string | null = null;

  /** False only for interactive courseware whose recording detail says there is no recording. */
  get hasRecorder(): boolean {
    // Comparing with `!== true` makes a null flag count as no recording. For DYNAMIC_PPT with a
    // detail whose flag is null, all three conditions hold and the result is false; with
    // `lessonDetail` null the second one fails and the result is true.
    return !(this.lessonModel === DYNAMIC_PPT && this.lessonDetail !== null && this.lessonDetail.hasRecorder !== true);
  }

  /** "03.08 周一 09:05" in local time; empty without a start. */
  get startTimeWithFormat1(): string {
    return dayTimeText(this.startTime);
  }

  /** "3.8 周一" in local time; empty without a start. */
  get startTimeWithFormat2(): string {
    // Only null means no start, so a start of 0 would still be formatted, as the epoch.
    if (this.startTime === null) return '';
    const start = dayjs(this.startTime);
    // `M.D` leaves out leading zeros, so 8 March gives "3.8", not "03.08". Date and weekday come
    // from the same day.js value and so can't disagree around midnight.
    return `${start.format('M.D')} ${weekdayLabel(start)}`;
  }

  /**
   * Each field is overwritten, including with null where a key is absent. Reading a stored copy
   * into a lesson that already holds tokens therefore clears them. A value that fails to read
   * throws part way, leaving the fields above it already replaced.
   */
  override fromJson(json: JsonMap): void {
    this.assisstentToken = strict.str(json, 'assisstentToken');
    this.courseId = strict.int(json, 'courseId');
    this.courseType = strict.str(json, 'courseType');
    this.cover = strict.str(json, 'cover');
    this.createdAt = strict.str(json, 'createdAt');
    this.description = strict.str(json, 'description');
    this.documentId = strict.int(json, 'documentId');
    this.endTime = strict.int(json, 'endTime');
    this.id = strict.int(json, 'id');
    this.isTrial = strict.bool(json, 'isTrial');
    // An absent record reads as null, and `hasRecorder` depends on that: an empty `LessonDetail`
    // in its place would turn the answer for a DYNAMIC_PPT lesson from true to false.
    this.lessonDetail = strictRecord(json, 'lessonDetail', () => new LessonDetail());
    this.lessonInfo2 = strictRecord(json, 'lessonInfo2', () => new LessonInfo2());
    this.lessonModel = strict.str(json, 'lessonModel');
    this.lessonPlanId = strict.int(json, 'lessonPlanId');
    this.lessonStatus = strict.str(json, 'lessonStatus');
    this.liveId = strict.str(json, 'liveId');
    this.messageSendStatus = strict.int(json, 'messageSendStatus');
    this.name = strict.str(json, 'name');
    this.otherToken = strict.str(json, 'otherToken');
    this.parentToken = strict.str(json, 'parentToken');
    this.roomId = strict.str(json, 'roomId');
    this.startTime = strict.int(json, 'startTime');
    this.studentToken = strict.str(json, 'studentToken');
    this.teacherId = strict.int(json, 'teacherId');
    this.teacherToken = strict.str(json, 'teacherToken');
    this.updatedAt = strict.str(json, 'updatedAt');
    // The fallback keeps `words` a list at all times, which the spread in `toJson` needs, since
    // spreading null into an array throws.
    this.words = readTextList(json, 'words') ?? [];
    this.sectionTitle = strict.str(json, 'sectionTitle');
  }

  /**
   * A new persisted field must be added both here and in `fromJson`, while a new token belongs in
   * `fromJson` only. The word list is copied, so changing the returned map's list leaves the
   * lesson alone. Nested records that are null are written as null and read back as null.
   */
  override toJson(): JsonMap {
    return {
      courseId: this.courseId,
      courseType: this.courseType,
      cover: this.cover,
      createdAt: this.createdAt,
      description: this.description,
      documentId: this.documentId,
      endTime: this.endTime,
      id: this.id,
      isTrial: this.isTrial,
      lessonDetail: this.toMapItem(this.lessonDetail),
      lessonInfo2: this.toMapItem(this.lessonInfo2),
      lessonModel: this.lessonModel,
      lessonPlanId: this.lessonPlanId,
      lessonStatus: this.lessonStatus,
      liveId: this.liveId,
      messageSendStatus: this.messageSendStatus,
      name: this.name,
      roomId: this.roomId,
      startTime: this.startTime,
      teacherId: this.teacherId,
      updatedAt: this.updatedAt,
      words: [...this.words],
      sectionTitle: this.sectionTitle,
    };
  }
}
