import { ListStateTmpl } from './ListStateTmpl';
import { OnGoingGoodsStateTmpl } from './OnGoingGoodsStateTmpl';

/** The classes open to join; never stored. */
export class OnGoingGoodsListStateTmpl extends ListStateTmpl<OnGoingGoodsStateTmpl> {
  protected override makeItem(): OnGoingGoodsStateTmpl {
    return new OnGoingGoodsStateTmpl();
  }
}
