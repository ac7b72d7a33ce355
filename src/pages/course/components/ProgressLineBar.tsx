import { cssColor } from '@/helpers/canvas/cssColor';

export interface ProgressLineBarProps {
  finished: number;
  total: number;
  /** Track size and dot diameter in logical pixels. */
  width: number;
  height: number;
  dotSize: number;
}

/** The finished share of a course as a bar with a dot at its end, then "finished/total". */
export function ProgressLineBar({ finished, total, width, height, dotSize }: ProgressLineBarProps) {
  const fill = total === 0 ? 0 : Math.min(width, Math.max(0, (width * finished) / total));
  return (
    <div style={{ display: 'flex', alignItems: 'center' }} role="img" aria-label={`已完成${finished}/${total}`}>
      {/* The dot may stand out past the track's end, as a knob does. */}
      <div style={{ position: 'relative', width, height: Math.max(height, dotSize), flexShrink: 0 }}>
        <div style={{ position: 'absolute', left: 0, top: '50%', transform: 'translateY(-50%)', width, height, background: cssColor(0xfff6f6f6) }} />
        <div
          style={{ position: 'absolute', left: 0, top: '50%', transform: 'translateY(-50%)', width: fill, height, background: cssColor(0xffffbf1a) }}
          data-progress-fill={fill}
        />
        {finished === 0 ? null : (
          <div
            style={{
              position: 'absolute',
              left: fill,
              top: '50%',
              transform: 'translateY(-50%)',
              width: dotSize,
              height: dotSize,
              borderRadius: '50%',
              background: '#fff',
              boxShadow: `0 0 1px ${cssColor(0x21000000)}`,
            }}
            data-progress-dot=""
          />
        )}
      </div>
      <div style={{ width: 13, flexShrink: 0 }} />
      <span style={{ fontSize: 11, fontWeight: 600, whiteSpace: 'nowrap' }} aria-hidden>
        <span style={{ color: cssColor(0xff65cc2c) }}>{finished}</span>
        <span style={{ color: cssColor(0xff8b8b8b) }}>/{total}</span>
      </span>
    </div>
  );
}
