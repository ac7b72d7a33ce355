import { Capacitor } from '@capacitor/core';
import { clock } from './clock';
import { files } from './files';
import { platformSlot } from './slot';

/** A picture put into the library; asked afterwards whether it is really there. */
export interface SavedImage {
  exists(): Promise<boolean>;
}

export interface PhotoLibrary {
  /** Saves the image file at `path`; null when nothing was saved. */
  saveImage(path: string): Promise<SavedImage | null>;
}

/** The download link's address is kept this long, so the browser has started reading it. */
const DOWNLOAD_URL_LIFETIME_MS = 1000;

const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1) || 'image.png';

/**
 * On a device the picture is copied into the app's documents directory through the files
 * platform (no maintained gallery plugin exists; on iOS the Files app shows that folder).
 */
export const documentsPhotoLibrary = {
  saveImage: async (path: string) => {
    const store = files.get();
    const target = `${await store.dir('documents')}/${nameOf(path)}`;
    await store.writeBytes(target, await store.readBytes(path));
    return { exists: () => store.exists(target) };
  },
} satisfies PhotoLibrary;

/** A browser has no photo library: the picture is offered as a download. */
export const downloadPhotoLibrary = {
  saveImage: async (path: string) => {
    const bytes = await files.get().readBytes(path);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = nameOf(path);
    link.click();
    clock().setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
    return { exists: async () => true };
  },
} satisfies PhotoLibrary;

/** Records the saved paths; `outcome` chooses what a save gives. */
export class FakePhotoLibrary implements PhotoLibrary {
  readonly saved: string[] = [];
  outcome: 'saved' | 'nothing' | 'missing' = 'saved';

  async saveImage(path: string): Promise<SavedImage | null> {
    this.saved.push(path);
    if (this.outcome === 'nothing') return null;
    const exists = this.outcome === 'saved';
    return { exists: async () => exists };
  }
}

export const photoLibrary = platformSlot<PhotoLibrary>(() => (Capacitor.isNativePlatform() ? documentsPhotoLibrary : downloadPhotoLibrary));
