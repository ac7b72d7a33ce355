import { teamCourseLabel } from './courseTypeLabels';
import './CourseOrGoodsTag.css';

/**
 * The fixed 42 × 20 label of a course's type: orange for a one-to-one course, blue for the others
 * (CourseOrGoodsTag.css). Elements only: a long list's rows draw one each. `place` adds a class
 * that sets where it lies.
 */
export function courseTypeTag(oneToOne: boolean, text: string, place?: string) {
  const look = oneToOne ? 'course-type-tag course-type-tag-one-to-one' : 'course-type-tag';
  return <span className={place ? `${look} ${place}` : look}>{text}</span>;
}

/** "1V1" in orange, or the small-class name in blue. */
export function CourseOrGoodsTag({ isTeam }: { isTeam: boolean }) {
  return isTeam ? courseTypeTag(false, teamCourseLabel()) : courseTypeTag(true, '1V1');
}
