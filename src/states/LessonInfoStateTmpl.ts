/*
 * Holds the lesson of a room, with its students, attendance rows and recording, and builds the
 * links for sharing it. fromJson reads plain values strictly and hands the nested parts to their
 * own records; toJson reverses this under the same keys. The share links are computed from the
 * current roomId at each access and are not part of the JSON.
 */
import { AppConfig } from '@/config/AppConfig';
import { StateTmpl } from '@/store/StateTmpl';
import { JsonReadError, strict, type JsonMap } from '@/store/jsonReaders';
import { AttendanceStateTmpl } from './AttendanceStateTmpl';
import { LessonDetailStateTmpl } from './LessonDetailStateTmpl';
import { readTextList } from './scalarLists';

/** The lesson of a room, with its attendance rows. */
export class LessonInfoStateTmpl extends StateTmpl {
  /** Date and time text, as the server writes it. */
  startTime: string | null = null;
  /** ms since the epoch, as decimal text. */
  startUnix: string | null = null;
  /** Date and time text; set to the local time in ISO-8601 form when the lesson ends. */
  endTime: string | null = null;
  /** ms since the epoch, as decimal text; set to now when the lesson ends. */
  endUnix: string | null = null;
  /** 2 marks a small-class lesson. */
  courseType: number | null = null;
  cover: string | null = null;
  roomId: string | null = null;
  description: string | null = null;
  level: string | null = null;
  title: string | null = null;
  teacherName: string | null = null;
  /**
   * A number, unlike lessonId, teacherId, studentId and recordId, which are text in this record.
   */
  documentId: number | null = null;
  teacherAvatar: string | null = null;
  lessonStatus: number | null = null;
  childAvatar: string | null = null;
  childrenAvatar: string | null = null;
  teacherToken: string | null = null;
  studentToken: string | null = null;
  /**
   * The spelling is the JSON key as well, so renaming the field must not change the key in
   * fromJson or toJson.
   */
  assisstentToken: string | null = null;
  parentToken: string | null = null;
  otherToken: string | null = null;
  /**
   * Not nullable, unlike attendances: it starts empty, and fromJson refuses to store null, so
   * callers can iterate it without a check.
   */
  students: string[] = [];
  attendances: AttendanceStateTmpl[] | null = null;
  /** Decimal text. */
  lessonId: string | null = null;
  /** The teacher's user id as decimal text. */
  teacherId: string | null = null;
  studentId: string | null = null;
  giftAmount: number | null = null;
  duration: number | null = null;
  recordId: string | null = null;
  /**
   * Null until a detail is read, and again null when a later read brings one that cannot be read.
   */
  lessonDetail: LessonDetailStateTmpl | null = null;
  trial: boolean | null = null;

  /** The classroom web site's page for watching this one-to-one lesson. */
  get shareOneToOne(): string {
    return this.shareLink('1v1');
  }

  /** The classroom web site's page for watching this small-class lesson. */
  get shareSmallClass(): string {
    return this.shareLink('small-class');
  }

  /**
   * Room "a/b" with kind "1v1" gives a path ending in /share/1v1/a%2Fb/0; without the encoding the
   * slash would add a path segment. A null roomId leaves that segment empty, so the path ends in
   * /share/1v1//0.
   */
  private shareLink(kind: string): string {
    return `${AppConfig.h5}/#/classroom/share/${kind}/${encodeURIComponent(this.roomId ?? '')}/0`;
  }

  /**
   * Values are assigned in order with no rollback, so a failed read leaves a mix of new and old
   * fields; read into a fresh record if the old one must stay whole.
   */
  override fromJson(json: JsonMap): void {
    this.startTime = strict.str(json, 'startTime');
    // The unix stamps are text, so a JSON number is refused here, whereas the recording's start
    // and stop times must be numbers.
    this.startUnix = strict.str(json, 'startUnix');
    this.endTime = strict.str(json, 'endTime');
    this.endUnix = strict.str(json, 'endUnix');
    this.courseType = strict.int(json, 'courseType');
    this.cover = strict.str(json, 'cover');
    this.roomId = strict.str(json, 'roomId');
    this.description = strict.str(json, 'description');
    this.level = strict.str(json, 'level');
    this.title = strict.str(json, 'title');
    this.teacherName = strict.str(json, 'teacherName');
    this.documentId = strict.int(json, 'documentId');
    this.teacherAvatar = strict.str(json, 'teacherAvatar');
    this.lessonStatus = strict.int(json, 'lessonStatus');
    this.childAvatar = strict.str(json, 'childAvatar');
    this.childrenAvatar = strict.str(json, 'childrenAvatar');
    this.teacherToken = strict.str(json, 'teacherToken');
    this.studentToken = strict.str(json, 'studentToken');
    this.assisstentToken = strict.str(json, 'assisstentToken');
    this.parentToken = strict.str(json, 'parentToken');
    this.otherToken = strict.str(json, 'otherToken');
    const students = readTextList(json, 'students');
    // readTextList reports its failure as null, which is turned into a read error naming the key.
    // Without this, null would reach the field and the spread in toJson would throw much later,
    // far from the cause.
    if (students === null) throw new JsonReadError('students', 'list of text', json.students);
    this.students = students;
    this.attendances = this.readList(json, 'attendances', () => new AttendanceStateTmpl());
    this.lessonId = strict.str(json, 'lessonId');
    this.teacherId = strict.str(json, 'teacherId');
    this.studentId = strict.str(json, 'studentId');
    this.giftAmount = strict.int(json, 'giftAmount');
    this.duration = strict.int(json, 'duration');
    this.recordId = strict.str(json, 'recordId');
    // Read through readRecord, so an unreadable recording becomes null and the lesson itself still
    // loads, the way HomeIndexPageStateTmpl drops a bad pop-up banner.
    this.lessonDetail = this.readRecord(json, 'lessonDetail', () => new LessonDetailStateTmpl());
    this.trial = strict.bool(json, 'trial');
  }

  override toJson(): JsonMap {
    // The student list is copied, so changing the written JSON does not change this record. The
    // five role tokens are written too, which makes the result as confidential as they are.
    return {
      startTime: this.startTime,
      startUnix: this.startUnix,
      endTime: this.endTime,
      endUnix: this.endUnix,
      courseType: this.courseType,
      cover: this.cover,
      roomId: this.roomId,
      description: this.description,
      level: this.level,
      title: this.title,
      teacherName: this.teacherName,
      documentId: this.documentId,
      teacherAvatar: this.teacherAvatar,
      lessonStatus: this.lessonStatus,
      childAvatar: this.childAvatar,
      childrenAvatar: this.childrenAvatar,
      teacherToken: this.teacherToken,
      studentToken: this.studentToken,
      assisstentToken: this.assisstentToken,
      parentToken: this.parentToken,
      otherToken: this.otherToken,
      students: [...this.students],
      attendances: this.toMapItem(this.attendances),
      lessonId: this.lessonId,
      teacherId: this.teacherId,
      studentId: this.studentId,
      giftAmount: this.giftAmount,
      duration: this.duration,
      recordId: this.recordId,
      lessonDetail: this.toMapItem(this.lessonDetail),
      trial: this.trial,
    };
  }
}
