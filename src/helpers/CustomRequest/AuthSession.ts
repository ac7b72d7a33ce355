import { readAuthSession } from './authSessionState';

/**
 * The sign-in as the request layer sees it, read-only. It is written in one place, the
 * `system` model's sign-in session (the sign-in effects, sign-out and the restore at start-up).
 */
export class AuthSession {
  /** The bearer token of the signed-in user; none for a guest and when signed out. */
  static get token(): string | null {
    return readAuthSession().token;
  }

  /** Whether the session is a guest's ("稍后登录"), who has no token. */
  static get isGuest(): boolean {
    return readAuthSession().guest;
  }
}
