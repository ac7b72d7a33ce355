import { deferredEffects, Model, StoreOfState } from '@/store';
import { CountStateTmpl } from '@/states/CountStateTmpl';

/** What the model's own slice counts from; start-up gives the store a "home" slice of its own instead. */
const MODEL_START_COUNT = 1;

/** The "home" slice: a counter. The home shell reads it; start-up puts the process-wide `homeState` in its place. */
export class HomeModel extends Model<CountStateTmpl> {
  /** The record the slice starts with. */
  static initialRecord(): CountStateTmpl {
    const record = new CountStateTmpl();
    record.count = MODEL_START_COUNT;
    return record;
  }

  constructor() {
    super();
    this.namespace = 'home';
    this.state = new StoreOfState({ state: HomeModel.initialRecord() });
    // Fetched when the counter first counts, not at start-up.
    this.effects = deferredEffects({ incrementCounter: true }, () => import('./home/homeEffects').then((module) => module.homeEffects));
  }
}
