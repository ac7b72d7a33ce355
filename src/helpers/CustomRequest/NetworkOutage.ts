import { networkInfo, type NetworkType } from '@/platform/networkType';

/** Whether a network type reported by the platform is a working network; an unknown one counts as none. */
export function isNetworkUp(type: NetworkType): boolean {
  return type !== 'Disconnected' && type !== 'Unknown';
}

let current: number | null = null;
let outages = 0;
let stopWatching: (() => void) | null = null;

/**
 * The network outages the requests have met, each numbered: one begins with the first request
 * that fails for want of a network, and ends when a request gets a reply of any kind or the
 * platform reports a network again. Every request it fails belongs to it, so its message is
 * told once, not once per request.
 */
export const NetworkOutage = {
  /** The outage under way, begun now when none is. */
  met(): number {
    if (current !== null) return current;
    outages += 1;
    current = outages;
    stopWatching = networkInfo.get().onChange((type) => {
      if (isNetworkUp(type)) NetworkOutage.ended();
    });
    return current;
  },

  /** The network answered again: the next failure for want of it is a new outage. */
  ended(): void {
    current = null;
    stopWatching?.();
    stopWatching = null;
  },
};
