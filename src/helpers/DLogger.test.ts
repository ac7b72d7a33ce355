/*
 * Checks that log lines become records on `DLogger.prints` with secrets masked, that they reach
 * the console only while `isDev` is on, and that the date formatter gives fixed texts for fixed
 * instants. The flag and the stream are static and so shared by the tests: the flag is reset after
 * each one, and each test that listens ends its own subscription, since a leftover listener would
 * make `DLogger.heard` true for the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateFormat } from './DateFormat';
import { DLogger, type DLoggerData } from './DLogger';

afterEach(() => {
  DLogger.isDev = false;
});

function listen() {
  const records: DLoggerData[] = [];
  const stop = DLogger.prints.subscribe((record) => records.push(record));
  return { records, stop };
}

describe('DLogger', () => {
  it('makes no text of a line that nobody hears, outside development', () => {
    // The getter counts its reads, which shows whether the message was turned into text. It may
    // name `read` ahead of its declaration because nothing calls it before `info` runs.
    const message = {
      get reply() {
        read += 1;
        return 'long';
      },
    };
    let read = 0;
    const logger = new DLogger('Quiet');
    logger.info(message);
    expect(read).toBe(0);
    const { records, stop } = listen();
    logger.info(message);
    stop();
    expect(read).toBeGreaterThan(0);
    expect(records.map((record) => record.message)).toEqual([expect.stringContaining('long')]);
  });

  it('puts every line on the stream, and on the console only in development', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { records, stop } = listen();
    const logger = new DLogger('Tagged');
    logger.info('quiet');
    DLogger.isDev = true;
    logger.warning(null);
    logger.error(new Error('boom'));
    stop();
    expect(records.map((r) => [r.tag, r.level, r.message])).toEqual([
      ['Tagged', 'info', 'quiet'],
      ['Tagged', 'warning', 'null'],
      ['Tagged', 'error', 'Error: boom'],
    ]);
    // 'quiet' was logged while `isDev` was still false, so it is on the stream but not here.
    expect(info).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[Tagged]\[[\d-]+ [\d:]+]null$/));
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/]Error: boom$/));
    expect(records[0]!.toString()).toMatch(/^\[info]\[\d{4}-\d\d-\d\d \d\d:\d\d:\d\d]\[Tagged]quiet\n$/);
  });

  it('loses records made while nobody listens, and masks secrets in messages', () => {
    new DLogger().info('before');
    const { records, stop } = listen();
    new DLogger().info({ password: 'p4ss', mobile: '138' });
    new DLogger().info('url?token=abc&page=1');
    stop();
    expect(records.map((r) => [r.tag, r.message])).toEqual([
      ['DLogger', '{password: ******, mobile: 138}'],
      ['DLogger', 'url?token=******&page=1'],
    ]);
  });
});

describe('DateFormat', () => {
  // Months count from 0, so 11 is December: 20:30:05 plus 8 hours is 28:30:05, which rolls over
  // into 04:30:05 of the next day, month and year. The other two rows sit one second apart, on
  // either side of midnight at UTC+8.
  it.each([
    [Date.UTC(2021, 11, 31, 20, 30, 5), '2022-01-01 04:30:05'],
    [Date.UTC(2022, 0, 1, 15, 59, 59), '2022-01-01 23:59:59'],
    [Date.UTC(2022, 0, 1, 16, 0, 0), '2022-01-02 00:00:00'],
  ])('writes %d at UTC+8 as %s', (ms, text) => {
    expect(DateFormat.toZone8StringFromUtc(new Date(ms))).toBe(text);
    // The tests run in Asia/Shanghai, so the local text is the same.
    expect(DateFormat.toLocalStringFromUtc(new Date(ms))).toBe(text);
  });

  it('writes a year below 1000 unpadded and gives none for none', () => {
    const early = new Date(0);
    early.setUTCFullYear(999, 5, 1);
    early.setUTCHours(0, 0, 0, 0);
    expect(DateFormat.toZone8StringFromUtc(early)).toBe('999-06-01 08:00:00');
    expect(DateFormat.toZone8StringFromUtc(null)).toBeNull();
  });
});
