/** The sheet slides in and out in this time. */
export const SHEET_SLIDE_MS = 240;
/** The sheet takes at most this share of the height it is given. */
export const SHEET_MAX_HEIGHT_SHARE = 12 / 16;
/** A release faster than this downwards (logical pixels per second) flings the sheet shut. */
export const SHEET_FLING_VELOCITY = 700;
/** A slow release with less than this share of the sheet showing closes it. */
export const SHEET_CLOSE_THRESHOLD = 0.5;

/** The tallest the sheet may be in `available` logical pixels of height. */
export function sheetMaxHeight(available: number): number {
  return Math.max(0, available * SHEET_MAX_HEIGHT_SHARE);
}

/** How much of the sheet shows (0 hidden, 1 open) after a drag of `dy` pixels (down is positive). */
export function draggedProgress(progress: number, dy: number, sheetHeight: number): number {
  if (sheetHeight <= 0) return progress;
  return Math.min(1, Math.max(0, progress - dy / sheetHeight));
}

/**
 * What a release does. `velocity` is the release's vertical speed in logical pixels per
 * second (down is positive); a closing fling carries its speed in sheet heights per second
 * (negative: towards hidden), or none when the sheet is already hidden.
 */
export type SheetRelease = { kind: 'close'; fling: number | null } | { kind: 'open' };

export function releasedSheet(progress: number, velocity: number, sheetHeight: number): SheetRelease {
  if (velocity > SHEET_FLING_VELOCITY) return { kind: 'close', fling: progress > 0 && sheetHeight > 0 ? -velocity / sheetHeight : null };
  if (progress < SHEET_CLOSE_THRESHOLD) return { kind: 'close', fling: progress > 0 ? -1 : null };
  return { kind: 'open' };
}

/** How long a fling at `fling` sheet heights per second takes to hide the sheet from `progress`. */
export function flingDurationMs(progress: number, fling: number | null): number {
  if (fling === null || fling === 0) return 0;
  return Math.min(SHEET_SLIDE_MS, (progress / Math.abs(fling)) * 1000);
}
