import type { Action } from './Action';
import type { StateTmpl } from './StateTmpl';
import type { Store } from './Store';
import { StoreOfState } from './StoreOfState';

export type StateChangeHook = (slice: StoreOfState, action: Action) => void;

/** Whole milliseconds of a slice stamp: changes within one millisecond count once. */
function millis(slice: StoreOfState): number {
  return Math.floor(slice.updateAt / 1000);
}

/** One reducer of the root pass, with the slice it brings along. */
export abstract class Reducer<T extends StateTmpl = StateTmpl> {
  /** Null until the store exists; the container sets it when it starts. */
  store: Store | null;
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

  async doReducer(slice: StoreOfState<T>, action: Action): Promise<StoreOfState<T>> {
    this.result = await this.runReducer(slice, action);
    if (this.broadcast() && this.onStateChange) this.onStateChange(this.result, action);
    return this.result;
  }

  abstract runReducer(slice: StoreOfState<T>, action: Action): Promise<StoreOfState<T>>;

  /** Announces a changed slice; the base announces nothing. */
  broadcast(): boolean {
    return false;
  }

  canUpdate(a: StoreOfState, b: StoreOfState): boolean {
    return millis(a) !== millis(b);
  }

  /** Tells the store's listeners when `slice` moved since the last announcement. */
  protected announce(slice: StoreOfState<T>): boolean {
    if (!this.store || !this.canUpdate(this.lastState, slice)) return false;
    this.store.broadcast(this.lastState, slice);
    this.lastState = slice.clone();
    return true;
  }
}
