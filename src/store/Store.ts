import type { Action } from './Action';
import type { RootReducer } from './RootReducer';
import type { RootState } from './rootState';
import type { StateTmpl } from './StateTmpl';
import type { StoreOfState } from './StoreOfState';

/** Told of every announced change: the slice as last announced, and the slice now. */
export type StoreListener = (previous: StoreOfState, next: StoreOfState) => void;

/** Makes the store from its root reducer; plugins may wrap it. */
export type StoreMaker = (rootReducer: RootReducer) => Store;

export class Store {
  /** The root reducer's own map: whatever a pass writes is at once the store's state. */
  readonly rootState: RootState;
  private readonly listeners: StoreListener[] = [];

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

  subscribe(listener: StoreListener): void {
    this.listeners.push(listener);
  }

  /** Removes the first entry that is this very function. */
  remove(listener: StoreListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  broadcast(previous: StoreOfState, next: StoreOfState): void {
    // A view may unmount while being told: the announcement goes on over the listeners
    // it began with, and skips any that were removed meanwhile.
    for (const listener of [...this.listeners]) {
      if (this.listeners.includes(listener)) listener(previous, next);
    }
  }
}

export const createStore: StoreMaker = (rootReducer) => new Store(rootReducer);
