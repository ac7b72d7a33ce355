/*
 * Checks the start text of a lesson against fixed strings and against Day.js's own formatting. The
 * instants are given in UTC and the expected texts lie eight hours ahead (06:30 becomes 14:30), so
 * the cases need a local zone of UTC+8.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { dayTimeText } from './weekdayLabel';

describe('dayTimeText', () => {
  it.each([
    ['a Tuesday afternoon', Date.UTC(2025, 2, 4, 6, 30), '03.04 周二 14:30'],
    ['the school day after midnight UTC', Date.UTC(2025, 11, 31, 16, 5), '01.01 周四 00:05'],
    ['a Sunday, the last weekday label', Date.UTC(2025, 0, 5, 1, 0), '01.05 周日 09:00'],
    ['before 1970', Date.UTC(1969, 6, 20, 20, 17), '07.21 周一 04:17'],
  ])('%s reads as Day.js formats it', (_case, ms, text) => {
    expect(dayTimeText(ms)).toBe(text);
    const start = dayjs(ms);
    // `day()` counts from Sunday, so this list starts with 周日, unlike the Monday-first labels of
    // the code under test.
    expect(dayTimeText(ms)).toBe(`${start.format('MM.DD')} ${['周日', '周一', '周二', '周三', '周四', '周五', '周六'][start.day()]} ${start.format('HH:mm')}`);
  });

  it('is empty without a start', () => {
    expect(dayTimeText(null)).toBe('');
  });
});
