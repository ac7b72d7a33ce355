import dayjs from 'dayjs';
import { weekdayLabelOfName } from './weekdayLabel';

/** Lessons are counted in units of this many minutes. */
const LESSON_UNIT_MINUTES = 30;
const CLOCK_TIME = /^(\d+):(\d+)$/;
const WHOLE_NUMBER = /^\d+$/;

/**
 * The end of a lesson that starts at `hour`:`minute` and lasts `units` half-hours, as "H:mm"
 * (no leading zero on the hour). It is counted on a fixed day, so an end past midnight shows
 * the next day's hour.
 */
export function lessonEndText(hour: number, minute: number, units: number): string {
  return dayjs(new Date(2020, 0, 1, hour, minute))
    .add(units * LESSON_UNIT_MINUTES, 'minute')
    .format('H:mm');
}

/** "HH:mm" at the start of a slot's open time, the two parts as the server writes them. */
const OPEN_TIME = /^(\d+):(\d+)/;

/**
 * Start and end of a weekly slot: the start as the server wrote it, the end `count` half-hour
 * units later. None when the start or the count is missing.
 */
export function weeklyTimes(openTime: string | null, count: number | null): { start: string; end: string } | null {
  const match = openTime === null ? null : OPEN_TIME.exec(openTime);
  if (!match || count === null) return null;
  const [, h = '', m = ''] = match;
  return { start: `${h}:${m}`, end: lessonEndText(Number(h), Number(m), count) };
}

/** A weekly class time taken apart for display. */
export interface WeeklyTimeParts {
  /** The start as the server wrote it ("09:00"). */
  start: string;
  /** "9:30". */
  end: string;
  /** "周一"; the empty text for a day code the app does not know. */
  day: string;
}

/**
 * An order's weekly time "MONDAY,18:30,2" (day code, start, half-hour units). None when it is
 * absent or empty, and when its start or its count is not a number.
 */
export function weeklyTimeParts(weeklyTime: string | null): WeeklyTimeParts | null {
  if (!weeklyTime) return null;
  const [dayCode = '', start = '', count = ''] = weeklyTime.split(',');
  const clock = CLOCK_TIME.exec(start);
  if (!clock || !WHOLE_NUMBER.test(count)) return null;
  const [, hour = '', minute = ''] = clock;
  return { start, end: lessonEndText(Number(hour), Number(minute), Number(count)), day: weekdayLabelOfName(dayCode) };
}

/**
 * The weekly time as the order pages carry it on to the goods order page: "18:30 - 19:30  周一(每周)"
 * (two blanks before the day); the empty text when there is none to show.
 */
export function weeklyTimeRemark(weeklyTime: string | null): string {
  const parts = weeklyTimeParts(weeklyTime);
  return parts ? `${parts.start} - ${parts.end}  ${parts.day}(每周)` : '';
}
