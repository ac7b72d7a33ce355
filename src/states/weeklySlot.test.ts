/*
 * Checks how a weekly slot text splits into a time range and a day text, where either can be empty
 * on its own. Fewer than three comma-separated parts empty both, even when the weekday is known.
 */
import { describe, expect, it } from 'vitest';
import { weeklySlotTexts } from './weeklySlot';

describe('weeklySlotTexts', () => {
  // The end wraps at 1440 minutes: 23:30 is minute 1410, two half-hours make 1470, and the
  // remainder 30 reads "0:30".
  it.each([
    ['MONDAY,09:00,2', '09:00 - 10:00', '周一(每周)'],
    ['FRIDAY,18:40,1', '18:40 - 19:10', '周五(每周)'],
    ['TUESDAY,08:00,1', '08:00 - 8:30', '周二(每周)'],
    ['SATURDAY,09:05,2', '09:05 - 10:05', '周六(每周)'],
    ['SUNDAY,23:30,2', '23:30 - 0:30', '周日(每周)'],
    // Unreadable parts leave their text empty, and nothing else.
    ['FUNDAY,09:00,2', '09:00 - 10:00', ''],
    ['MONDAY,9h,2', '', '周一(每周)'],
    ['MONDAY,09:00,two', '', '周一(每周)'],
    ['MONDAY,09:00', '', ''],
    ['', '', ''],
    [null, '', ''],
  ])('%s reads %j and %j', (weeklyTime, timeRange, dayText) => {
    expect(weeklySlotTexts(weeklyTime)).toEqual({ timeRange, dayText });
  });
});
