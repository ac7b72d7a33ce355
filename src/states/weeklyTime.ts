import dayjs from 'dayjs';

/** Lessons are counted in units of this many minutes. */
const LESSON_UNIT_MINUTES = 30;
/** "HH:mm", the two parts as the server writes them. */
const OPEN_TIME = /^(\d+):(\d+)/;

/**
 * Start and end of a weekly slot: the start as the server wrote it, the end `count` half-hour
 * units later, its hour without a leading zero (past midnight the next day's hour). None when the
 * start or the count is missing.
 */
export function weeklyTimes(openTime: string | null, count: number | null): { start: string; end: string } | null {
  const match = openTime === null ? null : OPEN_TIME.exec(openTime);
  if (!match || count === null) return null;
  const [, h, m] = match;
  const end = dayjs(new Date(2020, 0, 1, Number(h), Number(m))).add(count * LESSON_UNIT_MINUTES, 'minute');
  return { start: `${h}:${m}`, end: end.format('H:mm') };
}
