import { recycledPicture } from '@/components/image/RecycledPicture';
import { clock } from '@/platform/clock';
import { Screen } from '@/res/Screen';
import type { LessonStateTmpl } from '@/states/LessonStateTmpl';
import { bookClassPill } from './BookClassButton';
import { courseTypeTag } from './CourseOrGoodsTag';
import { teamCourseLabel } from './courseTypeLabels';
import { lessonActionButton } from './LessonActionButton';
import { lessonAction } from './lessonActions';
import './BigClassCard.css';

/**
 * The card's fixed bands, design units: space above, inner top padding, title line, tag row with
 * its spacing, the divider's pixel and the teacher row. BigClassCard.css draws the same bands.
 */
const SPACE_ABOVE = 15;
const PADDING_TOP = 15;
const TITLE_LINE = 28;
const TAG_SPACING = 8;
const TAG_HEIGHT = 20;
const TEACHER_ROW = 75;
const DIVIDER_PX = 1;

/** The height a card takes in a list (logical pixels), its space above included; every card has it, so long lists need not measure. */
export function bigClassCardHeight(): number {
  const u = Screen.sizeByPadDesign;
  return u(SPACE_ABOVE + PADDING_TOP + TITLE_LINE + 2 * TAG_SPACING + TAG_HEIGHT + TEACHER_ROW) + DIVIDER_PX;
}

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
  return bigClassCard(props);
}

/** `BigClassCard`'s elements, for a list's entry to draw as part of its own: a long list creates many cards. */
export function bigClassCard(props: BigClassCardProps) {
  const { courseType, startTimeText, teacherAvatar, teacherName, title, onTap } = props;
  // Its parts are elements of its own, without components.
  return (
    <div className="big-class-card" data-lesson-card="">
      <button type="button" className="big-class-card-tap" onClick={onTap}>
        {title ?? ''}
      </button>
      {courseTypeTag(courseType === 'MIN', courseTypeLabel(courseType), 'big-class-card-tag')}
      <div className="big-class-card-teacher">
        {recycledPicture(teacherAvatar, 'big-class-card-avatar')}
        {/* The start is the column's own text, without an element of its own; without a start an empty item keeps the name where it stands. */}
        <div className="big-class-card-texts">
          <div className="big-class-card-name">{teacherName ?? ''}</div>
          {startTimeText || <div />}
        </div>
        {cardAction(props)}
      </div>
    </div>
  );
}

/** The card's button; only the pill takes taps, the marker and "无回放" leave them to the card (BigClassCard.css). */
function cardAction(props: BigClassCardProps) {
  if (props.nearest) return bookClassPill('进入教室', props.onEnterTap);
  const { lesson, onRefresh, lessonStatus, startTime } = props;
  const action = lessonAction({ lessonStatus, startTime, hasRecorder: lesson.hasRecorder }, clock().now());
  return lessonActionButton({ action, lesson, onRefresh });
}
