/*
 * Tracks which effects are running, from a show action before and a hide action after each one.
 * Every action updates three levels of one record: the effect's own flag, its namespace's flag and
 * the overall flag. On hide they are worked out in that order, since each level is derived from
 * the one below it. The record is changed in place, then stamped and announced to the listener.
 */
import type { Action } from './Action';
import { isJsonMap } from './jsonReaders';
import { LoadingState } from './LoadingState';
import { Reducer } from './Reducer';
import { StoreOfState } from './StoreOfState';

export const LOADING_SHOW = '@@LOADING/SHOW';
export const LOADING_HIDE = '@@LOADING/HIDE';

/** The payload of the two loading actions. */
export interface LoadingPayload {
  namespace: string;
  actionType: string;
}

/**
 * Throws on a payload without both texts, before any flag has been touched.
 */
function readPayload(payload: unknown): LoadingPayload {
  if (isJsonMap(payload) && typeof payload.namespace === 'string' && typeof payload.actionType === 'string') {
    return { namespace: payload.namespace, actionType: payload.actionType };
  }
  throw new TypeError('a loading action needs the texts "namespace" and "actionType"');
}

/** Keeps the "loading" slice: set on show, cleared on hide. */
export class LoadingReducer extends Reducer<LoadingState> {
  constructor() {
    super(null);
    this.state = new StoreOfState({ state: new LoadingState() });
  }

  override handles(action: Action): boolean {
    return action.type === LOADING_SHOW || action.type === LOADING_HIDE;
  }

  override async runReducer(slice: StoreOfState<LoadingState>, action: Action): Promise<StoreOfState<LoadingState>> {
    if (action.type !== LOADING_SHOW && action.type !== LOADING_HIDE) return slice;
    const { namespace, actionType } = readPayload(action.payload);
    const record = slice.state ?? new LoadingState();
    // A new record has null maps; they are created on the record itself, so the flags set here
    // last into later actions.
    const models = (record.models ??= new Map());
    const effects = (record.effects ??= new Map());

    if (action.type === LOADING_SHOW) {
      record.global = true;
      models.set(namespace, true);
      effects.set(actionType, true);
    } else {
      effects.set(actionType, false);
      // "orderlist/…" is not an effect of "order": the namespace ends at the slash.
      const prefix = `${namespace}/`;
      // The namespace stays busy while another of its effects runs: with "course/a" and "course/b"
      // both shown, hiding "course/a" leaves "course" true. The flag hidden above must already be
      // false here, or it would count itself.
      models.set(
        namespace,
        [...effects].some(([type, running]) => running && type.startsWith(prefix)),
      );
      record.global = [...models.values()].some(Boolean);
    }
    slice.setState(record);
    // Must be set before `broadcast()`, which announces `this.result`.
    this.result = slice;
    if (this.broadcast() && this.onStateChange) this.onStateChange(slice, action);
    return slice;
  }

  override broadcast(): boolean {
    return this.announce(this.result);
  }
}
