import { Screen } from '@/res/Screen';
import { SHOP_BLUE, SHOP_BLUE_ARGB, teamCourseName, withOpacity } from '../shopTheme';

const TAG_TINT = 0.1;

/** The small blue tag of a course kind: a team class reads "直播课" on iOS and "小班课" elsewhere. */
export function CourseOrGoodsTag({ team }: { team: boolean }) {
  const u = Screen.sizeByPadDesign;
  return (
    <span
      style={{
        flexShrink: 0,
        padding: `0 ${u(5)}px`,
        height: u(20),
        lineHeight: `${u(20)}px`,
        borderRadius: u(3),
        background: withOpacity(SHOP_BLUE_ARGB, TAG_TINT),
        color: SHOP_BLUE,
        fontSize: u(11),
      }}
    >
      {team ? teamCourseName() : '1对1'}
    </span>
  );
}
