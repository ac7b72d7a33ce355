import { StateTmpl } from '@/store/StateTmpl';
import { strict, type JsonMap } from '@/store/jsonReaders';

/** A grade level; `seq` is the grade number that pages keep and send as the filter. */
export class DifficultyTypeTmpl extends StateTmpl {
  title: string | null = null;
  id: number | null = null;
  seq: number | null = null;
  /** The server's kind of level, carried uninterpreted. */
  difficultyType: string | null = null;

  override fromJson(json: JsonMap): void {
    this.title = strict.str(json, 'title');
    this.id = strict.int(json, 'id');
    this.seq = strict.int(json, 'seq');
    this.difficultyType = strict.str(json, 'difficultyType');
  }

  override toJson(): JsonMap {
    return { difficultyType: this.difficultyType, id: this.id, seq: this.seq, title: this.title };
  }
}
