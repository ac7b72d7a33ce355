import { ExtCanvas, type DrawTextOptions } from '@/helpers/canvas/ExtCanvas';
import type { CustomPainter, Size } from '@/helpers/canvas/ExtCustomPainter';
import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';
import { POSTER_WIDTH } from '@/pages/course/components/posterBox';

/** The sentence under the child's name. */
export const REPORT_SENTENCE = '已在【翠莓学伴】学习，效果太棒了！';

const BROWN = cssColor(0xff985c2c);
const ORANGE = cssColor(0xffff5800);
/** Left edge of the figure columns, poster units; the two columns share the rest of the width. */
const COLUMN_LEFT = 33;

/** What the report poster shows besides its pictures. */
export interface ReportPosterContent {
  /** The backdrop, stretched over the whole poster; none draws none. */
  background: CanvasImageSource | null;
  /** The child's picture, drawn in a circle; none draws none. */
  avatar: CanvasImageSource | null;
  /** Minutes studied in the lesson. */
  duration: number;
  /** Rewards earned in the lesson. */
  gift: number;
  /** The child's Chinese name; none puts the sentence on the first line. */
  name: string | null;
}

/**
 * Draws the lesson report poster on a canvas of physical pixels. Every position is in units of
 * the 333 × 601 poster frame, turned into canvas pixels through `scale` (the device pixel ratio
 * times the factor the poster was shrunk by), so the same painter draws the screen and the file.
 */
export class ReportPosterPainter implements CustomPainter {
  constructor(
    readonly content: ReportPosterContent,
    /** Device pixel ratio × fit factor. */
    readonly scale: number,
    /** The canvas, physical pixels. */
    readonly canvasSize: Size,
  ) {}

  /** Poster units as canvas pixels. */
  sizeByDesign(x: number): number {
    return Screen.sizeByDesign(x * this.scale);
  }

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    const s = (x: number) => this.sizeByDesign(x);
    const { background, avatar, duration, gift, name } = this.content;
    if (background) ExtCanvas.drawRectImage(ctx, background, { x: 0, y: 0, width: size.width, height: size.height });
    if (avatar) ExtCanvas.drawRRectImage(ctx, avatar, { x: s(41), y: s(58), width: s(56), height: s(56) }, s(28));

    const nameLine = name ? `${name}\n${REPORT_SENTENCE}` : REPORT_SENTENCE;
    this.text(ctx, nameLine, s(104), s(73), 10, 1.4, s(195), { fontWeight: 700, textAlign: 'left' });

    const columnWidth = (s(POSTER_WIDTH) - 2 * s(COLUMN_LEFT)) / 2;
    const left = s(COLUMN_LEFT);
    const right = left + columnWidth;
    const figure: DrawTextOptions = { fontWeight: 700, textAlign: 'center' };
    const label: DrawTextOptions = { fontWeight: 400, textAlign: 'center' };
    this.text(ctx, `+${duration}`, left, s(139), 18, 1.3888888888888888, columnWidth, figure);
    this.text(ctx, `+${gift}`, right, s(139), 18, 1.3888888888888888, columnWidth, figure);
    this.text(ctx, '学习时长', left, s(166), 10, 1.4, columnWidth, label);
    this.text(ctx, '翠莓数量', right, s(166), 10, 1.4, columnWidth, label);

    ctx.save();
    ctx.strokeStyle = ORANGE;
    // The canvas is in physical pixels: a hairline is one of them.
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.moveTo(right, s(135));
    ctx.lineTo(right, s(187));
    ctx.stroke();
    ctx.restore();
  }

  private text(
    ctx: CanvasRenderingContext2D,
    text: string,
    x: number,
    y: number,
    fontSize: number,
    lineHeight: number,
    width: number,
    options: DrawTextOptions,
  ) {
    ExtCanvas.drawText(ctx, text, { x, y }, BROWN, this.sizeByDesign(fontSize), lineHeight, width, options);
  }
}
