import { platformSlot } from './slot';

/** An error nothing caught: a thrown one ("error") or a rejected promise nobody handled ("rejection"). */
export interface UncaughtError {
  kind: 'error' | 'rejection';
  /** What was thrown or rejected with: usually an `Error`, but any value. */
  error: unknown;
}

export interface UncaughtErrors {
  /**
   * Hands every uncaught error to `listener` in place of the platform's own report (which in a
   * web view is a console line); gives back a function that stops the listening.
   */
  listen(listener: (uncaught: UncaughtError) => void): () => void;
}

/** The window's "error" and "unhandledrejection" events; nothing where there is no window. */
export const windowUncaughtErrors = {
  listen(listener: (uncaught: UncaughtError) => void): () => void {
    if (typeof window === 'undefined') return () => {};
    const onError = (event: ErrorEvent) => {
      event.preventDefault();
      // A script of another origin reports only its message.
      listener({ kind: 'error', error: event.error ?? event.message });
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      event.preventDefault();
      listener({ kind: 'rejection', error: event.reason });
    };
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    return () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  },
} satisfies UncaughtErrors;

/** For tests: `raise` plays an uncaught error to the listeners. */
export class FakeUncaughtErrors implements UncaughtErrors {
  private readonly listeners = new Set<(uncaught: UncaughtError) => void>();

  listen(listener: (uncaught: UncaughtError) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listening(): number {
    return this.listeners.size;
  }

  raise(uncaught: UncaughtError): void {
    for (const listener of this.listeners) listener(uncaught);
  }
}

export const uncaughtErrors = platformSlot<UncaughtErrors>(() => windowUncaughtErrors);
