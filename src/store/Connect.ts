import { clock, type TimerHandle } from '@/platform/clock';
import type { Action } from './Action';
import type { ActionMaker } from './ModelHost';
import { Provider } from './Provider';
import type { RootState } from './rootState';
import type { Store, StoreListener } from './Store';
import type { StoreOfState } from './StoreOfState';

/** Delay after a view starts listening before it counts as mounted. */
const MOUNT_DELAY_MS = 10;

export type ActionMakers = Readonly<Record<string, ActionMaker>>;

/** "dispatch" plus one awaited dispatcher per action maker. */
export type ConnectActions<A extends ActionMakers> = { [K in keyof A]: (payload?: unknown) => Promise<void> } & {
  dispatch: (action: Action) => Promise<void>;
};

/** Whether a view redraws for an announced change; the default always does. */
export type ShouldUpdate = (previous: StoreOfState, next: StoreOfState) => boolean;

/**
 * Ties a view to the store: the named dispatchers, the store subscription and the
 * mounted flag. `props` is read afresh at every access, so a view shows the record
 * that is in the slice when it renders, also after an effect replaced it.
 */
export class Connect<P, A extends ActionMakers = ActionMakers> {
  readonly store: Store;
  readonly actions: ConnectActions<A>;
  /** False until shortly after the view starts listening, and again once it stops. */
  isMounted = false;
  private mountTimer: TimerHandle | null = null;
  private changes = 0;

  constructor(
    private readonly mapStateToProps: (rootState: RootState) => P,
    actionCreators?: A,
    private readonly shouldUpdate: ShouldUpdate = () => true,
  ) {
    const store = Provider.instance.store;
    if (!store) throw new Error('a connected view was made before the store started');
    this.store = store;
    const actions: Record<string, (payload?: unknown) => Promise<void>> = {};
    for (const [name, maker] of Object.entries(actionCreators ?? {})) {
      actions[name] = (payload?: unknown) => store.dispatch(maker(payload));
    }
    this.actions = { ...actions, dispatch: (action: Action) => store.dispatch(action) } as ConnectActions<A>;
  }

  get props(): P {
    return this.mapStateToProps(this.store.getState());
  }

  /** Counts the changes this view was told to redraw for; React compares it between renders. */
  readonly getSnapshot = (): number => this.changes;

  /** Starts listening; the returned function stops it. Shaped for `useSyncExternalStore`. */
  readonly subscribe = (redraw: () => void): (() => void) => {
    const listener: StoreListener = (previous, next) => {
      if (!this.shouldUpdate(previous, next)) return;
      this.changes += 1;
      redraw();
    };
    this.store.subscribe(listener);
    if (!this.isMounted) {
      this.mountTimer = clock().setTimeout(() => {
        this.mountTimer = null;
        this.isMounted = true;
      }, MOUNT_DELAY_MS);
    }
    return () => {
      this.store.remove(listener);
      clock().clearTimeout(this.mountTimer);
      this.mountTimer = null;
      this.isMounted = false;
    };
  };
}
