/*
 * Holds one lesson plan as nullable fields, which `fromJson` fills from a JSON map and `toJson`
 * writes back under the same keys. The two getters work from `subjectType` each time they are
 * read, so they follow a later `fromJson` with nothing to refresh.
 */
import { StateTmpl } from '@/store/StateTmpl';
import { strict, type JsonMap } from '@/store/jsonReaders';
import { SubjectStateTmpl } from './SubjectStateTmpl';

/** A lesson plan (teaching unit). */
export class LessonPlan2 extends StateTmpl {
  courseId: number | null = null;
  cover: string | null = null;
  coverUrl: string | null = null;
  createdAt: string | null = null;
  documentId: number | null = null;
  id: number | null = null;
  isTrial: boolean | null = null;
  name: string | null = null;
  seq: number | null = null;
  /** A subject code ("ENGLISH", "MATH", …). */
  subjectType: string | null = null;
  subtitle: string | null = null;
  unitId: number | null = null;
  updatedAt: string | null = null;

  /** English lessons show the students' English names. */
  get isEnglish(): boolean {
    return this.subjectType === 'ENGLISH';
  }

  /**
   * Builds a new record on every read, so two reads are never the same object and setting a field
   * on the result leaves this plan unchanged. A null `subjectType` is handed on as it is, and the
   * record itself is never null.
   */
  get subject(): SubjectStateTmpl {
    const subject = new SubjectStateTmpl();
    subject.subjectCode = this.subjectType;
    return subject;
  }

  /**
   * Fields are assigned one at a time, so a value that fails to read leaves the earlier fields
   * replaced and the later ones as they were.
   */
  override fromJson(json: JsonMap): void {
    this.courseId = strict.int(json, 'courseId');
    this.cover = strict.str(json, 'cover');
    this.coverUrl = strict.str(json, 'coverUrl');
    this.createdAt = strict.str(json, 'createdAt');
    this.documentId = strict.int(json, 'documentId');
    this.id = strict.int(json, 'id');
    this.isTrial = strict.bool(json, 'isTrial');
    this.name = strict.str(json, 'name');
    this.seq = strict.int(json, 'seq');
    this.subjectType = strict.str(json, 'subjectType');
    this.subtitle = strict.str(json, 'subtitle');
    this.unitId = strict.int(json, 'unitId');
    this.updatedAt = strict.str(json, 'updatedAt');
  }

  override toJson(): JsonMap {
    return {
      courseId: this.courseId,
      cover: this.cover,
      coverUrl: this.coverUrl,
      createdAt: this.createdAt,
      documentId: this.documentId,
      id: this.id,
      isTrial: this.isTrial,
      name: this.name,
      seq: this.seq,
      subjectType: this.subjectType,
      subtitle: this.subtitle,
      unitId: this.unitId,
      updatedAt: this.updatedAt,
    };
  }
}
