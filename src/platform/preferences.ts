import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { platformSlot } from './slot';

/** A store of texts by key. */
export interface KeyValueStore {
  /** The text under `key`, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** On a device: the platform's preferences. */
export const capacitorPreferences = {
  get: async (key: string) => (await Preferences.get({ key })).value,
  set: (key: string, value: string) => Preferences.set({ key, value }),
  remove: (key: string) => Preferences.remove({ key }),
} satisfies KeyValueStore;

/** Where the plugin's browser build keeps its entries; kept, so that what a browser stored is found again. */
const BROWSER_PREFIX = 'CapacitorStorage.';

/** The entries of localStorage under `prefix`. */
export function localStorageUnder(prefix: string): KeyValueStore {
  return {
    get: async (key) => localStorage.getItem(prefix + key),
    set: async (key, value) => localStorage.setItem(prefix + key, value),
    remove: async (key) => localStorage.removeItem(prefix + key),
  };
}

/**
 * In a browser: localStorage, as the plugin's browser build does it, without loading that
 * build first (start-up restores every slice before the first page).
 */
export const browserPreferences = localStorageUnder(BROWSER_PREFIX) satisfies KeyValueStore;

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
export const preferences = platformSlot<KeyValueStore>(() => (Capacitor.isNativePlatform() ? capacitorPreferences : browserPreferences));
