import { cssColor } from '@/helpers/canvas/cssColor';

/** The paints of the video seek bar, as CSS colours. */
export class ProgressBarColors {
  constructor(
    /** The part already played. */
    readonly playedPaint: string = cssColor(0xb2ff0000),
    /** Each stretch the player has buffered. */
    readonly bufferedPaint: string = cssColor(0x331e1ec8),
    /** The round handle at the playing position. */
    readonly handlePaint: string = cssColor(0xffc8c8c8),
    /** The whole length of the bar. */
    readonly backgroundPaint: string = cssColor(0x7fc8c8c8),
  ) {}
}
