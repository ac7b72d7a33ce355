/*
 * Answers four action types for one slice: two wait for the persistor to do its work, two stamp
 * the outcome on the slice's record. The same slice object goes in and out, so the root state
 * keeps it throughout. A missing record makes the stamping cases do nothing.
 */
import { clock } from '@/platform/clock';
import type { Action } from './Action';
import type { PersistTmpl } from './PersistTmpl';
import { Reducer } from './Reducer';
import type { Store } from './Store';
import type { StoreOfState } from './StoreOfState';

const PERSIST_ACTIONS: ReadonlySet<string> = new Set(['_persist', '_save', '_persisted', '_saved']);

/** What the "_persist" reducer needs of the persistor. */
interface Persisting {
  persist(): Promise<void>;
  save(): Promise<void>;
}

/**
 * Keeps the "_persist" slice. It keeps the base `broadcast`, which announces nothing,
 * so its own stamps never start another save.
 */
export class PersistReducer extends Reducer<PersistTmpl> {
  constructor(
    store: Store,
    slice: StoreOfState<PersistTmpl>,
    private readonly persistor: Persisting,
  ) {
    super(store);
    // Replaces the base's empty slice, and must come before combineReducers, which seeds the root
    // state from this field.
    this.state = slice;
  }

  override handles(action: Action): boolean {
    return PERSIST_ACTIONS.has(action.type);
  }

  override async runReducer(slice: StoreOfState<PersistTmpl>, action: Action): Promise<StoreOfState<PersistTmpl>> {
    const record = slice.state;
    switch (action.type) {
      case '_persist':
        await this.persistor.persist();
        break;
      case '_save':
        await this.persistor.save();
        break;
      case '_persisted':
        if (record) {
          // A fresh record at -1 becomes 0 here, then 1 after a second restore.
          record.version += 1;
          record.persist = true;
          slice.setState(record);
        }
        break;
      case '_saved':
        if (record) {
          record.updateAt = clock().now();
          slice.setState(record);
        }
        break;
    }
    return slice;
  }
}
