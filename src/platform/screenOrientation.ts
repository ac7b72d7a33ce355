import { Capacitor } from '@capacitor/core';
import { ScreenOrientation as CapacitorScreenOrientation } from '@capacitor/screen-orientation';
import { platformSlot } from './slot';

/** "portrait" allows portrait up and portrait down; "landscape" both landscape sides. */
export type OrientationLock = 'portrait' | 'landscape';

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

/**
 * A browser tab cannot be locked (the Screen Orientation API only works in full screen),
 * and the window's shape is the user's choice there, so both calls do nothing.
 */
export const browserScreenOrientation = {
  lock: async () => undefined,
  unlock: async () => undefined,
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

export const screenOrientation = platformSlot<ScreenOrientation>(() =>
  Capacitor.isNativePlatform() ? capacitorScreenOrientation : browserScreenOrientation,
);
