import { StateTmpl } from '@/store/StateTmpl';
import { ifPresent, type JsonMap } from '@/store/jsonReaders';

/** The subjects, in the order that courses and lessons use as their subject index. */
export enum SUBJECT_TYPE {
  ENGLISH,
  CHINESE_CLASS,
  CHINESE,
  MATH,
  MUSIC,
  ART,
  MIX,
}

const SUBJECT_NAMES: ReadonlyMap<string, string> = new Map([
  [SUBJECT_TYPE[SUBJECT_TYPE.ENGLISH], '英语'],
  [SUBJECT_TYPE[SUBJECT_TYPE.CHINESE_CLASS], '传统文化'],
  [SUBJECT_TYPE[SUBJECT_TYPE.CHINESE], '大语文'],
  [SUBJECT_TYPE[SUBJECT_TYPE.MATH], '数学'],
  [SUBJECT_TYPE[SUBJECT_TYPE.MUSIC], '音乐'],
  [SUBJECT_TYPE[SUBJECT_TYPE.ART], '美术'],
  [SUBJECT_TYPE[SUBJECT_TYPE.MIX], '双科'],
]);

const ALL_SUBJECTS_NAME = '全部';

/** A subject as a code ("MATH"); the entry for all subjects has the empty code. */
export class SubjectStateTmpl extends StateTmpl {
  subjectCode: string | null = null;
  /** Replaces the table's display name ("全部" for the entry of all subjects). */
  cnNameOverride: string | null = null;

  /** The entry that stands for every subject: the empty code, shown as "全部". */
  static allSubjects(): SubjectStateTmpl {
    const all = new SubjectStateTmpl();
    all.subjectCode = '';
    all.cnName = ALL_SUBJECTS_NAME;
    return all;
  }

  /** The override, else the table's name of the code, else the empty text. */
  get cnName(): string {
    if (this.cnNameOverride !== null) return this.cnNameOverride;
    return (this.subjectCode !== null && SUBJECT_NAMES.get(this.subjectCode)) || '';
  }

  set cnName(name: string) {
    this.cnNameOverride = name;
  }

  /** Sets the code from an index into `SUBJECT_TYPE`; an index outside it changes nothing. */
  set type(index: number) {
    if (!Number.isInteger(index) || index < 0 || index > SUBJECT_TYPE.MIX) return;
    this.subjectCode = SUBJECT_TYPE[index] ?? this.subjectCode;
  }

  fromString(code: string | null): void {
    if (code !== null) this.subjectCode = code;
  }

  override toJson(): JsonMap {
    return { name: this.subjectCode };
  }

  /** Takes the code back from "name", so stored subject lists keep their names. */
  override fromJson(json: JsonMap): void {
    this.subjectCode = ifPresent.str(json, 'name', this.subjectCode);
  }
}
