/*
 * Draws one time of a teacher as a card with its start and a button. The time's `lessonId` decides
 * the button's caption and colours, and the two position flags decide the corners and the bottom
 * margin. The card keeps no state and calls `onTap` for booked and free times alike, so its caller
 * settles what a tap means.
 */
import type { CSSProperties } from 'react';
import { CustomOutlineButton } from '@/components/button/CustomOutlineButton';
import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';
import type { AvailableTimeTmpl } from '@/states/AvailableTimeTmpl';
import { dayTimeText } from '@/states/weekdayLabel';

const ACCENT = 0xffff692c;
const OUTER_RADIUS = 15;
const INNER_RADIUS = 1;
const LAST_MARGIN = 30;

export interface AvailableItemProps {
  data: AvailableTimeTmpl;
  /** The first card of its list gets rounded top corners, the last rounded bottom ones and a margin below. */
  first: boolean;
  last: boolean;
  onTap: () => void;
}

/** One free time of a teacher, as a card of the teacher page's list. */
export function AvailableItem({ data, first, last, onTap }: AvailableItemProps) {
  const u = Screen.sizeByPadDesign;
  // The two flags are independent: the first card gets 15 units above and 1 below, the last one
  // the reverse, and a card that is both gets 15 at all four corners.
  const top = u(first ? OUTER_RADIUS : INNER_RADIUS);
  const bottom = u(last ? OUTER_RADIUS : INNER_RADIUS);
  // Compared with null and not tested for truth, so a lesson id of 0 would count as booked as
  // well.
  const booked = data.lessonId !== null;
  const card: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    background: '#fff',
    boxShadow: `0 ${u(2)}px ${u(6)}px ${cssColor(0x12000000)}`,
    borderRadius: `${top}px ${top}px ${bottom}px ${bottom}px`,
    margin: `0 ${u(15)}px ${last ? u(LAST_MARGIN) : 0}px`,
    padding: `${u(16)}px ${u(15)}px`,
  };
  return (
    <div style={card} data-available-item={data.id ?? ''}>
      <span style={{ color: cssColor(0xff333333), fontSize: u(16) }}>{dayTimeText(data.startMillis)}</span>
      <CustomOutlineButton
        width={u(80)}
        height={u(28)}
        borderRadius={u(14)}
        borderColor={cssColor(ACCENT)}
        onTap={onTap}
        style={{ color: booked ? '#fff' : cssColor(ACCENT), background: booked ? cssColor(ACCENT) : '#fff', fontSize: u(14), fontWeight: 500 }}
      >
        {booked ? '取消预约' : '选择'}
      </CustomOutlineButton>
    </div>
  );
}
