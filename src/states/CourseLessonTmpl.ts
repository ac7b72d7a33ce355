import { StateTmpl } from '@/store/StateTmpl';
import { strict, type JsonMap } from '@/store/jsonReaders';
import { LessonStateTmpl } from './LessonStateTmpl';

/** One entry of a course's lesson plan, with the user's lesson for it. */
export class CourseLessonTmpl extends StateTmpl {
  /** The user's lesson for this entry. */
  lesson2: LessonStateTmpl | null = null;
  name: string | null = null;
  /** The lesson plan id. */
  id: number | null = null;
  seq: number | null = null;
  cover: string | null = null;
  coverUrl: string | null = null;

  override fromJson(json: JsonMap): void {
    this.name = strict.str(json, 'name');
    this.id = strict.int(json, 'id');
    this.seq = strict.int(json, 'seq');
    this.cover = strict.str(json, 'cover');
    this.coverUrl = strict.str(json, 'coverUrl');
    this.lesson2 = this.readRecord(json, 'lesson2', () => new LessonStateTmpl());
  }

  override toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      seq: this.seq,
      cover: this.cover,
      coverUrl: this.coverUrl,
      lesson2: this.toMapItem(this.lesson2),
    };
  }
}
