/** Bytes of randomness in a key: 128 bits, which nobody can guess or meet again by chance. */
const KEY_BYTES = 16;

/**
 * A fresh key nobody can guess, as lowercase hex: a document's mark, a sign-in request's state,
 * a page's script nonce.
 */
export function randomHexKey(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(KEY_BYTES)), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
