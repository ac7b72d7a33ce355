/*
 * Checks the relative texts against a fake clock standing at one UTC instant, so the expected
 * texts follow from fixed distances. Tests set that clock through `at` before they format, and a
 * hook puts the replaced clock back afterwards. The tables walk the edges between units, then the
 * accepted and rejected spellings, and finally a time without a zone read in two time zones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '@/platform/clock';
import { RelativeDateFormat } from './RelativeDateFormat';

/**
 * Months count from zero, so this is 1 June 2025, 04:00 UTC, five minutes after the 03:55 used in
 * the texts below.
 */
const NOW = Date.UTC(2025, 5, 1, 4, 0, 0);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The publication time `d` milliseconds before now, in UTC. */
const ago = (d: number) => new Date(NOW - d).toISOString();

let restore: ReturnType<typeof setClock> | null = null;
afterEach(() => {
  if (restore) setClock(restore);
  restore = null;
});

function at(now: number): void {
  const previous = setClock(new FakeClock(now));
  // Only the first replaced clock is kept; a second call within one test would otherwise store a
  // fake as the one to restore.
  restore ??= previous;
}

describe('RelativeDateFormat.format', () => {
  it.each([
    ['in the future', -5_000, '1秒前'],
    ['now', 0, '1秒前'],
    ['1,999 ms', 1_999, '1秒前'],
    ['2 s', 2_000, '2秒前'],
    ['59,999 ms', 59_999, '59秒前'],
    ['1 min', MINUTE, '1分钟前'],
    ['5 min', 5 * MINUTE, '5分钟前'],
    ['1 h', HOUR, '1小时前'],
    ['just under a day', DAY - 1, '23小时前'],
    ['a day', DAY, '昨天'],
    ['36 h', 36 * HOUR, '昨天'],
    ['just under two days', 2 * DAY - 1, '昨天'],
    ['two days', 2 * DAY, '2天前'],
    ['29 days 23 hours', 29 * DAY + 23 * HOUR, '29天前'],
    ['30 days', 30 * DAY, '1月前'],
    ['336 days (48 weeks)', 336 * DAY, '11月前'],
    ['359 days', 359 * DAY, '11月前'],
    ['360 days', 360 * DAY, '1年前'],
    ['720 days', 720 * DAY, '2年前'],
  ])('%s ago reads "%s"', (_name, d, text) => {
    at(NOW);
    expect(RelativeDateFormat.format(ago(d))).toBe(text);
  });

  it.each([
    ['an offset', '2025-06-01T11:55:00+08:00'],
    ['a compact offset', '20250601T035500Z'],
    ['a fraction', '2025-06-01T03:54:59.750Z'],
  ])('reads a time with %s', (_name, text) => {
    at(NOW);
    expect(RelativeDateFormat.format(text)).toBe('5分钟前');
  });

  // The last two match the date pattern and are turned down by the range checks (month 13, minute
  // 61); "yesterday" and the empty text do not match at all.
  it.each([[null], [undefined], [''], ['yesterday'], ['2025-13-01 10:00:00'], ['2025-06-01 10:61']])('gives the empty text for %s', (text) => {
    at(NOW);
    expect(RelativeDateFormat.format(text)).toBe('');
  });

  describe('a time without a zone is local time', () => {
    const savedTz = process.env.TZ;
    afterEach(() => {
      process.env.TZ = savedTz;
    });

    // Shanghai is eight hours ahead of UTC, so 03:55 there is 19:55 UTC on the day before, 8 h 5
    // min before now.
    it.each([
      ['Asia/Shanghai', '8小时前'],
      ['UTC', '5分钟前'],
    ])('in %s the server\'s "2025-06-01 03:55:00" reads "%s"', (zone, text) => {
      process.env.TZ = zone;
      at(NOW);
      expect(RelativeDateFormat.format('2025-06-01 03:55:00')).toBe(text);
    });
  });
});
