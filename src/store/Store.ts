import type { Action } from './Action';
import type { RootReducer } from './RootReducer';
import type { RootState } from './rootState';
import type { StateTmpl } from './StateTmpl';
import type { StoreOfState } from './StoreOfState';

/** Told of an announced change: the slice as last announced, and the slice now. */
export type StoreListener = (previous: StoreOfState, next: StoreOfState) => void;

/** Makes the store from its root reducer; plugins may wrap it. */
export type StoreMaker = (rootReducer: RootReducer) => Store;

interface Subscription {
  readonly listener: StoreListener;
  /** The namespaces it hears; null for all of them. */
  readonly namespaces: ReadonlySet<string> | null;
  active: boolean;
}

export class Store {
  /** The root reducer's own map: whatever a pass writes is at once the store's state. */
  readonly rootState: RootState;
  /** Replaced, never changed in place, so an announcement can walk the list it began with. */
  private subscriptions: readonly Subscription[] = [];

  constructor(readonly rootReducer: RootReducer) {
    this.rootState = rootReducer.rootState;
  }

  /**
   * Runs one whole pass of the action through every reducer, including every effect
   * it starts. Never rejects: an error ends the pass quietly.
   */
  async dispatch(action: Action): Promise<void> {
    await this.rootReducer.doReducer(this.rootState, action);
  }

  /** The live root state, not a copy. */
  getState(): RootState {
    return this.rootState;
  }

  /** The record of a slice, or null when there is no such slice. */
  getStateByKey<T extends StateTmpl = StateTmpl>(namespace: string): T | null {
    const slice = this.rootState.get(namespace);
    return slice ? (slice.state as T | null) : null;
  }

  /**
   * Adds a listener, told in the order of subscription. With `namespaces` it hears only the
   * changes of those slices; without, every change.
   */
  subscribe(listener: StoreListener, namespaces?: readonly string[]): void {
    const subscription: Subscription = { listener, namespaces: namespaces ? new Set(namespaces) : null, active: true };
    this.subscriptions = [...this.subscriptions, subscription];
  }

  /** Removes the first entry that is this very function. */
  remove(listener: StoreListener): void {
    const index = this.subscriptions.findIndex((subscription) => subscription.listener === listener);
    if (index < 0) return;
    const removed = this.subscriptions[index];
    if (removed) removed.active = false;
    this.subscriptions = this.subscriptions.filter((_, at) => at !== index);
  }

  /**
   * Tells the listeners of `namespace` (and those of every slice) of a change. Without a
   * namespace, every listener is told. A view may unmount while being told: the
   * announcement goes on over the listeners it began with and skips any removed meanwhile.
   */
  broadcast(previous: StoreOfState, next: StoreOfState, namespace?: string | null): void {
    for (const subscription of this.subscriptions) {
      if (!subscription.active) continue;
      if (namespace != null && subscription.namespaces && !subscription.namespaces.has(namespace)) continue;
      subscription.listener(previous, next);
    }
  }
}

export const createStore: StoreMaker = (rootReducer) => new Store(rootReducer);
