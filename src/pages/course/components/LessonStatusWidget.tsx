import type { CSSProperties } from 'react';
import './LessonStatusWidget.css';

/** The dot's size when none is given, design units. */
const DOT_SIZE = 10;

/** "未开始" with a grey dot, shown in place of a lesson's button. `dotSize` in design units (10 unless given). */
export function lessonStatusMarker(dotSize = DOT_SIZE) {
  // Lesson rows draw the usual dot: its size comes from the stylesheet, set on no row.
  const dot = dotSize === DOT_SIZE ? undefined : ({ '--dot': dotSize } as CSSProperties);
  return (
    <div className="lesson-status" style={dot}>
      未开始
    </div>
  );
}
