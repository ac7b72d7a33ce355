import { AppConfig } from '@/config/AppConfig';

function parse(url: string | null | undefined): URL | null {
  if (!url) return null;
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** The hosts an installer may come from: `VITE_UPGRADE_HOSTS`, else those of the app's own servers. */
export function upgradeHosts(setting: string | undefined = import.meta.env.VITE_UPGRADE_HOSTS): string[] {
  const listed = (setting ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter(Boolean);
  if (listed.length > 0) return listed;
  const own = [AppConfig.server, AppConfig.h5, AppConfig.adminServer, AppConfig.studentH5];
  return [...new Set(own.map((url) => parse(url)?.hostname.toLowerCase()).filter((host): host is string => !!host))];
}

/**
 * Whether an Android installer may be downloaded from `url`: https, on one of `hosts`, with
 * no credentials in the address. The server's record alone must not make the app fetch and
 * install a package from anywhere.
 */
export function isAllowedInstallerUrl(url: string | null | undefined, hosts: readonly string[] = upgradeHosts()): boolean {
  const parsed = parse(url);
  if (!parsed || parsed.protocol !== 'https:' || parsed.username || parsed.password) return false;
  return hosts.includes(parsed.hostname.toLowerCase());
}

/** Whether `url` is an App Store page, the only kind of address the iOS upgrade opens. */
export function isAppStoreUrl(url: string | null | undefined): boolean {
  const parsed = parse(url);
  if (!parsed) return false;
  if (parsed.protocol === 'itms-apps:') return true;
  return parsed.protocol === 'https:' && parsed.hostname.toLowerCase() === 'apps.apple.com' && !parsed.username && !parsed.password;
}
