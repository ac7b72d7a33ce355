import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

/**
 * The booking calendar's date arithmetic. A day of a grid is 12:00 UTC of its calendar date,
 * so whole 24-hour steps never cross a date line whatever the device's zone; a day's own
 * fields (year, month, date: UTC ones for such a day, local ones for a local date-time) give
 * the calendar date it stands for.
 */

const DAY_MS = 24 * 60 * 60 * 1000;
const DAYS_A_WEEK = 7;

/** What the grid shows: one week or one whole month. */
export enum CalendarFormat {
  week = 'week',
  month = 'month',
}

/** The grid's column labels, Monday to Sunday. */
export const WeekDays = ['一', '二', '三', '四', '五', '六', '日'] as const;

/** 1 for Monday to 7 for Sunday. */
const weekday = (d: Dayjs): number => ((d.day() + 6) % DAYS_A_WEEK) + 1;

const addDays = (d: Dayjs, days: number): Dayjs => dayjs.utc(d.valueOf() + days * DAY_MS);

/** 12:00 UTC on `d`'s calendar date. */
export function _normalizeDate(d: Dayjs): Dayjs {
  return dayjs.utc(Date.UTC(d.year(), d.month(), d.date(), 12));
}

/** Days from the Monday of `d`'s week to `d`: Monday 0 … Sunday 6. */
function _getDaysBefore(d: Dayjs): number {
  return (weekday(d) + 6) % DAYS_A_WEEK;
}

/** Days from `d` to the Monday after its week: Monday 7 … Saturday 2, Sunday 1. */
function _getDaysAfter(d: Dayjs): number {
  const after = 8 - ((weekday(d) + DAYS_A_WEEK) % DAYS_A_WEEK);
  return after === 8 ? 1 : after;
}

function _firstDayOfWeek(d: Dayjs): Dayjs {
  return addDays(_normalizeDate(d), -_getDaysBefore(d));
}

/** The Monday after `d`'s week: an exclusive end. */
function _lastDayOfWeek(d: Dayjs): Dayjs {
  return addDays(_normalizeDate(d), DAYS_A_WEEK - _getDaysBefore(d));
}

function _firstDayOfMonth(d: Dayjs): Dayjs {
  return dayjs.utc(Date.UTC(d.year(), d.month(), 1, 12));
}

function _lastDayOfMonth(d: Dayjs): Dayjs {
  // Date.UTC carries month 12 into January of the next year.
  return addDays(dayjs.utc(Date.UTC(d.year(), d.month() + 1, 1, 12)), -1);
}

function _daysInRange(first: Dayjs, end: Dayjs): Dayjs[] {
  const days: Dayjs[] = [];
  for (let day = first; day.valueOf() < end.valueOf(); day = addDays(day, 1)) days.push(_normalizeDate(day));
  return days;
}

/** The seven days, Monday to Sunday, of `d`'s week. */
export function daysInWeek(d: Dayjs): Dayjs[] {
  return _daysInRange(_firstDayOfWeek(d), _lastDayOfWeek(d));
}

/** Whole weeks covering `d`'s month: from the Monday on or before day 1 to the Sunday on or after its last day. */
export function daysInMonth(d: Dayjs): Dayjs[] {
  const first = _firstDayOfMonth(d);
  const last = _lastDayOfMonth(d);
  return _daysInRange(addDays(first, -_getDaysBefore(first)), addDays(last, _getDaysAfter(last)));
}

/** Local midnight of day 1 of the next month. */
export function _nextMonth(d: Dayjs): Dayjs {
  return dayjs(new Date(d.year(), d.month() + 1, 1));
}

/** Local midnight of day 1 of the previous month. */
export function _previousMonth(d: Dayjs): Dayjs {
  return dayjs(new Date(d.year(), d.month() - 1, 1));
}

export function _isSameDay(a: Dayjs, b: Dayjs): boolean {
  return a.year() === b.year() && a.month() === b.month() && a.date() === b.date();
}

/*
 * A week step starts from the day's own noon, so that a local date-time (the first of a month
 * after a month swipe) lands on the same weekday even where a summer-time change falls in the
 * week.
 */
export function _previousWeek(d: Dayjs): Dayjs {
  return addDays(_normalizeDate(d), -DAYS_A_WEEK);
}

export function _nextWeek(d: Dayjs): Dayjs {
  return addDays(_normalizeDate(d), DAYS_A_WEEK);
}
