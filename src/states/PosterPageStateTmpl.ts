import { StateTmpl } from '@/store/StateTmpl';
import type { JsonMap } from '@/store/jsonReaders';
import { PosterListStateTmpl } from './PosterListStateTmpl';

/** The record of the `poster` slice; restores with `posterList` none until the posters are fetched. */
export class PosterPageStateTmpl extends StateTmpl {
  posterList: PosterListStateTmpl | null = null;

  override fromJson(json: JsonMap): void {
    this.posterList = this.readRecord(json, 'posterList', () => new PosterListStateTmpl());
  }

  override toJson(): JsonMap {
    return { posterList: this.toMapItem(this.posterList) };
  }
}
