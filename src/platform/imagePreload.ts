import { platformSlot } from './slot';

/** Pictures fetched ahead of the view that shows them, so that it finds them in the cache. */
export interface ImagePreload {
  /** Starts fetching the picture at `address` (a web address or one of the app's own assets) at high priority. */
  preload(address: string): void;
}

export const browserImagePreload = {
  preload: (address: string) => {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = address;
    link.fetchPriority = 'high';
    // As the pictures are drawn (`NetworkImage`), so that the drawn one is the preloaded one.
    link.referrerPolicy = 'no-referrer';
    document.head.append(link);
  },
} satisfies ImagePreload;

/** Keeps the addresses asked for. */
export class FakeImagePreload implements ImagePreload {
  readonly preloaded: string[] = [];

  preload(address: string): void {
    this.preloaded.push(address);
  }
}

export const imagePreload = platformSlot<ImagePreload>(() => browserImagePreload);
