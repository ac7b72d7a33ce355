/*
 * Draws one teacher as a card from the record it is given: name and slot time in the upper row,
 * picture, country, stars and button in the lower. It keeps no state, so the button's label
 * changes when the parent passes a record with another `lessonId`. Taps are reported from the
 * button alone; the rest of the card is inert.
 */
import type { CSSProperties } from 'react';
import { NetworkImage } from '@/components/image/NetworkImage';
import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';
import type { TeacherTmpl } from '@/states/TeacherTmpl';
import { dayTimeText } from '@/states/weekdayLabel';
import { BookClassButton } from './BookClassButton';
import { TeacherStars } from './TeacherStars';
import avatarPlaceholder from '@/res/images/avatar.png';

const ORANGE = 0xffff5800;
const DARK = 0xff333333;
const GREY = 0xff6f6f6f;

export interface TeacherItemProps {
  data: TeacherTmpl;
  /** The button's tap; the label follows the record's `lessonId` whatever is done with it. */
  onTap: () => void;
}

/** A teacher of the booking page's lists, with the time of the slot when the record has one. */
export function TeacherItem({ data, onTap }: TeacherItemProps) {
  const u = Screen.sizeByPadDesign;
  // There is a margin below but none above, so cards stacked in a list stand 12 units apart.
  const card: CSSProperties = {
    background: '#fff',
    borderRadius: u(10),
    boxShadow: `0 ${u(2)}px ${u(8)}px ${cssColor(0x0d000000)}`,
    margin: `0 ${u(15)}px ${u(12)}px`,
    padding: `${u(14)}px ${u(15)}px`,
  };
  // The label tests `lessonId` for null: with none the button reads "选择", with 8017 it reads
  // "取消预约". The time's span stays in the row when there is no start and is then empty.
  return (
    <div style={card} data-teacher-item={data.id ?? ''}>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(8) }}>
        <span style={{ width: u(3), height: u(14), borderRadius: u(2), background: cssColor(ORANGE), flexShrink: 0 }} />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            color: cssColor(DARK),
            fontSize: u(16),
            fontWeight: 500,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {data.displayName ?? ''}
        </span>
        <span style={{ color: cssColor(DARK), fontSize: u(14), flexShrink: 0 }} data-slot-time="">
          {dayTimeText(data.lessonStartTime)}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: u(12) }}>
        <NetworkImage src={data.avatar} placeholder={avatarPlaceholder} width={u(44)} height={u(44)} radius="50%" />
        <div style={{ flex: 1, minWidth: 0, marginLeft: u(10) }}>
          <div style={{ color: cssColor(GREY), fontSize: u(13), marginBottom: u(5) }}>{data.country ?? ''}</div>
          <TeacherStars avgStar={data.avgStar} />
        </div>
        <BookClassButton text={data.lessonId === null ? '选择' : '取消预约'} onTap={onTap} />
      </div>
    </div>
  );
}
