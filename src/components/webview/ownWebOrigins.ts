import { AppConfig } from '@/config/AppConfig';

/** Origins of our own https web sites (API server, classroom site, student site). */
function ownWebOrigins(): string[] {
  const origins: string[] = [];
  for (const address of [AppConfig.server, AppConfig.h5, AppConfig.studentH5]) {
    try {
      const url = new URL(address);
      if (url.protocol === 'https:') origins.push(url.origin);
    } catch {
      // A malformed setting trusts nobody.
    }
  }
  return origins;
}

/** Whether a page's origin (scheme, host and port) is exactly one of our own https web sites. */
export function isOwnWebPage(address: string): boolean {
  let origin: string;
  try {
    origin = new URL(address).origin;
  } catch {
    return false;
  }
  return ownWebOrigins().includes(origin);
}
