import { IN_PROGRESS_STATUS, isFinishedLesson } from '@/states/lessonStatus';
import type { LessonStateTmpl } from '@/states/LessonStateTmpl';

/**
 * The lesson page's bottom bar: "回看" for a finished lesson with a recording, no bar for one
 * without, "进入教室" while it runs, "取消课程" and "进入教室" for any other status, and an
 * empty bar until a lesson with a status has loaded.
 */
export type LessonBar = 'replay' | 'none' | 'enter' | 'cancelOrEnter' | 'empty';

export function lessonBar(lesson: LessonStateTmpl | null): LessonBar {
  const status = lesson?.lessonStatus;
  if (!lesson || !status) return 'empty';
  if (isFinishedLesson(status)) return lesson.hasRecorder ? 'replay' : 'none';
  if (status === IN_PROGRESS_STATUS) return 'enter';
  return 'cancelOrEnter';
}
