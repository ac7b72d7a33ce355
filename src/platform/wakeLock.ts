import { KeepAwake } from '@capacitor-community/keep-awake';
import { Capacitor } from '@capacitor/core';
import { platformSlot } from './slot';

/** What a platform offers to keep the screen on: one switch, no counting. */
export interface ScreenKeepAwake {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

export const capacitorKeepAwake = {
  keepAwake: () => KeepAwake.keepAwake(),
  allowSleep: () => KeepAwake.allowSleep(),
} satisfies ScreenKeepAwake;

/** The parts of the Screen Wake Lock API we use; older browsers have none of it. */
interface WakeLockSentinelLike {
  release(): Promise<void>;
}
interface WakeLockApi {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/**
 * `navigator.wakeLock` in a browser. The browser drops the lock whenever the page is hidden,
 * so it is asked for again each time the page shows while it is wanted.
 */
export function browserKeepAwake(): ScreenKeepAwake {
  let wanted = false;
  let sentinel: WakeLockSentinelLike | null = null;
  const api = () => (globalThis.navigator as { wakeLock?: WakeLockApi } | undefined)?.wakeLock;
  const request = async () => {
    const wakeLock = api();
    if (!wakeLock || document.hidden) return;
    try {
      sentinel = await wakeLock.request('screen');
    } catch {
      // Refused (battery saver, no permission): the screen may dim, nothing else breaks.
      sentinel = null;
    }
  };
  document.addEventListener('visibilitychange', () => {
    if (wanted && !document.hidden) void request();
  });
  return {
    keepAwake: async () => {
      wanted = true;
      await request();
    },
    allowSleep: async () => {
      wanted = false;
      const held = sentinel;
      sentinel = null;
      await held?.release().catch(() => undefined);
    },
  } satisfies ScreenKeepAwake;
}

/** Records whether the screen is kept on, and every switch. */
export class FakeKeepAwake implements ScreenKeepAwake {
  awake = false;
  readonly calls: ('keepAwake' | 'allowSleep')[] = [];

  async keepAwake(): Promise<void> {
    this.awake = true;
    this.calls.push('keepAwake');
  }

  async allowSleep(): Promise<void> {
    this.awake = false;
    this.calls.push('allowSleep');
  }
}

/**
 * The app's wake lock: every `on` needs its own `off`, and the screen may sleep again only when
 * the last holder has let go. The platform's switches run one after another in call order.
 */
export class WakeLock {
  private holders = 0;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly platform: ScreenKeepAwake) {}

  /** How many `on` calls have not been matched by an `off`. */
  get count(): number {
    return this.holders;
  }

  on(): Promise<void> {
    this.holders += 1;
    return this.holders === 1 ? this.switchTo(() => this.platform.keepAwake()) : this.queue;
  }

  /** An `off` without an `on` is ignored. */
  off(): Promise<void> {
    if (this.holders === 0) return this.queue;
    this.holders -= 1;
    return this.holders === 0 ? this.switchTo(() => this.platform.allowSleep()) : this.queue;
  }

  private switchTo(step: () => Promise<void>): Promise<void> {
    // A failed switch must not stop the ones after it.
    this.queue = this.queue.then(step).catch(() => undefined);
    return this.queue;
  }
}

export const wakeLock = platformSlot<WakeLock>(() => new WakeLock(Capacitor.isNativePlatform() ? capacitorKeepAwake : browserKeepAwake()));
