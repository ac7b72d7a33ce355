/**
 * The build configuration. Hosts come from the Vite build settings (`VITE_API_SERVER`,
 * `VITE_H5`, `VITE_ADMIN_SERVER`, `VITE_STUDENT_H5`); without them every host is the app's own
 * origin, where `npm start` and the preview server mount the local API server
 * (`/api/…` and the admin server's `/index.php/…`).
 *
 * `isDev`: `VITE_DEV` decides when it is set ("false" turns it off, anything else on);
 * without it a development or test run is a development build and a production build is not.
 */
const env = import.meta.env;

/** The app's own origin; a fixed loopback address where there is no window (Node tests). */
function ownOrigin(): string {
  const origin = globalThis.location?.origin;
  return origin && origin !== 'null' ? origin : 'http://127.0.0.1';
}

function setting(value: string | undefined): string | null {
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
}

/** Where the classroom site is at the app's own origin when no setting names one. */
const DEFAULT_CLASSROOM_PATH = '/classroom';
/** Our own API server's chat-history route, relative to the API base URL. */
const DEV_HISTORY_ROUTE = 'api/v1/rtm/history';

const withoutTrailingSlash = (url: string) => url.replace(/\/+$/, '');

export class AppConfig {
  /** Shows the debug console and sends log lines to the developer log. */
  static get isDev(): boolean {
    const flag = setting(env.VITE_DEV);
    if (flag !== null) return flag.toLowerCase() !== 'false';
    return !env.PROD;
  }

  /** API base URL, ending in "/"; request paths are appended to it as they are. */
  static get server(): string {
    const url = setting(env.VITE_API_SERVER) ?? ownOrigin();
    return url.endsWith('/') ? url : `${url}/`;
  }

  /**
   * Classroom web site (share links, replay pages), no trailing "/". Without the setting it is
   * "/classroom" at the app's own origin, where the local servers serve a stand-in: the origin's
   * root is the app itself, which must never be framed as the classroom site.
   */
  static get h5(): string {
    return withoutTrailingSlash(setting(env.VITE_H5) ?? `${ownOrigin()}${DEFAULT_CLASSROOM_PATH}`);
  }

  /**
   * Whether an address is the app's own start page (its origin's root or "/index.html", whatever
   * the hash), as a classroom site set to the app's own origin would give.
   */
  static isOwnStartPage(url: string): boolean {
    try {
      const { origin, pathname } = new URL(url, ownOrigin());
      return origin === ownOrigin() && (pathname === '/' || pathname === '/index.html');
    } catch {
      return false;
    }
  }

  /** Admin (short-video) server: scheme, host and "/index.php". */
  static get adminServer(): string {
    return withoutTrailingSlash(setting(env.VITE_ADMIN_SERVER) ?? `${ownOrigin()}/index.php`);
  }

  /** The whiteboard service's app identifier, handed to the whiteboard page; empty when not set. */
  static get whiteboardAppIdentifier(): string {
    return setting(env.VITE_WHITEBOARD_APP_IDENTIFIER) ?? '';
  }

  /** Student web site (base of the description web views), no trailing "/". */
  static get studentH5(): string {
    return withoutTrailingSlash(setting(env.VITE_STUDENT_H5) ?? ownOrigin());
  }

  /**
   * The Agora App ID shared by the video engine and the signalling client; none when not
   * configured, and then live lessons cannot start.
   */
  static get agoraAppId(): string | null {
    return setting(env.VITE_AGORA_APP_ID);
  }

  /**
   * Base address of the chat-history service, in front of its "/project/…" paths: our own
   * server's history route, or the vendor's REST API ("…/dev/v2"). Without the setting a
   * development build uses the API server's own history route and a production build has none,
   * which turns the history off.
   */
  static get rtmHistoryServer(): string | null {
    const url = setting(env.VITE_RTM_HISTORY_SERVER) ?? (AppConfig.isDev ? `${AppConfig.server}${DEV_HISTORY_ROUTE}` : null);
    return url === null ? null : withoutTrailingSlash(url);
  }

  /** Signalling ids of the school's own services, trusted like the teacher in every room. */
  static get classroomServiceSenders(): string[] {
    return (setting(env.VITE_CLASSROOM_SERVICE_SENDERS) ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== '');
  }
}
