import { appLifecycle } from '@/platform/appLifecycle';
import { clock, type TimerHandle } from '@/platform/clock';
import { preferences } from '@/platform/preferences';
import { secureStore } from '@/platform/secureStore';
import { Action } from './Action';
import { isJsonMap } from './jsonReaders';
import { KeyedWriter } from './KeyedWriter';
import { PersistReducer } from './PersistReducer';
import { PersistTmpl } from './PersistTmpl';
import { StateTmpl } from './StateTmpl';
import type { Store, StoreListener } from './Store';
import { StoreOfState } from './StoreOfState';

/** Quiet time after the last announced change before every slice is saved. */
export const PERSIST_DEBOUNCE_MS = 450;
/** Pause after each restored slice. */
const RESTORE_STEP_MS = 1;
const KEY_PREFIX = 'perist:';
/** The slice that holds the sign-in token; kept only in the secure store. */
const SECURE_NAMESPACE = 'system';

export interface StorePersistorOpts {
  /** Where a failed save of one slice is reported; the console when not given. */
  warn?: (message: string) => void;
}

function encode(record: StateTmpl | null): string {
  return JSON.stringify(record?.toJson() ?? null, (_key, value: unknown) => (value instanceof StateTmpl ? value.toJson() : value));
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => clock().setTimeout(resolve, ms));
}

/**
 * Keeps the store across launches: every slice as JSON text under "perist:" + namespace,
 * restored at start-up; 450 ms after the last announced change, the slices changed since
 * their last write are written.
 */
export class StorePersistor {
  private saveTimer: TimerHandle | null = null;
  /** The slice version last written (or being written) per namespace; none: never written. */
  private readonly written = new Map<string, number>();
  private readonly writer = new KeyedWriter((key, text) => this.writeNow(key, text));
  private readonly warn: (message: string) => void;

  constructor(
    private readonly store: Store,
    { warn = (message) => console.warn(message) }: StorePersistorOpts = {},
  ) {
    this.warn = warn;
    store.subscribe(this.startPersist);
    const slice = new StoreOfState({ state: new PersistTmpl() });
    store.rootReducer.reducers.set('_persist', new PersistReducer(store, slice, this));
    store.rootState.set('_persist', slice);
    // Going to the background may be the last moment before the process ends, so
    // changes still waiting for the debounce are written at once.
    appLifecycle.get().onPause(() => {
      if (this.saveTimer === null) return;
      clock().clearTimeout(this.saveTimer);
      this.saveTimer = null;
      void this.save();
    });
  }

  /** The store listener: every announced change re-arms the save timer. */
  readonly startPersist: StoreListener = () => {
    clock().clearTimeout(this.saveTimer);
    this.saveTimer = clock().setTimeout(() => {
      this.saveTimer = null;
      void this.save();
    }, PERSIST_DEBOUNCE_MS);
  };

  /**
   * Writes the slices changed since their last write (a slice never changed keeps what is
   * stored); one that fails is reported, left as it was stored, and tried again next time.
   */
  async save(): Promise<void> {
    await Promise.all(
      [...this.store.getState()].map(async ([namespace, slice]) => {
        const version = slice.version;
        const before = this.written.get(namespace);
        if (version === (before ?? 0)) return;
        this.written.set(namespace, version);
        try {
          await this.saveJSON(namespace, encode(slice.state));
        } catch (error) {
          // Unless a later save has written it meanwhile, the slice still waits to be written.
          if (this.written.get(namespace) === version) {
            if (before === undefined) this.written.delete(namespace);
            else this.written.set(namespace, before);
          }
          this.warn(`saving slice "${namespace}" failed: ${String(error)}`);
        }
      }),
    );
    void this.store.dispatch(new Action('_saved', {}));
  }

  /** Reads every slice back into the record it holds now; unreadable entries are skipped. */
  async persist(): Promise<void> {
    await Promise.all(
      [...this.store.getState()].map(async ([namespace, slice]) => {
        await this.restore(namespace, slice);
        await wait(RESTORE_STEP_MS);
      }),
    );
    void this.store.dispatch(new Action('_persisted', {}));
  }

  /** The stored text of a slice, or null. An old `system` entry of the preferences moves to the secure store. */
  async getJSON(namespace: string): Promise<string | null> {
    const key = KEY_PREFIX + namespace;
    if (namespace !== SECURE_NAMESPACE) return preferences.get().get(key);
    const secure = await secureStore.get().get(key);
    if (secure !== null) return secure;
    const old = await preferences.get().get(key);
    if (old !== null) {
      await secureStore.get().set(key, old);
      await preferences.get().remove(key);
    }
    return old;
  }

  /** Stores the text of a slice; writes of one slice never overlap, and the newest text wins. */
  saveJSON(namespace: string, text: string): Promise<void> {
    return this.writer.write(namespace, text);
  }

  private writeNow(namespace: string, text: string): Promise<void> {
    const store = namespace === SECURE_NAMESPACE ? secureStore.get() : preferences.get();
    return store.set(KEY_PREFIX + namespace, text);
  }

  private async restore(namespace: string, slice: StoreOfState): Promise<void> {
    let json: unknown;
    try {
      const text = await this.getJSON(namespace);
      if (text === null) return;
      json = JSON.parse(text);
    } catch {
      return;
    }
    const record = slice.state;
    if (!isJsonMap(json) || !record) return;
    try {
      record.fromJson(json);
    } catch {
      // The record keeps what it read before the failing key.
    }
    slice.setState(record);
  }
}
