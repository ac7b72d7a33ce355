import { clock } from '@/platform/clock';
import { Model, StoreOfState } from '@/store';
import { CountStateTmpl } from '@/states/CountStateTmpl';
import { save, type Effect } from './effectKit';

/** The counter's pause before it counts: 450 microseconds, in the clock's milliseconds. */
const INCREMENT_DELAY_MS = 0.45;
/** What the model's own slice counts from; start-up gives the store a "home" slice of its own instead. */
const MODEL_START_COUNT = 1;

const incrementCounter: Effect = async (_action, effects) => {
  const record = effects.getCurrentState<CountStateTmpl>();
  await new Promise<void>((resolve) => clock().setTimeout(resolve, INCREMENT_DELAY_MS));
  record.count = (record.count ?? 0) + 1;
  save(effects, record);
};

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
    this.effects = { incrementCounter };
  }
}
