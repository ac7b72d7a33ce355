import { AppConfig } from '@/config/AppConfig';
import { originOf } from '@/platform/addressOrigin';

/** The https origins of the given sites of ours. */
function httpsOrigins(addresses: readonly string[]): string[] {
  const origins: string[] = [];
  for (const address of addresses) {
    try {
      const url = new URL(address);
      if (url.protocol === 'https:') origins.push(url.origin);
    } catch {
      // A malformed setting trusts nobody.
    }
  }
  return origins;
}

/** Whether a page's origin (scheme, host and port) is exactly one of our own https web sites (API server, classroom site, student site). */
export function isOwnWebPage(address: string): boolean {
  const origin = originOf(address);
  return origin !== null && httpsOrigins([AppConfig.server, AppConfig.h5, AppConfig.studentH5]).includes(origin);
}

/** Whether a page's origin is exactly that of our https classroom web site (lesson replays, share pages). */
export function isClassroomWebPage(address: string): boolean {
  const origin = originOf(address);
  return origin !== null && httpsOrigins([AppConfig.h5]).includes(origin);
}
