import type { CSSProperties } from 'react';
import { cssColor } from '@/helpers/canvas/cssColor';
import { tint } from './CourseTag';
import { teamCourseLabel } from './courseTypeLabels';
import './CourseOrGoodsTag.css';

const TEAM_COLOUR = 0xff649ffd;
const ONE_TO_ONE_COLOUR = 0xffff5800;

/** The fixed 42 × 20 label of a course's type, tinted in its colour. */
export function CourseTypeTag({ color, text }: { color: number; text: string }) {
  const style: CSSProperties = { background: tint(color), color: cssColor(color) };
  return (
    <span className="course-type-tag" style={style}>
      {text}
    </span>
  );
}

/** "1V1" in orange, or the small-class name in blue. */
export function CourseOrGoodsTag({ isTeam }: { isTeam: boolean }) {
  return isTeam ? <CourseTypeTag color={TEAM_COLOUR} text={teamCourseLabel()} /> : <CourseTypeTag color={ONE_TO_ONE_COLOUR} text="1V1" />;
}
