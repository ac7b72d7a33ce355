/** Who is signed in: a user with a bearer token, a guest (no token), or nobody. */
export interface AuthSessionValue {
  /** The bearer token; none for a guest and when signed out. */
  readonly token: string | null;
  readonly guest: boolean;
}

export const SIGNED_OUT: AuthSessionValue = { token: null, guest: false };

let current: AuthSessionValue = SIGNED_OUT;

/**
 * The session's one cell. Only the reader (`AuthSession`) and the sign-in session of the
 * `system` model import this module, which the layer check holds to.
 */
export function readAuthSession(): AuthSessionValue {
  return current;
}

export function writeAuthSession(next: AuthSessionValue): void {
  current = next;
}
