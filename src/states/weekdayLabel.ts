import type { Dayjs } from 'dayjs';

/** Weekday labels, Monday first. */
const WEEKDAY_LABELS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

/** The server's weekday names, Monday first. */
const WEEKDAY_NAMES = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'] as const;

/** The label of a local date's weekday ("周一" for a Monday). */
export function weekdayLabel(date: Dayjs): string {
  // Day.js counts from Sunday.
  return WEEKDAY_LABELS[(date.day() + 6) % 7]!;
}

/** The label of a server weekday name ("MONDAY" gives "周一"); the empty text for any other value. */
export function weekdayLabelOfName(name: string | null): string {
  const index = WEEKDAY_NAMES.indexOf(name as (typeof WEEKDAY_NAMES)[number]);
  return index < 0 ? '' : WEEKDAY_LABELS[index]!;
}

const twoDigits = (value: number) => (value < 10 ? `0${value}` : `${value}`);

/**
 * A lesson's or a slot's start as "03.05 周二 14:30" in local time; the empty text without one.
 * Read from the date's own fields, as Day.js reads them: long lists make one for each row.
 */
export function dayTimeText(ms: number | null): string {
  if (ms === null) return '';
  const start = new Date(ms);
  const day = `${twoDigits(start.getMonth() + 1)}.${twoDigits(start.getDate())}`;
  return `${day} ${WEEKDAY_LABELS[(start.getDay() + 6) % 7]!} ${twoDigits(start.getHours())}:${twoDigits(start.getMinutes())}`;
}
