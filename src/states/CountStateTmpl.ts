/*
 * Saves and reloads one number, which starts at 0 and may be null as well.
 */
import { StateTmpl } from '@/store/StateTmpl';
import { strict, type JsonMap } from '@/store/jsonReaders';

/** The record of the `home` slice. */
export class CountStateTmpl extends StateTmpl {
  count: number | null = 0;

  override fromJson(json: JsonMap): void {
    this.count = strict.num(json, 'count');
  }

  override toJson(): JsonMap {
    return { count: this.count };
  }
}
