/*
 * Drives the tap guards on fake timers: `run` replays a list of call times and returns the times
 * at which the action really ran, which the tables compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestAction } from './RequestAction';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Calls `guarded` at the given times (ms from now); gives the times at which `action` ran. */
function run(make: (action: () => void) => () => void, calls: number[], until: number): number[] {
  // Fake timers replace `Date` as well, so this clock moves only when the timers are advanced.
  const start = Date.now();
  const ran: number[] = [];
  const guarded = make(() => ran.push(Date.now() - start));
  let now = 0;
  for (const at of calls) {
    vi.advanceTimersByTime(at - now);
    now = at;
    guarded();
  }
  // Time runs on past the last call so that a delayed debounce run is still recorded.
  vi.advanceTimersByTime(until - now);
  return ran;
}

describe('RequestAction', () => {
  // A call at exactly 1300 runs, because advancing to 1300 fires the timer that ends the window
  // before the call is made.
  it.each([
    [[0, 1000], [0]],
    [
      [0, 1000, 1400],
      [0, 1400],
    ],
    [
      [0, 1299, 1300],
      [0, 1300],
    ],
  ])('throttle: calls at %j run at %j', (calls, expected) => {
    expect(run(RequestAction.throttle, calls, 3000)).toEqual(expected);
  });

  // The calls at 0, 50 and 120 lie less than 100 ms apart, so each restarts the wait and one run
  // follows at 120 + 100 = 220.
  it.each([
    [[0, 50, 120], [220]],
    [
      [0, 200],
      [100, 300],
    ],
  ])('debounce: calls at %j run at %j', (calls, expected) => {
    expect(run(RequestAction.debounce, calls, 1000)).toEqual(expected);
  });

  it('gives each guarded action its own timer', () => {
    const action = vi.fn();
    const first = RequestAction.throttle(action);
    const second = RequestAction.throttle(action);
    first();
    second();
    expect(action).toHaveBeenCalledTimes(2);
  });
});
