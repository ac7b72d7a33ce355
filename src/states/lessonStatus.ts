/** Statuses of a lesson that has been held (or missed): no room opens for it any more. */
const FINISHED_STATUSES: ReadonlySet<string> = new Set(['UnderReview', 'Completed', 'Unqualified', 'TeachersAbsenteeism', 'StudentsAbsenteeism']);

/** The finished statuses whose replay may be shown. */
const REPLAYABLE_STATUSES: ReadonlySet<string> = new Set(['UnderReview', 'Completed']);

/** The status of a lesson whose room is open. */
export const IN_PROGRESS_STATUS = 'Oping';

/** Whether a lesson of this status is over (exact, case-sensitive texts); none is not. */
export function isFinishedLesson(status: string | null | undefined): boolean {
  return status !== null && status !== undefined && FINISHED_STATUSES.has(status);
}

/** Whether a finished lesson of this status offers its replay. */
export function isReplayableLesson(status: string | null | undefined): boolean {
  return status !== null && status !== undefined && REPLAYABLE_STATUSES.has(status);
}
