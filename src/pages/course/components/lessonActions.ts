import { isFinishedLesson } from '@/states/lessonStatus';

/** What a lesson's card offers in place of its button. */
export type LessonAction = 'notStarted' | 'noReplay' | 'replay' | 'inProgress';

const MINUTE_MS = 60_000;

/**
 * Whether the lesson is still ahead: the time to its start, in whole minutes toward zero, is
 * more than none, so a lesson counts as started once less than a minute is left. A lesson
 * without a start time has not been scheduled, so it has not started either.
 */
function isNotStarted(startTime: number | null, now: number): boolean {
  if (startTime === null) return true;
  return Math.trunc((now - startTime) / MINUTE_MS) < 0;
}

export interface LessonActionInput {
  lessonStatus: string | null;
  startTime: number | null;
  /** Whether a finished lesson has a replay (`LessonStateTmpl.hasRecorder`). */
  hasRecorder: boolean;
}

/**
 * A lesson card's button, decided anew at each redraw: "未开始" ahead of the start, then
 * "回看" or "无回放" for a finished lesson by its recording, else "进行中".
 */
export function lessonAction({ lessonStatus, startTime, hasRecorder }: LessonActionInput, now: number): LessonAction {
  if (isNotStarted(startTime, now)) return 'notStarted';
  if (isFinishedLesson(lessonStatus)) return hasRecorder ? 'replay' : 'noReplay';
  return 'inProgress';
}
