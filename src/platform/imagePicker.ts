import { Capacitor } from '@capacitor/core';
import { platformSlot } from './slot';

/** Where the picture comes from. */
export type ImageSource = 'gallery' | 'camera';

/** A picked (or cropped) picture the app can show and read. */
export interface PickedImage {
  /** An address the app's views can load: a web path on a device, an object URL in a browser. */
  readonly path: string;
  /** The file name, the part of the path after its last "/". */
  readonly name: string;
  /** The picture's bytes. */
  blob(): Promise<Blob>;
}

export interface ImagePicker {
  /** One picture from the gallery or the rear camera, full size and quality; none when the user cancels. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}

export function fileNameOf(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? path;
  return clean.slice(clean.lastIndexOf('/') + 1);
}

/** A picture behind an address the app can fetch (a device's web path, a blob URL). */
export function imageAt(path: string, name = fileNameOf(path)): PickedImage {
  return {
    path,
    name,
    blob: async () => {
      const response = await fetch(path);
      if (!response.ok) throw new Error(`image ${name}: HTTP ${response.status}`);
      return response.blob();
    },
  };
}

/** A picture held in memory, as the browser picker and the cropper give it. */
export function imageOf(blob: Blob, name: string): PickedImage {
  return { path: URL.createObjectURL(blob), name, blob: async () => blob };
}

/** The plugin rejects a closed picker or camera; that is a cancel, not a failure. */
function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/** Devices: the camera plugin, which asks the platform for its own access. */
export const capacitorImagePicker = {
  pickImage: async (source: ImageSource) => {
    // Loaded on the first pick: most sessions never open the camera.
    const { Camera, CameraDirection, MediaTypeSelection } = await import('@capacitor/camera');
    try {
      const result =
        source === 'camera'
          ? await Camera.takePhoto({ cameraDirection: CameraDirection.Rear, quality: 100 })
          : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false, limit: 1, quality: 100 })).results[0];
      const path = result?.webPath ?? null;
      return path ? imageAt(path, fileNameOf(result?.uri ?? path)) : null;
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  },
} satisfies ImagePicker;

/** Browsers: a file field (the camera where the browser offers one); closing the chooser gives none. */
export const browserImagePicker = {
  pickImage: (source: ImageSource) =>
    new Promise<PickedImage | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const finish = (image: PickedImage | null) => {
        input.remove();
        resolve(image);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? imageOf(file, file.name) : null);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.append(input);
      input.click();
    }),
} satisfies ImagePicker;

/** Answers each pick with `next` (none plays a cancel) and records the sources asked for. */
export class FakeImagePicker implements ImagePicker {
  next: PickedImage | null = null;
  readonly sources: ImageSource[] = [];

  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    this.sources.push(source);
    return this.next;
  }
}

export const imagePicker = platformSlot<ImagePicker>(() => (Capacitor.isNativePlatform() ? capacitorImagePicker : browserImagePicker));
