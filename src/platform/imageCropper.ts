import { platformSlot } from './slot';
import { imageOf, type PickedImage } from './imagePicker';

/** A rectangle within the picture, in the picture's own pixels. */
export interface CropArea {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface ImageCropper {
  /** Whether the cropper may read and write the pictures; false means refused. */
  requestPermission(): Promise<boolean>;
  /** The part of `image` inside `area`, at scale 1.0, as a new picture; rejects when it cannot be cut. */
  crop(image: PickedImage, area: CropArea): Promise<PickedImage>;
}

/** Type of the cut picture; PNG keeps the quality the user saw. */
const CROPPED_TYPE = 'image/png';

function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('the picture could not be read'));
    picture.src = url;
  });
}

/** Cuts on a canvas of the app's own window; the pictures are already the app's, so no permission is needed. */
export const canvasImageCropper = {
  requestPermission: async () => true,
  crop: async (image: PickedImage, area: CropArea) => {
    const source = URL.createObjectURL(await image.blob());
    try {
      const picture = await loadPicture(source);
      const width = Math.max(1, Math.round(area.right - area.left));
      const height = Math.max(1, Math.round(area.bottom - area.top));
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas to crop on');
      context.drawImage(picture, area.left, area.top, width, height, 0, 0, width, height);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, CROPPED_TYPE));
      if (!blob) throw new Error('the cropped picture could not be written');
      return imageOf(blob, image.name.replace(/\.[^.]*$/, '') + '.png');
    } finally {
      URL.revokeObjectURL(source);
    }
  },
} satisfies ImageCropper;

/** Answers the permission with `granted`; `failCrop` makes crops reject; records each crop. */
export class FakeImageCropper implements ImageCropper {
  granted = true;
  failCrop = false;
  readonly crops: { image: PickedImage; area: CropArea }[] = [];

  async requestPermission(): Promise<boolean> {
    return this.granted;
  }

  async crop(image: PickedImage, area: CropArea): Promise<PickedImage> {
    this.crops.push({ image, area });
    if (this.failCrop) throw new Error('crop failed');
    return { path: `${image.path}#cropped`, name: `cropped-${image.name}`, blob: image.blob };
  }
}

export const imageCropper = platformSlot<ImageCropper>(() => canvasImageCropper);
