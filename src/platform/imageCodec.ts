import { platformSlot } from './slot';

/** Turns pictures of any common format into PNG. */
export interface ImageCodec {
  /**
   * Decodes `bytes` (PNG, JPEG, GIF, WebP, SVG… as `mimeType` says, or as sniffed) and encodes
   * the picture as PNG; rejects when the bytes are no picture.
   */
  toPng(bytes: Uint8Array, mimeType: string | null): Promise<Uint8Array>;
}

function decode(bytes: Uint8Array, mimeType: string | null): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], mimeType ? { type: mimeType } : {}));
  return new Promise<HTMLImageElement>((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture could not be decoded'));
    image.src = url;
  }).finally(() => URL.revokeObjectURL(url));
}

/** The web view's own decoders and a canvas: the same on a device and in a browser. */
export const canvasImageCodec = {
  async toPng(bytes, mimeType) {
    const image = await decode(bytes, mimeType);
    if (image.naturalWidth === 0 || image.naturalHeight === 0) throw new Error('the picture has no size');
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D canvas available');
    ctx.drawImage(image, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('the picture could not be encoded as PNG');
    return new Uint8Array(await blob.arrayBuffer());
  },
} satisfies ImageCodec;

/** The PNG signature: what the fake's "PNG" starts with. */
export const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] as const;

/**
 * A codec for tests: bytes whose type is an image become the PNG signature followed by the
 * bytes; anything else is no picture.
 */
export class FakeImageCodec implements ImageCodec {
  decoded = 0;

  async toPng(bytes: Uint8Array, mimeType: string | null): Promise<Uint8Array> {
    this.decoded += 1;
    if (!mimeType?.startsWith('image/')) throw new Error('the picture could not be decoded');
    return new Uint8Array([...PNG_SIGNATURE, ...bytes]);
  }
}

export const imageCodec = platformSlot<ImageCodec>(() => canvasImageCodec);
