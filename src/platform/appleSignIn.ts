import { Capacitor } from '@capacitor/core';
import { platformSlot } from './slot';

/** The scopes the sign-in asks Apple for. */
export type AppleScope = 'email' | 'name';

/** What the app keeps of an Apple ID credential. */
export interface AppleIdCredential {
  /** The JWT that the API server checks. */
  identityToken: string;
}

/** The user closed Apple's sheet without signing in. */
export class AppleSignInCancelledError extends Error {
  override readonly name = 'AppleSignInCancelledError';
  constructor() {
    super('the user cancelled Sign in with Apple');
  }
}

/** Sign in with Apple exists only on iOS devices. */
export class AppleSignInUnavailableError extends Error {
  override readonly name = 'AppleSignInUnavailableError';
  constructor() {
    super('Sign in with Apple is not available on this platform');
  }
}

export interface AppleSignIn {
  /** Whether this platform offers Sign in with Apple at all (iOS only). */
  isAvailable(): boolean;
  /**
   * Asks for an Apple ID credential; rejects with `AppleSignInCancelledError` when the user
   * cancels, with `AppleSignInUnavailableError` where there is none, or with another error.
   */
  requestCredential(scopes: readonly AppleScope[]): Promise<AppleIdCredential>;
}

/** iOS reports a cancelled authorisation as ASAuthorizationError code 1001. */
const CANCELLED_CODE = '1001';

function isCancelled(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return String(code) === CANCELLED_CODE || (typeof message === 'string' && message.includes(CANCELLED_CODE));
}

/** Apple's web flow values; on iOS the native sheet ignores them but the plugin requires them. */
const APPLE_CLIENT_ID: string = import.meta.env.VITE_APPLE_CLIENT_ID?.trim() ?? '';
const APPLE_REDIRECT_URI: string = import.meta.env.VITE_APPLE_REDIRECT_URI?.trim() || 'https://localhost/';

export const capacitorAppleSignIn = {
  isAvailable: () => Capacitor.getPlatform() === 'ios',
  requestCredential: async (scopes: readonly AppleScope[]) => {
    if (Capacitor.getPlatform() !== 'ios') throw new AppleSignInUnavailableError();
    try {
      const { SignInWithApple } = await import('@capacitor-community/apple-sign-in');
      const { response } = await SignInWithApple.authorize({ clientId: APPLE_CLIENT_ID, redirectURI: APPLE_REDIRECT_URI, scopes: scopes.join(' ') });
      return { identityToken: response.identityToken };
    } catch (error) {
      throw isCancelled(error) ? new AppleSignInCancelledError() : error;
    }
  },
} satisfies AppleSignIn;

/** Answers from `next`: a credential, or an error to reject with. */
export class FakeAppleSignIn implements AppleSignIn {
  available = true;
  next: AppleIdCredential | Error = { identityToken: 'fake-apple-identity-token' };
  readonly requests: (readonly AppleScope[])[] = [];

  isAvailable(): boolean {
    return this.available;
  }

  async requestCredential(scopes: readonly AppleScope[]): Promise<AppleIdCredential> {
    this.requests.push(scopes);
    if (!this.available) throw new AppleSignInUnavailableError();
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}

export const appleSignIn = platformSlot<AppleSignIn>(() => capacitorAppleSignIn);
