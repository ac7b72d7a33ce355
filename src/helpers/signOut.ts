/** What a sign-out runs ("system/logout"); none before start-up has handed it over. */
let runSignOut: (() => Promise<void>) | null = null;

/**
 * The one way for the request layer and the login gate to sign the user out. Start-up hands
 * it the store's "system/logout" once the store has started; before that a sign-out does nothing.
 */
export const SignOut = {
  /** Start-up's (and a test store's): what a sign-out runs from now on; null for nothing. */
  runWith(run: (() => Promise<void>) | null): void {
    runSignOut = run;
  },

  /** Whether a sign-out can run yet. */
  get ready(): boolean {
    return runSignOut !== null;
  },

  /** Starts a sign-out without waiting for it: the caller goes on while it runs. */
  start(): void {
    void runSignOut?.().catch(() => undefined);
  },
};
