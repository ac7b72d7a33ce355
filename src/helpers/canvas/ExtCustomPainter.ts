import { clock } from '@/platform/clock';
import { files } from '@/platform/files';

export interface Size {
  width: number;
  height: number;
}

/** Anything that can paint itself on a canvas at a given size (in canvas pixels). */
export interface CustomPainter {
  paint(ctx: CanvasRenderingContext2D, size: Size): void;
}

const parentOf = (path: string) => path.slice(0, Math.max(0, path.lastIndexOf('/')));

/** Turns a painter's drawing into a PNG file. */
export class ExtCustomPainter {
  /** The painter's drawing on a canvas whose sides are `size`'s with their fractions cut off. */
  static toImage(painter: CustomPainter, size: Size): HTMLCanvasElement {
    const canvas = document.createElement('canvas');
    canvas.width = Math.trunc(size.width);
    canvas.height = Math.trunc(size.height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D canvas available');
    painter.paint(ctx, size);
    return canvas;
  }

  /** The drawing encoded as PNG bytes. */
  static async toImageData(painter: CustomPainter, size: Size): Promise<Uint8Array> {
    const canvas = ExtCustomPainter.toImage(painter, size);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('the drawing could not be encoded as PNG');
    return new Uint8Array(await blob.arrayBuffer());
  }

  static async saveFile(painter: CustomPainter, size: Size, path: string): Promise<void> {
    const bytes = await ExtCustomPainter.toImageData(painter, size);
    await ExtCustomPainter.saveBytesToFile(bytes, path);
  }

  /**
   * Writes `bytes` at `path` unless a file is already there (a poster is written once).
   * The bytes go to a temporary name first and are moved into place, so a write that
   * fails half-way never leaves a broken file at `path`. No bytes: only the directory is made.
   */
  static async saveBytesToFile(bytes: Uint8Array, path: string): Promise<void> {
    const store = files.get();
    if (await store.exists(path)) return;
    const dir = parentOf(path);
    if (dir && !(await store.exists(dir))) await store.mkdirs(dir);
    if (bytes.length === 0) return;
    const temporary = `${path}.${clock().now()}.part`;
    try {
      await store.writeBytes(temporary, bytes);
      // Another writer may have put the file in place meanwhile; theirs stays.
      if (await store.exists(path)) await store.remove(temporary);
      else await store.rename(temporary, path);
    } catch (error) {
      if (await store.exists(temporary).catch(() => false)) await store.remove(temporary).catch(() => undefined);
      throw error;
    }
  }
}
