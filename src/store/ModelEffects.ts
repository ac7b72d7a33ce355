import { Action } from './Action';
import type { RootState } from './rootState';
import type { StateTmpl } from './StateTmpl';

/** What an effect may do: read slices and dispatch further actions. Made for every run. */
export class ModelEffects {
  constructor(
    readonly getState: () => RootState,
    /** The store's own dispatch: types are taken as they are. */
    readonly dispatchOrigin: (action: Action) => Promise<void>,
    /** The namespace of the model whose effect runs. */
    readonly namespace: string,
  ) {}

  /**
   * Runs a whole nested pass. A bare type means this model's own namespace, so "save"
   * from an effect of "course" reaches "course/save".
   */
  async dispatch(action: Action): Promise<void> {
    if (action.type.includes('/')) return this.dispatchOrigin(action);
    return this.dispatchOrigin(new Action(`${this.namespace}/${action.type}`, action.payload));
  }

  /** This model's record. */
  getCurrentState<T extends StateTmpl = StateTmpl>(): T {
    return this.getStateByKey<T>(this.namespace);
  }

  /** The record of any slice; a slice that does not exist is an error. */
  getStateByKey<T extends StateTmpl = StateTmpl>(namespace: string): T {
    const slice = this.getState().get(namespace);
    if (!slice) throw new Error(`no slice "${namespace}" in the store`);
    return slice.state as T;
  }
}
