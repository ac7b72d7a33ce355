/*
 * Pins the duration texts at their edges: part seconds are cut off, hours appear from exactly one
 * hour, and 100 hours take three digits.
 */
import { describe, expect, it } from 'vitest';
import { ExtDuration } from '@/helpers/canvas/ExtDuration';

const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;

describe('ExtDuration.formatOneHour', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [65 * S, '01:05'],
    [59 * MIN + 59 * S, '59:59'],
    [H, '01:00:00'],
    [H + 2 * MIN + 3 * S, '01:02:03'],
    [100 * H, '100:00:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(ExtDuration.formatOneHour(ms)).toBe(text);
  });
});
