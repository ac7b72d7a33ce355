import { OVER_NEIGHBOURS, TAP_AREA_BELOW } from '@/components/button/tapArea';
import { Dimens } from '@/res/Dimens';
import { Screen } from '@/res/Screen';
import { SHOP_ORANGE, SHOP_ORANGE_ARGB, teamCourseName, withOpacity } from '../shopTheme';
import { COURSE_TYPE, GOODS_TYPE } from './useShopPage';

const BAR_TINT = 0.11;

export interface CourseTypeTabsProps {
  selected: number | null;
  onSelect: (courseType: number) => void;
}

/** The two halves that switch the list between small-class goods and one-to-one courses. */
export function CourseTypeTabs({ selected, onSelect }: CourseTypeTabsProps) {
  const u = Screen.sizeByPadDesign;
  const half = (type: number, label: string) => {
    const on = selected === type;
    return (
      <button
        type="button"
        // The subjects are right above: the tap area reaches down, over the top of the list.
        className={`${TAP_AREA_BELOW} ${OVER_NEIGHBOURS}`}
        aria-pressed={on}
        onClick={() => onSelect(type)}
        style={{
          flex: 1,
          height: u(28),
          border: 'none',
          borderRadius: u(6),
          background: on ? SHOP_ORANGE : 'transparent',
          color: on ? '#fff' : SHOP_ORANGE,
          fontSize: Dimens.font_sp14,
          fontWeight: 500,
          cursor: 'pointer',
        }}
      >
        {label}
      </button>
    );
  };
  return (
    <div
      role="group"
      aria-label="课程类型"
      style={{
        height: u(32),
        boxSizing: 'border-box',
        padding: `0 ${u(2)}px`,
        display: 'flex',
        alignItems: 'center',
        borderRadius: u(6),
        background: withOpacity(SHOP_ORANGE_ARGB, BAR_TINT),
      }}
    >
      {half(GOODS_TYPE, teamCourseName())}
      {half(COURSE_TYPE, '1对1私教课')}
    </div>
  );
}
