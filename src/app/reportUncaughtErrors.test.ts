/*
 * Follows errors that nothing caught from their source to the log. The suite puts a fake source
 * into the `uncaughtErrors` holder before its test and collects what DLogger prints, so a raised
 * error can be matched with its record; the former source is put back afterwards. The last test
 * instead dispatches real window events at `windowUncaughtErrors`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DLogger, type DLoggerData } from '@/helpers/DLogger';
import { FakeUncaughtErrors, uncaughtErrors, windowUncaughtErrors, type UncaughtError, type UncaughtErrors } from '@/platform/uncaughtErrors';
import { reportUncaughtErrors } from './reportUncaughtErrors';

describe('uncaught errors at start-up', () => {
  const fake = new FakeUncaughtErrors();
  let previous: UncaughtErrors;
  let records: DLoggerData[];
  let stop: () => void;

  beforeEach(() => {
    previous = uncaughtErrors.set(fake);
    records = [];
    stop = DLogger.prints.subscribe((record) => records.push(record));
  });
  afterEach(() => {
    stop();
    uncaughtErrors.set(previous);
  });

  it('are logged as errors of their own tag, once however often start-up asks, and a value that cannot be written does not throw', () => {
    reportUncaughtErrors();
    // The `listening` flag is module state, so this second call returns before it reaches the
    // fake.
    reportUncaughtErrors();
    expect(fake.listening).toBe(1);

    fake.raise({ kind: 'rejection', error: new TypeError('Failed to fetch dynamically imported module') });
    fake.raise({ kind: 'error', error: new Error('share failed') });
    // Reading `detail` while the record's text is built throws, which sends the listener into its
    // catch, where it logs a fixed sentence naming the kind.
    const unreadable = {
      get detail(): never {
        throw new Error('unreadable');
      },
    };
    expect(() => fake.raise({ kind: 'rejection', error: unreadable })).not.toThrow();
    expect(records.map((record) => [record.level, record.tag, record.message])).toEqual([
      ['error', 'uncaught', '{unhandledRejection: TypeError: Failed to fetch dynamically imported module}'],
      ['error', 'uncaught', 'Error: share failed'],
      ['error', 'uncaught', 'an uncaught rejection whose value cannot be written'],
    ]);
  });
});

it("the window's error and rejection events reach the listener in place of the default report", () => {
  const heard: UncaughtError[] = [];
  const stop = windowUncaughtErrors.listen((uncaught) => heard.push(uncaught));
  const error = new Error('thrown');
  const thrown = new ErrorEvent('error', { error, message: 'thrown', cancelable: true });
  const rejected = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
  // A plain Event has no `reason`, so it is defined by hand.
  Object.defineProperty(rejected, 'reason', { value: 'offline' });
  window.dispatchEvent(thrown);
  window.dispatchEvent(rejected);
  stop();
  // Sent after `stop()`: a third entry in `heard` would mean the listener was still attached.
  window.dispatchEvent(new ErrorEvent('error', { error, cancelable: true }));
  expect(heard).toEqual([
    { kind: 'error', error },
    { kind: 'rejection', error: 'offline' },
  ]);
  expect([thrown.defaultPrevented, rejected.defaultPrevented]).toEqual([true, true]);
});
