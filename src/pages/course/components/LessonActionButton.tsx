import { ClassRoomHelper } from '@/pages/classroom/room/ClassRoomHelper';
import type { LessonStateTmpl } from '@/states/LessonStateTmpl';
import { bookClassPill } from './BookClassButton';
import type { LessonAction } from './lessonActions';
import { lessonStatusMarker } from './LessonStatusWidget';
import { noReplayPill } from './NoReplayButton';

/** Enters (or replays) the lesson, then lets the card's owner refresh whatever the visit changed. */
async function visitRoom(lesson: LessonStateTmpl, onRefresh: (() => void) | undefined): Promise<void> {
  try {
    await ClassRoomHelper.showClassRoom(lesson);
  } finally {
    onRefresh?.();
  }
}

export interface LessonActionButtonProps {
  action: LessonAction;
  lesson: LessonStateTmpl;
  onRefresh?: () => void;
  /** Design units of the "未开始" dot. */
  dotSize?: number;
}

/**
 * The button of a lesson on a card: "回看" and "进行中" visit the room; the marker and "无回放"
 * take no tap. Elements only, no component of their own: a long list's rows draw one each.
 */
export function lessonActionButton({ action, lesson, onRefresh, dotSize }: LessonActionButtonProps) {
  switch (action) {
    case 'notStarted':
      return lessonStatusMarker(dotSize);
    case 'noReplay':
      return noReplayPill();
    case 'replay':
    case 'inProgress':
      return bookClassPill(action === 'replay' ? '回看' : '进行中', () => void visitRoom(lesson, onRefresh));
  }
}
