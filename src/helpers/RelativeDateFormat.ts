import { clock } from '@/platform/clock';

/**
 * ISO 8601 date and time, as the video server writes them ("2025-02-01 10:00:00") and in
 * the standard's other forms: "T" or a space between date and time, optional seconds and
 * fraction, and an optional zone ("Z", "+08:00", "+0800", "+08").
 */
const ISO_DATE_TIME = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** Milliseconds since the epoch of an ISO 8601 text; a text without a zone is local time. Null when it cannot be read. */
function parseIsoMillis(text: string): number | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', utc, sign, zoneHours, zoneMinutes = '0'] = match;
  const y = Number(year);
  const mo = Number(month);
  const d = Number(day);
  const h = Number(hour);
  const mi = Number(minute);
  const s = Number(second);
  const ms = Number(`0.${fraction || '0'}`) * 1000;
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 24 || mi > 59 || s > 59) return null;
  if (utc === undefined && sign === undefined) {
    const local = new Date(y, mo - 1, d, h, mi, s);
    // Two-digit years must not be read as 19xx.
    local.setFullYear(y);
    return local.getTime() + ms;
  }
  const offsetMs = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(zoneHours) * 60 + Number(zoneMinutes)) * 60_000;
  return Date.UTC(y, mo - 1, d, h, mi, s) + ms - offsetMs;
}

/** "5分钟前", "昨天", "1年前": how long ago a publication time was, in short Chinese. */
export class RelativeDateFormat {
  static readonly ONE_MINUTE = 60_000;
  static readonly ONE_HOUR = 3_600_000;
  static readonly ONE_DAY = 86_400_000;
  static readonly ONE_WEEK = 604_800_000;
  /** Thirty days. */
  static readonly ONE_MONTH = 2_592_000_000;

  static readonly ONE_SECOND_AGO = '秒前';
  static readonly ONE_MINUTE_AGO = '分钟前';
  static readonly ONE_HOUR_AGO = '小时前';
  static readonly ONE_DAY_AGO = '天前';
  static readonly ONE_MONTH_AGO = '月前';
  static readonly ONE_YEAR_AGO = '年前';

  /**
   * The time `time` (ISO 8601) relative to now. The amount is a whole number of at least 1,
   * so a time under two seconds ago, or in the future, reads "1秒前". A time that is absent
   * or cannot be read gives the empty text.
   */
  static format(time: string | null | undefined): string {
    if (time === null || time === undefined) return '';
    const t = parseIsoMillis(time);
    if (t === null || Number.isNaN(t)) return '';
    const now = Math.floor(clock().nowMicros() / 1000);
    const d = now - t;
    const F = RelativeDateFormat;
    if (d < F.ONE_MINUTE) return F.amount(d / 1000) + F.ONE_SECOND_AGO;
    if (d < 60 * F.ONE_MINUTE) return F.amount(F.toMinutes(d)) + F.ONE_MINUTE_AGO;
    if (d < 24 * F.ONE_HOUR) return F.amount(F.toHours(d)) + F.ONE_HOUR_AGO;
    if (d < 48 * F.ONE_HOUR) return '昨天';
    if (d < 30 * F.ONE_DAY) return F.amount(F.toDays(d)) + F.ONE_DAY_AGO;
    // Up to 48 weeks and then up to 12 months both count months.
    if (d < 48 * F.ONE_WEEK || d < 12 * F.ONE_MONTH) return F.amount(F.toMonths(d)) + F.ONE_MONTH_AGO;
    return F.amount(F.toYears(d)) + F.ONE_YEAR_AGO;
  }

  static toMinutes(d: number): number {
    return d / 1000 / 60;
  }

  static toHours(d: number): number {
    return RelativeDateFormat.toMinutes(d) / 60;
  }

  static toDays(d: number): number {
    return RelativeDateFormat.toHours(d) / 24;
  }

  static toMonths(d: number): number {
    return RelativeDateFormat.toDays(d) / 30;
  }

  static toYears(d: number): number {
    return RelativeDateFormat.toMonths(d) / 12;
  }

  /** The whole part, never below 1. */
  private static amount(x: number): string {
    return String(Math.max(1, Math.trunc(x)));
  }
}
