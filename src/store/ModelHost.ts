import { clock } from '@/platform/clock';
import { Action } from './Action';
import type { Model } from './Model';
import { ModelReducer } from './ModelReducer';
import { Provider } from './Provider';
import type { Reducer } from './Reducer';
import { RootReducer } from './RootReducer';
import type { RootState } from './rootState';
import { sliceReader, type SliceReader } from './SliceReader';
import type { StateTmpl } from './StateTmpl';
import { createStore, type Store } from './Store';
import type { StoreHook } from './StoreHook';
import type { StoreOfState } from './StoreOfState';
import { StorePlugin } from './StorePlugin';

/** How long the container waits after the ready step before the root view is built. */
const READY_SETTLE_MS = 10;

export interface ModelHostOpts extends StoreHook {
  /** The order of this list is the order of every pass. */
  models: readonly Model[];
  /** A slice given here replaces the model's own initial slice. */
  initialState?: Readonly<Record<string, StoreOfState>>;
}

/** Makes the action of a fixed type from a payload. */
export type ActionMaker = (payload?: unknown) => Action;

/** Holds the models, builds the root reducer and the store, and hands the store out. */
export class ModelHost {
  readonly models = new Map<string, Model>();
  store: Store | null = null;
  private rootReducer = new RootReducer();
  private readonly reducers = new Map<string, Reducer>();
  private readonly plugin = new StorePlugin();

  constructor(opts: ModelHostOpts) {
    for (const model of opts.models) {
      const initial = opts.initialState?.[model.namespace];
      if (initial) model.state = initial;
      this.models.set(model.namespace, model);
    }
    this.plugin.use(opts);
  }

  /** Installs a plugin; before `start`. */
  use(hook: StoreHook): void {
    this.plugin.use(hook);
  }

  /**
   * Makes the store, publishes it on the provider, awaits `onReady` and then gives the
   * function that builds the root view.
   */
  async start<R>(app: () => R, onReady?: () => Promise<unknown>): Promise<() => R> {
    const makeStore = this.plugin.storeEnhancer(createStore);
    const store = makeStore(this.createRootReducer());
    this.store = store;
    for (const reducer of store.rootReducer.reducers.values()) reducer.store = store;
    Provider.instance.store = store;
    if (onReady) {
      await onReady();
      await new Promise<void>((resolve) => clock().setTimeout(resolve, READY_SETTLE_MS));
    }
    return () => app();
  }

  createRootReducer(): RootReducer {
    for (const [namespace, model] of this.models) {
      this.reducers.set(
        namespace,
        new ModelReducer({
          model,
          store: this.store,
          onStateChange: (slice, action) => this.plugin.onStateChange(slice, action),
          useEffect: (effect) => this.plugin.useEffect(effect),
        }),
      );
    }
    for (const [name, reducer] of Object.entries(this.plugin.extraReducers)) {
      reducer.store = this.store;
      this.reducers.set(name, reducer);
    }
    this.rootReducer.combineReducers(this.reducers);
    this.rootReducer = this.plugin.useReducer(this.rootReducer);
    this.rootReducer.onError = (error, info) => this.plugin.onError(error, info);
    this.rootReducer.onAction = (action) => this.plugin.onAction(action);
    this.rootReducer.runHook = (rootState, action, run) => this.plugin.useRunReducer(rootState, action, run);
    return this.rootReducer;
  }

  /** Named dispatchers for a connected view: short name to the action of its type. */
  static actionCreator<M extends Readonly<Record<string, string>>>(types: M): { [K in keyof M]: ActionMaker } {
    const makers = {} as { [K in keyof M]: ActionMaker };
    for (const [name, type] of Object.entries(types) as [keyof M & string, string][]) {
      makers[name] = (payload?: unknown) => new Action(type, payload);
    }
    return makers;
  }

  /**
   * Reads one namespace's record from the root state; a missing slice is an error. A view
   * connected through it redraws for that slice only.
   */
  static stateCreator<T extends StateTmpl = StateTmpl>(namespace: string): SliceReader<T> {
    return sliceReader([namespace], (rootState) => {
      const slice = rootState.get(namespace);
      if (!slice) throw new Error(`no slice "${namespace}" in the store`);
      return slice.state as T;
    });
  }

  /** What a view reads of several slices; a view connected through it redraws for those only. */
  static propsCreator<P>(namespaces: readonly string[], read: (rootState: RootState) => P): SliceReader<P> {
    return sliceReader(namespaces, read);
  }
}
