/*
 * Checks the one-line remark for an order's weekly time and the parts it is built from. An unknown
 * day code still leaves the times and "(每周)", whereas an unreadable start or count empties the
 * whole remark.
 */
import { describe, expect, it } from 'vitest';
import { weeklyTimeParts, weeklyTimeRemark } from './weeklyTime';

describe('weekly time of an order', () => {
  it.each([
    ['MONDAY,18:30,2', '18:30 - 19:30  周一(每周)'],
    ['SUNDAY,23:30,2', '23:30 - 0:30  周日(每周)'],
    ['FRIDAY,09:00,1', '09:00 - 9:30  周五(每周)'],
    ['FUNDAY,10:00,2', '10:00 - 11:00  (每周)'],
    ['', ''],
    [null, ''],
    // Nothing to show for a time the app cannot read.
    ['MONDAY', ''],
    ['MONDAY,18:30,zwei', ''],
    ['MONDAY,half past six,2', ''],
  ])('%j reads %j', (weeklyTime, remark) => {
    expect(weeklyTimeRemark(weeklyTime)).toBe(remark);
  });

  it('keeps the start as the server wrote it', () => {
    // Three half-hours after 7:05 end at 8:35; the start gains no leading zero.
    expect(weeklyTimeParts('TUESDAY,7:05,3')).toEqual({ start: '7:05', end: '8:35', day: '周二' });
  });
});
