import { deferredEffects, Model, StoreOfState } from '@/store';
import { PosterPageStateTmpl } from '@/states/PosterPageStateTmpl';

/** The "poster" slice: the share posters. Sign-out resets it to `initialRecord()`. */
export class PosterListModel extends Model<PosterPageStateTmpl> {
  /** The record the slice starts with, and the one sign-out puts back. */
  static initialRecord(): PosterPageStateTmpl {
    return new PosterPageStateTmpl();
  }

  constructor() {
    super();
    this.namespace = 'poster';
    this.state = new StoreOfState({ state: PosterListModel.initialRecord() });
    // Fetched when the posters are first asked for, not at start-up.
    this.effects = deferredEffects({ fetchPosterList: true }, () => import('./poster/posterEffects').then((module) => module.posterEffects));
  }
}
