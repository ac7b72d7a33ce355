import { Screen } from '@/res/Screen';

/** The whiteboard's own width, in whose units the teacher places the students on stage. */
const BOARD_UNITS = 960;
const TILE = { width: 240, height: 180 };

/** Where a student on stage is drawn over the board, in logical pixels from the board's top left. */
export interface SpeakerTile {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** One student on stage is drawn twice as large, two at one and a half times, more at their size. */
function tileFactor(speakers: number): number {
  if (speakers === 1) return 2;
  if (speakers === 2) return 1.5;
  return 1;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), Math.max(low, high));

/**
 * The tile of a student on stage: its top-left corner lies at the board's centre, moved by the
 * teacher's position (board units; none is the centre) scaled to the design, and then moved
 * back inside the board where the position would put part of it outside (off the screen on a
 * small one). A tile larger than the board is shrunk to it. `board` is the board panel's size
 * in logical pixels.
 */
export function speakerTile(
  speakers: number,
  position: { x: number | null; y: number | null } | null,
  board: { width: number; height: number },
  isPad: boolean,
): SpeakerTile {
  const unit = (isPad ? Screen.designPadWidth : Screen.designWidth) / BOARD_UNITS;
  const factor = tileFactor(speakers);
  const fit = Math.min(1, board.width / (TILE.width * unit * factor), board.height / (TILE.height * unit * factor));
  const width = TILE.width * unit * factor * fit;
  const height = TILE.height * unit * factor * fit;
  const x = position?.x ?? 0;
  const y = position?.y ?? 0;
  return {
    left: clamp(board.width / 2 + x * unit, 0, board.width - width),
    top: clamp(board.height / 2 + y * unit, 0, board.height - height),
    width,
    height,
  };
}
