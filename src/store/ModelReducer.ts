import type { Action } from './Action';
import type { EffectFn, Model } from './Model';
import { ModelEffects } from './ModelEffects';
import { Reducer, type StateChangeHook } from './Reducer';
import type { StateTmpl } from './StateTmpl';
import type { Store } from './Store';
import type { StoreOfState } from './StoreOfState';

/** Wraps an effect (the loading plugin marks it running). */
export type EffectWrapper = (effect: EffectFn) => EffectFn;

export interface ModelReducerOpts<T extends StateTmpl> {
  model: Model<T>;
  store?: Store | null;
  onStateChange?: StateChangeHook | null;
  useEffect?: EffectWrapper | null;
}

/** The reducer of one model: runs its reducers and effects for "namespace/…/name" actions. */
export class ModelReducer<T extends StateTmpl = StateTmpl> extends Reducer<T> {
  readonly model: Model<T>;
  readonly useEffect: EffectWrapper | null;
  /** The start of the types this model answers. */
  private readonly prefix: string;

  constructor({ model, store = null, onStateChange = null, useEffect = null }: ModelReducerOpts<T>) {
    super(store, { onStateChange });
    this.model = model;
    this.useEffect = useEffect;
    // The root state then holds the model's own slice object.
    this.state = model.state;
    this.name = model.namespace;
    this.prefix = `${model.namespace}/`;
  }

  /** "namespace/…/name" where name is one of the model's reducers or effects. */
  override handles(action: Action): boolean {
    const { type } = action;
    if (!type.startsWith(this.prefix)) return false;
    const name = type.slice(type.lastIndexOf('/') + 1);
    return Object.hasOwn(this.model.reducers, name) || Object.hasOwn(this.model.effects, name);
  }

  override async runReducer(slice: StoreOfState<T>, action: Action): Promise<StoreOfState<T>> {
    // The first part chooses the model, the last part the reducer or effect.
    if (action.namespace !== this.model.namespace) return slice;
    const name = action.type.slice(action.type.lastIndexOf('/') + 1);

    const reducer = Object.hasOwn(this.model.reducers, name) ? this.model.reducers[name] : undefined;
    if (reducer) {
      const result = reducer(slice, action);
      if (this.broadcast() && this.onStateChange) this.onStateChange(result, action);
      return result;
    }

    const effect = Object.hasOwn(this.model.effects, name) ? this.model.effects[name] : undefined;
    if (effect) {
      const store = this.requireStore();
      const context = new ModelEffects(
        () => store.getState(),
        (next) => store.dispatch(next),
        this.model.namespace,
      );
      const run = this.useEffect ? this.useEffect(effect) : effect;
      await run(action, context);
    }
    return slice;
  }

  /** Looks at the slice in the root state, which a nested "save" may have stamped. */
  override broadcast(): boolean {
    const slice = this.store?.rootState.get(this.model.namespace) as StoreOfState<T> | undefined;
    return slice ? this.announce(slice) : false;
  }

  private requireStore(): Store {
    if (!this.store) throw new Error(`model "${this.model.namespace}" ran before the store started`);
    return this.store;
  }
}
