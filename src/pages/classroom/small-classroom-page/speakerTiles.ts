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

/**
 * The tile of a student on stage: its top-left corner lies at the board's centre, moved by the
 * teacher's position (board units; none is the centre) scaled to the design. `board` is the
 * board panel's size in logical pixels.
 */
export function speakerTile(
  speakers: number,
  position: { x: number | null; y: number | null } | null,
  board: { width: number; height: number },
  isPad: boolean,
): SpeakerTile {
  const unit = (isPad ? Screen.designPadWidth : Screen.designWidth) / BOARD_UNITS;
  const factor = tileFactor(speakers);
  const width = TILE.width * unit * factor;
  const height = TILE.height * unit * factor;
  const x = position?.x ?? 0;
  const y = position?.y ?? 0;
  return { left: board.width / 2 + x * unit, top: board.height / 2 + y * unit, width, height };
}
