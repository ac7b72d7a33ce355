import { GoodsTmpl } from './GoodsTmpl';
import { ListStateTmpl } from './ListStateTmpl';

/** A list of goods held in memory only (the shop's goods, the home tab's goods of a subject). */
export class CourseGoodsListStateTmpl extends ListStateTmpl<GoodsTmpl> {
  protected override makeItem(): GoodsTmpl {
    return new GoodsTmpl();
  }
}
