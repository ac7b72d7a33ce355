import { deferredEffects, Model, StoreOfState } from '@/store';
import { OrderPageStateTmpl } from '@/states/OrderPageStateTmpl';

/** The "address" slice. Reads and saves the user's one delivery address. */
export class AddressModel extends Model<OrderPageStateTmpl> {
  /** The record the slice starts with. */
  static initialRecord(): OrderPageStateTmpl {
    return new OrderPageStateTmpl();
  }

  constructor() {
    super();
    this.namespace = 'address';
    this.state = new StoreOfState({ state: AddressModel.initialRecord() });
    // Fetched when the address is first asked for, not at start-up.
    this.effects = deferredEffects({ fetchAddress: true, saveAddress: true }, () => import('./address/addressEffects').then((module) => module.addressEffects));
  }
}
