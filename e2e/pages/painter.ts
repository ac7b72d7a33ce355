// Served only by the Vite dev server that e2e/painter.spec.ts starts; never part of the app build.
import { ExtCanvas } from '@/helpers/canvas/ExtCanvas';
import { ExtCustomPainter, type CustomPainter, type Size } from '@/helpers/canvas/ExtCustomPainter';

const diagonal: CustomPainter = {
  paint(ctx: CanvasRenderingContext2D, size: Size) {
    ctx.fillStyle = '#ff5800';
    ctx.fillRect(0, 0, size.width, size.height);
    ExtCanvas.drawText(ctx, '翠莓学伴 lesson report', { x: 0, y: 10 }, '#fff', 20, 1.4, size.width);
  },
};

/**
 * Builds a painter that stretches a 4 by 4 tile, left half blue and right half green, over a
 * rectangle inset by 5 on each side: 40 by 30 gives a 30 by 20 rectangle at (5, 5). Only a null
 * radius takes the plain draw; 0 still goes through the rounded one, which the comparison below
 * depends on.
 */
function imageSide(width: number, height: number, radius: number | null): CustomPainter {
  const tile = document.createElement('canvas');
  tile.width = 4;
  tile.height = 4;
  const t = tile.getContext('2d')!;
  t.fillStyle = '#00f';
  t.fillRect(0, 0, 2, 4);
  t.fillStyle = '#0f0';
  t.fillRect(2, 0, 2, 4);
  const rect = { x: 5, y: 5, width: width - 10, height: height - 10 };
  return {
    paint(ctx) {
      if (radius === null) ExtCanvas.drawRectImage(ctx, tile, rect);
      else ExtCanvas.drawRRectImage(ctx, tile, rect, radius);
    },
  };
}

/** Width and height written in the PNG's header, big-endian at bytes 16 and 20. */
function pngHeaderSize(bytes: Uint8Array): { width: number; height: number; signature: string } {
  // The offset and length are passed on because `bytes` may be a window into a larger buffer;
  // without them, position 16 would count from that buffer's start.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { signature: Array.from(bytes.slice(1, 4), (b) => String.fromCharCode(b)).join(''), width: view.getUint32(16), height: view.getUint32(20) };
}

/**
 * Decodes the painted PNG back into flat RGBA values, four per pixel. The canvas takes the
 * bitmap's own size, so a 40 by 30 bitmap gives 4800 numbers.
 */
async function pixels(painter: CustomPainter, size: Size): Promise<number[]> {
  const bytes = await ExtCustomPainter.toImageData(painter, size);
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/png' }));
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  return Array.from(ctx.getImageData(0, 0, bitmap.width, bitmap.height).data);
}

const harness = {
  async pngSize(width: number, height: number) {
    return pngHeaderSize(await ExtCustomPainter.toImageData(diagonal, { width, height }));
  },
  async roundedWithoutRadiusEqualsPlain() {
    const size = { width: 40, height: 30 };
    const [rounded, plain] = await Promise.all([pixels(imageSide(40, 30, 0), size), pixels(imageSide(40, 30, null), size)]);
    // `every` is true for an empty array, so the length check keeps an empty picture from passing
    // as equal.
    return rounded.length > 0 && rounded.every((value, index) => value === plain[index]);
  },
};

(window as unknown as { painterHarness: typeof harness }).painterHarness = harness;
