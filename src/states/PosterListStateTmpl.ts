import { UnstoredListStateTmpl } from './ListStateTmpl';
import { PosterStateTmpl } from './PosterStateTmpl';

/** The share posters; not stored, so a restart fetches them again. */
export class PosterListStateTmpl extends UnstoredListStateTmpl<PosterStateTmpl> {
  protected override makeItem(): PosterStateTmpl {
    return new PosterStateTmpl();
  }
}
