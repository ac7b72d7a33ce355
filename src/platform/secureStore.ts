import { Capacitor } from '@capacitor/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { FakeKeyValueStore, localStorageUnder, type KeyValueStore } from './preferences';
import { platformSlot } from './slot';

/** A store of texts kept encrypted at rest by the platform (keychain or keystore). */
export type SecureStore = KeyValueStore;

// The plugin rejects a read of a missing key; asking for the keys first tells
// "nothing stored" apart from a real failure.
async function hasKey(key: string): Promise<boolean> {
  const { value: keys } = await SecureStoragePlugin.keys();
  return keys.includes(key);
}

export const capacitorSecureStore = {
  async get(key: string) {
    if (!(await hasKey(key))) return null;
    return (await SecureStoragePlugin.get({ key })).value;
  },
  async set(key: string, value: string) {
    await SecureStoragePlugin.set({ key, value });
  },
  async remove(key: string) {
    if (await hasKey(key)) await SecureStoragePlugin.remove({ key });
  },
} satisfies SecureStore;

const BROWSER_FALLBACK_PREFIX = 'unencrypted-secure:';

/**
 * For a plain browser, which has no keychain: entries go to localStorage under their
 * own prefix. NOT encrypted — anyone with access to the browser profile can read them.
 */
export const browserFallbackSecureStore = localStorageUnder(BROWSER_FALLBACK_PREFIX) satisfies SecureStore;

/** An in-memory secure store for tests. */
export class FakeSecureStore extends FakeKeyValueStore implements SecureStore {}

export const secureStore = platformSlot<SecureStore>(() => (Capacitor.isNativePlatform() ? capacitorSecureStore : browserFallbackSecureStore));
