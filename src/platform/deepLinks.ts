import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { platformSlot } from './slot';

/** A failure of the platform's deep-link service (not of the app's own code). */
export class DeepLinkError extends Error {
  override readonly name = 'DeepLinkError';
}

export interface DeepLinks {
  /** The link the app was opened with; none when it was started normally. Rejects with a DeepLinkError. */
  getInitialLink(): Promise<string | null>;
  /**
   * Listens to links that arrive while the app runs; gives back the unsubscribe function.
   * Throws a DeepLinkError when the platform cannot listen.
   */
  onLink(listener: (url: string) => void, onError: (error: unknown) => void): () => void;
}

export const capacitorDeepLinks = {
  getInitialLink: async () => {
    try {
      return (await App.getLaunchUrl())?.url || null;
    } catch (error) {
      throw new DeepLinkError(error instanceof Error ? error.message : String(error), { cause: error });
    }
  },
  onLink: (listener, onError) => {
    const handle = App.addListener('appUrlOpen', (event) => listener(event.url));
    handle.catch(onError);
    return () => {
      void handle.then((h) => h.remove()).catch(onError);
    };
  },
} satisfies DeepLinks;

/** A browser is never opened by a deep link. */
export const browserDeepLinks = {
  getInitialLink: async () => null,
  onLink: () => () => undefined,
} satisfies DeepLinks;

export class FakeDeepLinks implements DeepLinks {
  readonly listeners = new Set<(url: string) => void>();
  initialRequests = 0;

  /** `initialLink` may be an Error, which `getInitialLink` then throws. */
  constructor(public initialLink: string | null | Error = null) {}

  async getInitialLink(): Promise<string | null> {
    this.initialRequests += 1;
    if (this.initialLink instanceof Error) throw this.initialLink;
    return this.initialLink;
  }

  onLink(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers a link as if the system had opened the app with it. */
  open(url: string): void {
    for (const listener of this.listeners) listener(url);
  }
}

export const deepLinks = platformSlot<DeepLinks>(() => (Capacitor.isNativePlatform() ? capacitorDeepLinks : browserDeepLinks));
