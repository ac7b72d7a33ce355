import { AuthSession } from './AuthSession';

/** The token of the last session a sign-out code ended; kept until another session begins. */
let endedToken: string | null = null;

/**
 * The session our server ended last, while no other has begun since; none otherwise. The one
 * message of a sign-out is shown for it, and failures that follow it say nothing more. Apart
 * from the request layer, so that the start-up's error hook reads it without bringing that layer along.
 */
export function endedSessionToken(): string | null {
  const current = AuthSession.token;
  // A session begun since then is not the ended one.
  if (current !== null && current !== endedToken) endedToken = null;
  return endedToken;
}

/** Notes that our server has ended the current session. */
export function noteSessionEnded(): void {
  endedToken = AuthSession.token ?? endedToken;
}
