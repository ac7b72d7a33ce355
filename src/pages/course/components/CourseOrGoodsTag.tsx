import { teamCourseLabel } from './courseTypeLabels';
import './CourseOrGoodsTag.css';

/** The fixed 42 × 20 label of a course's type: orange for a one-to-one course, blue for the others (CourseOrGoodsTag.css). */
export function CourseTypeTag({ oneToOne, text }: { oneToOne: boolean; text: string }) {
  return <span className={oneToOne ? 'course-type-tag course-type-tag-one-to-one' : 'course-type-tag'}>{text}</span>;
}

/** "1V1" in orange, or the small-class name in blue. */
export function CourseOrGoodsTag({ isTeam }: { isTeam: boolean }) {
  return isTeam ? <CourseTypeTag oneToOne={false} text={teamCourseLabel()} /> : <CourseTypeTag oneToOne text="1V1" />;
}
