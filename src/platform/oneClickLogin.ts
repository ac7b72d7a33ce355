import { Capacitor } from '@capacitor/core';
import { platformSlot } from './slot';

/** Configuration of the SDK's authorisation page: the SDK's own keys and their values. */
export type OneClickLoginSettings = Readonly<Record<string, string | number | boolean>>;

/** The one-click sign-in SDK is not on this platform (a browser, or an app built without it). */
export class OneClickLoginUnavailableError extends Error {
  override readonly name = 'OneClickLoginUnavailableError';
  constructor() {
    super('one-click phone sign-in is not available on this platform');
  }
}

/**
 * One event of the SDK: a map with "code" (the SDK's result code as text), "msg" (its message)
 * and "data" (for "600000", the sign-in token). Other keys are the SDK's own.
 */
export type OneClickLoginEvent = Readonly<Record<string, unknown>>;

/** The carrier's one-click phone-number sign-in SDK. */
export interface OneClickLogin {
  /** Whether the SDK is on this platform at all; without it every call rejects. */
  isAvailable(): boolean;
  /** Configures the SDK's authorisation page and hands it the app's key; rejects when unavailable. */
  init(settings: OneClickLoginSettings, key: string): Promise<void>;
  /** Shows the SDK's authorisation page; the outcome arrives as events. Rejects when unavailable. */
  login(): Promise<void>;
  /** Starts the sign-in again after the SDK asked for it (event "600024"). Rejects when unavailable. */
  startLogin(): Promise<void>;
  /** Subscribes to the SDK's events and errors; gives the unsubscribe function. */
  onEvent(listener: (event: OneClickLoginEvent | null) => void, onError: (error: unknown) => void): () => void;
}

/**
 * The native app exposes the SDK as this object on `window` (no maintained Capacitor plugin
 * exists); the adapter only forwards to it.
 */
interface OneClickLoginBridge {
  init(options: { settings: OneClickLoginSettings; key: string }): Promise<void>;
  login(): Promise<void>;
  startLogin(): Promise<void>;
  addEventListener(listener: (event: OneClickLoginEvent | null) => void, onError: (error: unknown) => void): () => void;
}

function bridge(): OneClickLoginBridge | null {
  if (!Capacitor.isNativePlatform()) return null;
  return (globalThis as { OneClickLoginBridge?: OneClickLoginBridge }).OneClickLoginBridge ?? null;
}

function requireBridge(): OneClickLoginBridge {
  const found = bridge();
  if (!found) throw new OneClickLoginUnavailableError();
  return found;
}

/** On a device with the bridge it forwards there; in a browser it reports that it is unavailable and sends no events. */
export const bridgeOneClickLogin = {
  isAvailable: () => bridge() !== null,
  init: async (settings: OneClickLoginSettings, key: string) => {
    await requireBridge().init({ settings, key });
  },
  login: async () => requireBridge().login(),
  startLogin: async () => requireBridge().startLogin(),
  onEvent: (listener: (event: OneClickLoginEvent | null) => void, onError: (error: unknown) => void) =>
    bridge()?.addEventListener(listener, onError) ?? (() => {}),
} satisfies OneClickLogin;

/** Records every call; `emit` and `fail` play SDK events; `available` false makes calls reject as a browser does. */
export class FakeOneClickLogin implements OneClickLogin {
  available = true;
  readonly inits: { settings: OneClickLoginSettings; key: string }[] = [];
  logins = 0;
  startLogins = 0;
  private readonly listeners = new Set<{ event: (event: OneClickLoginEvent | null) => void; error: (error: unknown) => void }>();

  isAvailable(): boolean {
    return this.available;
  }

  async init(settings: OneClickLoginSettings, key: string): Promise<void> {
    this.check();
    this.inits.push({ settings, key });
  }

  async login(): Promise<void> {
    this.check();
    this.logins += 1;
  }

  async startLogin(): Promise<void> {
    this.check();
    this.startLogins += 1;
  }

  onEvent(listener: (event: OneClickLoginEvent | null) => void, onError: (error: unknown) => void): () => void {
    const entry = { event: listener, error: onError };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(event: OneClickLoginEvent | null): void {
    for (const entry of [...this.listeners]) entry.event(event);
  }

  fail(error: unknown): void {
    for (const entry of [...this.listeners]) entry.error(error);
  }

  private check(): void {
    if (!this.available) throw new OneClickLoginUnavailableError();
  }
}

export const oneClickLogin = platformSlot<OneClickLogin>(() => bridgeOneClickLogin);
