import { Preferences } from '@capacitor/preferences';
import { platformSlot } from './slot';

/** A store of texts by key. */
export interface KeyValueStore {
  /** The text under `key`, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// On a device this is the platform's preferences; in a browser Capacitor keeps the
// entries in localStorage, which is all the app needs there.
export const capacitorPreferences = {
  get: async (key: string) => (await Preferences.get({ key })).value,
  set: (key: string, value: string) => Preferences.set({ key, value }),
  remove: (key: string) => Preferences.remove({ key }),
} satisfies KeyValueStore;

/** An in-memory store for tests; `entries` may be read and filled directly. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

/** The key-value preferences store of the persisted slices. */
export const preferences = platformSlot<KeyValueStore>(() => capacitorPreferences);
