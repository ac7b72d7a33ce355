import type { DevRequest } from '../types.ts';
import { byId, sample, type JsonObject } from './sample.ts';

/**
 * The teachers' free times as the booking endpoints see them: a time is booked once it carries
 * the "lessonId" of a lesson; booking sets it and cancelling the lesson clears it.
 */

/** The time of `teacherId` that starts at `start`, when the teacher has one. */
export function slotAt(req: DevRequest, teacherId: number, start: number): JsonObject | undefined {
  return sample(req).lessons.availableTimes.find((time) => Number(time.teacherId) === teacherId && time.startMillis === start);
}

/** A cancelled lesson frees its time again. */
export function freeSlotOf(req: DevRequest, lessonId: unknown): void {
  for (const time of sample(req).lessons.availableTimes) {
    if (String(time.lessonId) === String(lessonId)) time.lessonId = null;
  }
}

/**
 * One teacher record per time of `teachers` between `start` and `end` (inclusive), earliest
 * first: the teacher with the time's start and the lesson of `courseId` booked in it. A time
 * taken by a lesson of another course is not offered.
 */
export function slotsBetween(req: DevRequest, teachers: JsonObject[], courseId: number, start: number, end: number): JsonObject[] {
  const { availableTimes, lessons } = sample(req).lessons;
  const times = availableTimes
    .filter((time) => Number(time.startMillis) >= start && Number(time.startMillis) <= end)
    .sort((a, b) => Number(a.startMillis) - Number(b.startMillis));
  return times.flatMap((time) => {
    const teacher = byId(teachers, time.teacherId);
    if (!teacher) return [];
    if (time.lessonId && courseId >= 0 && byId(lessons, time.lessonId)?.courseId !== courseId) return [];
    const { courseIds: _courses, ...fields } = teacher;
    return [{ ...fields, lessonStartTime: time.startMillis, lessonId: time.lessonId ?? null }];
  });
}
