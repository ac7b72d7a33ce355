import type { Action } from './Action';
import type { StateTmpl } from './StateTmpl';
import type { Store } from './Store';
import { StoreOfState } from './StoreOfState';

export type StateChangeHook = (slice: StoreOfState, action: Action) => void;

/** One reducer of the root pass, with the slice it brings along. */
export abstract class Reducer<T extends StateTmpl = StateTmpl> {
  /** Null until the store exists; the container sets it when it starts. */
  store: Store | null;
  /** The namespace of its slice, given when the root reducer takes it in; listeners are told by it. */
  name: string | null = null;
  /** The slice this reducer brings along; the root state is seeded from it. */
  state: StoreOfState<T> = new StoreOfState<T>();
  /** The slice as it was at the last announcement. */
  protected lastState: StoreOfState<T> = new StoreOfState<T>();
  /** The slice the last run gave. */
  protected result: StoreOfState<T> = new StoreOfState<T>();
  onStateChange: StateChangeHook | null;

  constructor(store: Store | null, { onStateChange = null }: { onStateChange?: StateChangeHook | null } = {}) {
    this.store = store;
    this.onStateChange = onStateChange;
  }

  /**
   * Whether this reducer does anything for the action. A pass awaits only the reducers that
   * do; the others just look for a change to announce. The base says yes to everything.
   */
  handles(_action: Action): boolean {
    return true;
  }

  async doReducer(slice: StoreOfState<T>, action: Action): Promise<StoreOfState<T>> {
    this.result = await this.runReducer(slice, action);
    if (this.broadcast() && this.onStateChange) this.onStateChange(this.result, action);
    return this.result;
  }

  /**
   * The pass over a reducer that does not handle the action: nothing runs, but a slice
   * changed outside any reducer (a restore) is still announced here, in pass order.
   */
  pass(slice: StoreOfState<T>, action: Action): StoreOfState<T> {
    this.result = slice;
    if (this.broadcast() && this.onStateChange) this.onStateChange(slice, action);
    return slice;
  }

  abstract runReducer(slice: StoreOfState<T>, action: Action): Promise<StoreOfState<T>>;

  /** Announces a changed slice; the base announces nothing. */
  broadcast(): boolean {
    return false;
  }

  /** Whether b holds another change than a; the records themselves are never compared. */
  canUpdate(a: StoreOfState, b: StoreOfState): boolean {
    return a.version !== b.version;
  }

  /** Tells the store's listeners when `slice` moved since the last announcement. */
  protected announce(slice: StoreOfState<T>): boolean {
    if (!this.store || !this.canUpdate(this.lastState, slice)) return false;
    this.store.broadcast(this.lastState, slice, this.name);
    this.lastState = slice.clone();
    return true;
  }
}
