import { OVER_NEIGHBOURS, TAP_AREA_BELOW } from '@/components/button/tapArea';
import { teamCourseName } from '../shopTheme';
import { COURSE_TYPE, GOODS_TYPE } from './useShopPage';
import './CourseTypeTabs.css';

export interface CourseTypeTabsProps {
  selected: number | null;
  onSelect: (courseType: number) => void;
}

/** The two halves that switch the list between small-class goods and one-to-one courses. */
export function CourseTypeTabs({ selected, onSelect }: CourseTypeTabsProps) {
  const half = (type: number, label: string) => (
    <button
      type="button"
      // The subjects are right above: the tap area reaches down, over the top of the list.
      className={`course-type-tab ${TAP_AREA_BELOW} ${OVER_NEIGHBOURS}`}
      aria-pressed={selected === type}
      onClick={() => onSelect(type)}
    >
      {label}
    </button>
  );
  return (
    <div role="group" aria-label="课程类型" className="course-type-tabs">
      {half(GOODS_TYPE, teamCourseName())}
      {half(COURSE_TYPE, '1对1私教课')}
    </div>
  );
}
