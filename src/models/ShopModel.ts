import { Model, StoreOfState } from '@/store';
import { ShopPageStateTmpl } from '@/states/ShopPageStateTmpl';

/** The "shop" slice. Its effects come with the features that fill it; sign-out resets it to `initialRecord()`. */
export class ShopModel extends Model<ShopPageStateTmpl> {
  /** The record the slice starts with, and the one sign-out puts back. */
  static initialRecord(): ShopPageStateTmpl {
    return new ShopPageStateTmpl();
  }

  constructor() {
    super();
    this.namespace = 'shop';
    this.state = new StoreOfState({ state: ShopModel.initialRecord() });
  }
}
