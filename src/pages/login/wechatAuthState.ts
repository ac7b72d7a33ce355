/** Bytes of randomness in a WeChat sign-in state. */
const STATE_BYTES = 16;

/**
 * A fresh, unguessable state for one WeChat sign-in request. The reply is taken only when it
 * carries the same state, so a sign-in code that another app slips in is refused.
 */
export function newWechatAuthState(): string {
  const bytes = new Uint8Array(STATE_BYTES);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
