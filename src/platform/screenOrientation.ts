import { Capacitor } from '@capacitor/core';
import { ScreenOrientation as CapacitorScreenOrientation } from '@capacitor/screen-orientation';
import { platformSlot } from './slot';

/**
 * "portrait" allows portrait up and portrait down; "landscape" both landscape sides;
 * "landscape-primary" only the device's primary landscape side (phones in a classroom).
 */
export type OrientationLock = 'portrait' | 'landscape' | 'landscape-primary';

export interface ScreenOrientation {
  /**
   * Allows only the given orientations until the next `lock` or `unlock`. Gives whether the
   * screen is held so: false where it cannot be locked (a browser outside full screen).
   */
  lock(orientation: OrientationLock): Promise<boolean>;
  /** Allows every orientation again. */
  unlock(): Promise<void>;
}

export const capacitorScreenOrientation = {
  lock: (orientation: OrientationLock) => CapacitorScreenOrientation.lock({ orientation }).then(() => true),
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
    const lock = browserOrientation()?.lock;
    if (!lock) return false;
    try {
      await lock.call(browserOrientation(), orientation);
      return true;
    } catch {
      // Not lockable here.
      return false;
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
  /** False plays a browser that cannot lock: every lock is refused and nothing is held. */
  lockable = true;

  async lock(orientation: OrientationLock): Promise<boolean> {
    this.calls.push(orientation);
    if (!this.lockable) return false;
    this.locked = orientation;
    return true;
  }

  async unlock(): Promise<void> {
    this.locked = null;
    this.calls.push('unlock');
  }
}

export const screenOrientation = platformSlot<ScreenOrientation>(() => (Capacitor.isNativePlatform() ? capacitorScreenOrientation : browserScreenOrientation));
