import { Model, StoreOfState } from '@/store';
import { ShopPageStateTmpl } from '@/states/ShopPageStateTmpl';
import { shopEffects } from './shop/shopEffects';

/**
 * The "shop" slice: the catalogue (subjects, one-to-one courses, goods by category), the
 * store-review switch and the course or goods of the open detail page. Sign-out resets it to
 * `initialRecord()`.
 */
export class ShopModel extends Model<ShopPageStateTmpl> {
  /** The record the slice starts with, and the one sign-out puts back. */
  static initialRecord(): ShopPageStateTmpl {
    return new ShopPageStateTmpl();
  }

  constructor() {
    super();
    this.namespace = 'shop';
    this.state = new StoreOfState({ state: ShopModel.initialRecord() });
    this.effects = { ...shopEffects };
  }
}
