import { KeepAwake } from '@capacitor-community/keep-awake';
import { platformSlot } from './slot';

/** Keeps the screen from dimming while a video page is open. */
export interface WakeLock {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

/**
 * The plugin keeps the screen on natively, and in a browser through the Screen Wake Lock
 * API where there is one; a platform without either refuses, which costs only the dimming.
 */
export const capacitorWakeLock = {
  keepAwake: () => KeepAwake.keepAwake().catch(() => undefined),
  allowSleep: () => KeepAwake.allowSleep().catch(() => undefined),
} satisfies WakeLock;

/** Records whether the screen is held awake. */
export class FakeWakeLock implements WakeLock {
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

export const wakeLock = platformSlot<WakeLock>(() => capacitorWakeLock);
