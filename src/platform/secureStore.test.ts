/*
 * Runs the fallback store beside a plain localStorage entry of the same name, to show that neither
 * overwrites the other.
 */
import { describe, expect, it } from 'vitest';
import { browserFallbackSecureStore } from './secureStore';

describe('browserFallbackSecureStore', () => {
  it('keeps its entries under a prefix of its own, apart from other localStorage keys', async () => {
    localStorage.setItem('perist:system', 'other');
    await browserFallbackSecureStore.set('perist:system', 'secret');
    expect(await browserFallbackSecureStore.get('perist:system')).toBe('secret');
    // The store wrote under its "unencrypted-secure:" prefix, so the plain entry keeps its value.
    expect(localStorage.getItem('perist:system')).toBe('other');
    await browserFallbackSecureStore.remove('perist:system');
    expect(await browserFallbackSecureStore.get('perist:system')).toBeNull();
  });
});
