import { clock, type TimerHandle } from '@/platform/clock';
import type { Action } from './Action';
import type { ActionMaker } from './ModelHost';
import { Provider } from './Provider';
import type { RedrawGate } from './RedrawGate';
import type { SliceReader } from './SliceReader';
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

/** The started store; views are made only after the container has started. */
export function startedStore(): Store {
  const store = Provider.instance.store;
  if (!store) throw new Error('a connected view was made before the store started');
  return store;
}

/** The named dispatchers of a view: each awaits the whole pass of its action. */
export function connectActions<A extends ActionMakers>(store: Store, actionCreators?: A): ConnectActions<A> {
  const actions: Record<string, (payload?: unknown) => Promise<void>> = {};
  for (const [name, maker] of Object.entries(actionCreators ?? {})) {
    actions[name] = (payload?: unknown) => store.dispatch(maker(payload));
  }
  return { ...actions, dispatch: (action: Action) => store.dispatch(action) } as ConnectActions<A>;
}

/**
 * Ties a view to the store: the named dispatchers, the subscription to the slices the view
 * reads, and the mounted flag. `props` is read afresh at every access, so a view shows the
 * record that is in the slice when it renders, also after an effect replaced it.
 */
export class Connect<P, A extends ActionMakers = ActionMakers> {
  readonly store: Store;
  readonly actions: ConnectActions<A>;
  /** False until shortly after the view starts listening, and again once it stops. */
  isMounted = false;
  private mountTimer: TimerHandle | null = null;
  private changes = 0;

  constructor(
    private readonly mapStateToProps: SliceReader<P>,
    actionCreators?: A,
    private readonly shouldUpdate: ShouldUpdate = () => true,
    /** While closed, the view's redraws wait for it to open; none: the view is always shown. */
    private readonly gate: RedrawGate | null = null,
  ) {
    this.store = startedStore();
    this.actions = connectActions(this.store, actionCreators);
  }

  get props(): P {
    return this.mapStateToProps(this.store.getState());
  }

  /** Counts the changes this view was told to redraw for; React compares it between renders. */
  readonly getSnapshot = (): number => this.changes;

  /** Starts listening; the returned function stops it. Shaped for `useSyncExternalStore`. */
  readonly subscribe = (redraw: () => void): (() => void) => {
    let missed = false;
    const listener: StoreListener = (previous, next) => {
      if (!this.shouldUpdate(previous, next)) return;
      if (this.gate && !this.gate.open) {
        missed = true;
        return;
      }
      this.changes += 1;
      redraw();
    };
    this.store.subscribe(listener, this.mapStateToProps.namespaces);
    const stopWaiting = this.gate?.onOpen(() => {
      if (!missed) return;
      missed = false;
      this.changes += 1;
      redraw();
    });
    if (!this.isMounted) {
      this.mountTimer = clock().setTimeout(() => {
        this.mountTimer = null;
        this.isMounted = true;
      }, MOUNT_DELAY_MS);
    }
    return () => {
      this.store.remove(listener);
      stopWaiting?.();
      clock().clearTimeout(this.mountTimer);
      this.mountTimer = null;
      this.isMounted = false;
    };
  };
}
