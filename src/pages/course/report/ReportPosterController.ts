import { ExtCustomPainter, type Size } from '@/helpers/canvas/ExtCustomPainter';
import { Screen } from '@/res/Screen';
import type { ReportPosterPainter } from './ReportPosterPainter';

/** The report poster's drawing could not be had yet. */
export class ReportPosterNotDrawnError extends Error {
  override readonly name = 'ReportPosterNotDrawnError';
}

/**
 * What the report poster on screen is: the item hands over its painter and box at every
 * redraw, so the page exports exactly what the user sees.
 */
export class ReportPosterController {
  /** The painter last drawn; none until the poster has been shown. */
  painter: ReportPosterPainter | null = null;
  /** The poster box, logical pixels; none until the poster has been shown. */
  size: Size | null = null;

  /** Writes the poster as a PNG of the box at the device's pixel ratio into `path` (which must not exist). */
  async saveFile(path: string): Promise<void> {
    const { painter, size } = this;
    if (!painter || !size) throw new ReportPosterNotDrawnError('the report poster has not been drawn yet');
    const ratio = Screen.scale;
    await ExtCustomPainter.saveFile(painter, { width: size.width * ratio, height: size.height * ratio }, path);
  }
}
