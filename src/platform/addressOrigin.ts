/**
 * The origin of an address (scheme, host and port), as `MessageEvent.origin` gives it, also for
 * the app's own non-web schemes (capacitor://localhost), whose URL origin is "null". Null for
 * what is not an address, and for an address without a host (about:blank, data:, tel:).
 */
export function originOf(address: string | URL): string | null {
  let url: URL;
  try {
    url = typeof address === 'string' ? new URL(address) : address;
  } catch {
    return null;
  }
  if (url.origin !== 'null') return url.origin;
  return url.host ? `${url.protocol}//${url.host}` : null;
}
