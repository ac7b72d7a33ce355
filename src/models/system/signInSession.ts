import { SIGNED_OUT, writeAuthSession } from '@/helpers/CustomRequest/authSessionState';

/** Starts the request layer's session: a user's bearer token, or a guest without one. */
export function beginSession(token: string | null, guest = false): void {
  writeAuthSession({ token, guest });
}

/** Ends it: no later request carries a token. */
export function endSession(): void {
  writeAuthSession(SIGNED_OUT);
}
