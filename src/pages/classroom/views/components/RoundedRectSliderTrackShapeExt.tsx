import type { CSSProperties } from 'react';

/**
 * How much taller the active part (left of the thumb) is drawn than the inactive part, in
 * logical pixels. The standard rounded track makes it 2 px taller, which looks like a step.
 */
export const ADDITIONAL_ACTIVE_TRACK_HEIGHT = 0.1;

export interface RoundedRectSliderTrackShapeExtProps {
  /** Where the thumb stands, 0 (start) to 1 (end). */
  fraction: number;
  /** Height of the inactive part in logical pixels. */
  trackHeight: number;
  activeColor: string;
  inactiveColor: string;
}

/**
 * The rounded-rectangle slider track: a rounded bar in the inactive colour with the part up
 * to the thumb in the active colour, both rounded at their outer ends and vertically centred.
 */
export function RoundedRectSliderTrackShapeExt({ fraction, trackHeight, activeColor, inactiveColor }: RoundedRectSliderTrackShapeExtProps) {
  const activeHeight = trackHeight + ADDITIONAL_ACTIVE_TRACK_HEIGHT;
  const part: CSSProperties = { position: 'absolute', top: '50%', transform: 'translateY(-50%)' };
  const percent = `${fraction * 100}%`;
  return (
    <div aria-hidden style={{ position: 'absolute', inset: 0 }}>
      <div
        data-track-inactive=""
        style={{
          ...part,
          left: percent,
          right: 0,
          height: trackHeight,
          background: inactiveColor,
          borderRadius: `0 ${trackHeight / 2}px ${trackHeight / 2}px 0`,
        }}
      />
      <div
        data-track-active=""
        style={{
          ...part,
          left: 0,
          width: percent,
          height: activeHeight,
          background: activeColor,
          borderRadius: `${activeHeight / 2}px 0 0 ${activeHeight / 2}px`,
        }}
      />
    </div>
  );
}
