import type { CSSProperties } from 'react';
import { NetworkImage } from '@/components/image/NetworkImage';
import { cssColor } from '@/helpers/canvas/cssColor';
import { clock } from '@/platform/clock';
import { Screen } from '@/res/Screen';
import type { LessonStateTmpl } from '@/states/LessonStateTmpl';
import { BookClassButton } from './BookClassButton';
import { CourseTypeTag } from './CourseOrGoodsTag';
import { teamCourseLabel } from './courseTypeLabels';
import { LessonActionButton } from './LessonActionButton';
import { lessonAction } from './lessonActions';

const ONE_TO_ONE_COLOUR = 0xffff5800;
const OTHER_COLOUR = 0xff649ffd;
const AVATAR_RADIUS = 20;

function courseTypeLabel(courseType: string | null): string {
  switch (courseType) {
    case 'MIN':
      return '1V1';
    case 'OPEN':
      return '公开课';
    case 'TEAM':
      return teamCourseLabel();
    case 'TRAIL':
      return '试听课';
    default:
      return '';
  }
}

interface BigClassCardCommon {
  /** "MIN", "OPEN", "TEAM" or "TRAIL"; any other code gives an empty blue tag. */
  courseType: string | null;
  lessonStatus: string | null;
  /** Start, ms since the epoch. */
  startTime: number | null;
  /** The start as the caller formats it. */
  startTimeText: string;
  /** None draws the plain circle. */
  teacherAvatar: string | null;
  teacherName: string | null;
  title: string | null;
  /** A tap on the card outside its button. */
  onTap: () => void;
}

/**
 * A lesson's card. The nearest-lesson form always offers "进入教室" (`onEnterTap`); a listed
 * lesson's button enters its room itself and calls `onRefresh` after the visit.
 */
export type BigClassCardProps = BigClassCardCommon &
  (
    | { nearest: true; onEnterTap: () => void; lesson?: never; onRefresh?: never }
    | { nearest?: false; lesson: LessonStateTmpl; onRefresh?: () => void; onEnterTap?: never }
  );

export function BigClassCard(props: BigClassCardProps) {
  const { courseType, startTimeText, teacherAvatar, teacherName, title, onTap } = props;
  const u = Screen.sizeByPadDesign;
  const card: CSSProperties = {
    position: 'relative',
    marginTop: u(15),
    borderRadius: 15,
    background: '#fff',
    boxShadow: `0 0 4px ${cssColor(0x0f000000)}`,
    padding: `${u(15)}px ${u(15)}px 0`,
  };
  // The content lies over the card's own button and lets taps through, except on its action.
  const content: CSSProperties = { position: 'relative', pointerEvents: 'none' };
  const avatar: CSSProperties = {
    width: u(AVATAR_RADIUS * 2),
    height: u(AVATAR_RADIUS * 2),
    borderRadius: '50%',
    background: cssColor(0xfff0f0f0),
    flexShrink: 0,
  };
  return (
    <div style={card} data-lesson-card="">
      <button
        type="button"
        aria-label={title ?? ''}
        onClick={onTap}
        style={{ position: 'absolute', inset: 0, border: 'none', background: 'transparent', borderRadius: 15, padding: 0, cursor: 'pointer' }}
      />
      <div style={content}>
        <div style={{ fontSize: u(20), fontWeight: 500, color: cssColor(0xff333333), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {title ?? ''}
        </div>
        <div style={{ margin: `${u(8)}px 0`, display: 'flex' }}>
          <CourseTypeTag color={courseType === 'MIN' ? ONE_TO_ONE_COLOUR : OTHER_COLOUR} text={courseTypeLabel(courseType)} />
        </div>
        <div style={{ height: 1, background: cssColor(0xfff2f2f2) }} />
        <div style={{ height: u(75), display: 'flex', alignItems: 'center', gap: u(10) }}>
          {teacherAvatar ? (
            <NetworkImage src={teacherAvatar} width={u(AVATAR_RADIUS * 2)} height={u(AVATAR_RADIUS * 2)} radius="50%" style={avatar} />
          ) : (
            <span style={avatar} />
          )}
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(4) }}>
            <div style={{ fontSize: u(14), fontWeight: 500, color: cssColor(0xff333333), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {teacherName ?? ''}
            </div>
            <div style={{ fontSize: u(12), color: cssColor(0xff313131) }}>{startTimeText}</div>
          </div>
          <CardAction {...props} />
        </div>
      </div>
    </div>
  );
}

function CardAction(props: BigClassCardProps) {
  if (props.nearest) {
    return (
      <div style={{ pointerEvents: 'auto' }}>
        <BookClassButton text="进入教室" onTap={props.onEnterTap} />
      </div>
    );
  }
  const { lesson, onRefresh, lessonStatus, startTime } = props;
  const action = lessonAction({ lessonStatus, startTime, hasRecorder: lesson.hasRecorder }, clock().now());
  // The marker and "无回放" are not buttons of their own: a tap on them is a tap on the card.
  const passThrough = action === 'notStarted' || action === 'noReplay';
  return (
    <div style={{ pointerEvents: passThrough ? 'none' : 'auto' }}>
      <LessonActionButton action={action} lesson={lesson} onRefresh={onRefresh} />
    </div>
  );
}
