import { Model, StoreOfState } from '@/store';
import { PosterPageStateTmpl } from '@/states/PosterPageStateTmpl';

/** The "poster" slice. Its effects come with the features that fill it; sign-out resets it to `initialRecord()`. */
export class PosterModel extends Model<PosterPageStateTmpl> {
  /** The record the slice starts with, and the one sign-out puts back. */
  static initialRecord(): PosterPageStateTmpl {
    return new PosterPageStateTmpl();
  }

  constructor() {
    super();
    this.namespace = 'poster';
    this.state = new StoreOfState({ state: PosterModel.initialRecord() });
  }
}
