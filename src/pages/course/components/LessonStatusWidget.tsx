import type { CSSProperties } from 'react';
import './LessonStatusWidget.css';

/** The dot's size when none is given, design units. */
const DOT_SIZE = 10;

/** "未开始" with a grey dot, shown in place of a lesson's button. `dotSize` in design units (10 unless given). */
export function LessonStatusWidget({ dotSize = DOT_SIZE }: { dotSize?: number }) {
  // Lesson rows draw the usual dot: its size comes from the stylesheet, set on no row.
  const dot = dotSize === DOT_SIZE ? undefined : ({ '--dot': dotSize } as CSSProperties);
  return (
    <div className="lesson-status">
      未开始
      <span className="lesson-status-dot" style={dot} />
    </div>
  );
}
