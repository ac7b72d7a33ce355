import { Model, StoreOfState } from '@/store';
import { HomeIndexPageStateTmpl } from '@/states/HomeIndexPageStateTmpl';

/** The "homeIndex" slice. Its effects come with the home tab; sign-out resets it through `logoutRecord`. */
export class HomeIndexModel extends Model<HomeIndexPageStateTmpl> {
  /** The record the slice starts with. */
  static initialRecord(): HomeIndexPageStateTmpl {
    return new HomeIndexPageStateTmpl();
  }

  /** A fresh record that keeps the grade-prompt time and the last pop-up advert of `previous`. */
  static logoutRecord(previous: HomeIndexPageStateTmpl | null): HomeIndexPageStateTmpl {
    const record = HomeIndexModel.initialRecord();
    if (previous) record.logout(previous);
    return record;
  }

  constructor() {
    super();
    this.namespace = 'homeIndex';
    this.state = new StoreOfState({ state: HomeIndexModel.initialRecord() });
  }
}
