import { AppConfig } from '@/config/AppConfig';
import { originOf } from '@/platform/addressOrigin';

/**
 * The servers of ours that requests go to: the API base URL every request defaults to (the
 * build's, until the debug console or a test sets another), and which of them may end the
 * session or get the bearer token.
 */
export class ApiServers {
  private static serverSetting: string | null = null;

  /** Default server of every request: the API base URL. */
  static get server(): string {
    return ApiServers.serverSetting ?? AppConfig.server;
  }

  static set server(value: string) {
    ApiServers.serverSetting = value;
  }
}

function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** Only our own API server may end the session; a 403 of an outside host must not. */
export function isOwnApiServer(url: string): boolean {
  const own = parsed(ApiServers.server);
  const target = parsed(url);
  return own !== null && target !== null && target.origin === own.origin && target.pathname.startsWith(own.pathname);
}

/**
 * Whether `url` is on the configured API server or admin server (scheme, host and port); only
 * those get the bearer token.
 */
export function isOwnServer(url: string): boolean {
  const origin = originOf(url);
  if (origin === null) return false;
  return [ApiServers.server, AppConfig.adminServer].some((server) => originOf(server) === origin);
}
