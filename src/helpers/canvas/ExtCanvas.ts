/** A rectangle in canvas pixels. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Offset {
  x: number;
  y: number;
}

export interface DrawTextOptions {
  /** CSS font weight; default 700. */
  fontWeight?: number;
  /** Alignment of each line within `maxWidth`; default centre. */
  textAlign?: 'left' | 'center' | 'right';
}

/** Canvas operations the poster painters share. */
export class ExtCanvas {
  /** Loads and decodes the picture at `src`; rejects when it cannot be loaded or decoded. */
  static load(src: string): Promise<HTMLImageElement> {
    return new Promise((resolve, reject) => {
      const image = new Image();
      // Pictures from our servers are drawn into posters that are then encoded; a tainted canvas could not be.
      image.crossOrigin = 'anonymous';
      image.onload = () => {
        image.onload = null;
        image.onerror = null;
        resolve(image);
      };
      image.onerror = () => {
        image.onload = null;
        image.onerror = null;
        reject(new Error(`image failed to load: ${src}`));
      };
      image.src = src;
    });
  }

  /**
   * Lays `text` out to `maxWidth` (breaking between words, or anywhere in Chinese text) and
   * draws it with the top-left corner of its first line box at `offset`. `lineHeight` is a
   * multiple of `fontSize`.
   */
  static drawText(
    ctx: CanvasRenderingContext2D,
    text: string,
    offset: Offset,
    color: string,
    fontSize: number,
    lineHeight: number,
    maxWidth: number,
    { fontWeight = 700, textAlign = 'center' }: DrawTextOptions = {},
  ): void {
    ctx.save();
    ctx.font = `${fontWeight} ${fontSize}px sans-serif`;
    ctx.fillStyle = color;
    ctx.textBaseline = 'alphabetic';
    ctx.textAlign = 'left';
    const box = fontSize * lineHeight;
    const metrics = ctx.measureText('国');
    const ascent = metrics.fontBoundingBoxAscent || fontSize * 0.8;
    const descent = metrics.fontBoundingBoxDescent || fontSize * 0.2;
    const baseline = (box - (ascent + descent)) / 2 + ascent;
    ExtCanvas.breakLines(ctx, text, maxWidth).forEach((line, index) => {
      const width = ctx.measureText(line).width;
      const shift = textAlign === 'left' ? 0 : textAlign === 'right' ? maxWidth - width : (maxWidth - width) / 2;
      ctx.fillText(line, offset.x + shift, offset.y + index * box + baseline);
    });
    ctx.restore();
  }

  /** Draws the whole image stretched into `rect`, clipped to corners of `radius`. */
  static drawRRectImage(ctx: CanvasRenderingContext2D, image: CanvasImageSource, rect: Rect, radius: number): void {
    ctx.save();
    ctx.beginPath();
    ctx.roundRect(rect.x, rect.y, rect.width, rect.height, radius);
    ctx.clip();
    ExtCanvas.drawRectImage(ctx, image, rect);
    ctx.restore();
  }

  /** Draws the whole image stretched into `rect`. */
  static drawRectImage(ctx: CanvasRenderingContext2D, image: CanvasImageSource, rect: Rect): void {
    ctx.save();
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(image, rect.x, rect.y, rect.width, rect.height);
    ctx.restore();
  }

  private static breakLines(ctx: CanvasRenderingContext2D, text: string, maxWidth: number): string[] {
    const lines: string[] = [];
    for (const paragraph of text.split('\n')) {
      // Latin words stay whole; every other character may start a new line.
      const pieces = paragraph.match(/[A-Za-z0-9_'.,!?;:-]+\s*|\s+|./gsu) ?? [''];
      let line = '';
      for (const piece of pieces) {
        const candidate = line + piece;
        if (line !== '' && ctx.measureText(candidate.trimEnd()).width > maxWidth) {
          lines.push(line.trimEnd());
          line = piece.trimStart();
        } else {
          line = candidate;
        }
      }
      lines.push(line.trimEnd());
    }
    return lines;
  }
}
