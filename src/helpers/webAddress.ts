/**
 * Whether `address` is an absolute web address (https or http): the only kind of address from a
 * server, a route or a setting that the app frames, opens or loads.
 */
export function isWebAddress(address: string | null | undefined): address is string {
  if (!address) return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
