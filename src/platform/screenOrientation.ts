import { Capacitor } from '@capacitor/core';
import { ScreenOrientation as CapacitorScreenOrientation } from '@capacitor/screen-orientation';
import { platformSlot } from './slot';

/**
 * "portrait" allows portrait up and portrait down; "landscape" both landscape sides;
 * "landscape-primary" only the device's primary landscape side (phones in a classroom).
 */
export type OrientationLock = 'portrait' | 'landscape' | 'landscape-primary';

export interface ScreenOrientation {
  /** Allows only the given orientations until the next `lock` or `unlock`. */
  lock(orientation: OrientationLock): Promise<void>;
  /** Allows every orientation again. */
  unlock(): Promise<void>;
}

export const capacitorScreenOrientation = {
  lock: (orientation: OrientationLock) => CapacitorScreenOrientation.lock({ orientation }),
  unlock: () => CapacitorScreenOrientation.unlock(),
} satisfies ScreenOrientation;

/** The parts of the Screen Orientation API we call; not every browser (or type library) has them. */
interface LockableOrientation {
  lock?: (orientation: OrientationLock) => Promise<void>;
  unlock?: () => void;
}

function browserOrientation(): LockableOrientation | undefined {
  return globalThis.screen?.orientation as LockableOrientation | undefined;
}

/**
 * A browser locks only in full screen or an installed web app; elsewhere it refuses, and the
 * window's shape is the user's choice, so a refusal is not an error.
 */
export const browserScreenOrientation = {
  lock: async (orientation: OrientationLock) => {
    try {
      await browserOrientation()?.lock?.(orientation);
    } catch {
      // Not lockable here.
    }
  },
  unlock: async () => {
    try {
      browserOrientation()?.unlock?.();
    } catch {
      // Nothing was locked.
    }
  },
} satisfies ScreenOrientation;

/** Records the lock; `null` means unlocked. */
export class FakeScreenOrientation implements ScreenOrientation {
  locked: OrientationLock | null = null;
  readonly calls: (OrientationLock | 'unlock')[] = [];

  async lock(orientation: OrientationLock): Promise<void> {
    this.locked = orientation;
    this.calls.push(orientation);
  }

  async unlock(): Promise<void> {
    this.locked = null;
    this.calls.push('unlock');
  }
}

export const screenOrientation = platformSlot<ScreenOrientation>(() => (Capacitor.isNativePlatform() ? capacitorScreenOrientation : browserScreenOrientation));
