/**
 * The school's wall clock (China Standard Time, without summer time): sample times are set and
 * read on it whatever the zone the server runs in, as the app's users see them.
 */

const SCHOOL_OFFSET_MS = 8 * 60 * 60 * 1000;

const pad = (value: number) => String(value).padStart(2, '0');

/** The instant shifted so that its UTC fields read the school's wall clock. */
const wall = (at: Date) => new Date(at.getTime() + SCHOOL_OFFSET_MS);

/** "yyyy-MM-dd" of an instant at the school. */
export function schoolDateText(at: Date): string {
  const w = wall(at);
  return `${w.getUTCFullYear()}-${pad(w.getUTCMonth() + 1)}-${pad(w.getUTCDate())}`;
}

/** "HH:mm" of an instant at the school. */
export function schoolClockText(at: Date): string {
  const w = wall(at);
  return `${pad(w.getUTCHours())}:${pad(w.getUTCMinutes())}`;
}

/** Milliseconds of `day` days from the school's today at its "HH:mm". */
export function schoolDayAt(now: Date, day: number, time: string): number {
  const [hours = 0, minutes = 0] = time.split(':').map(Number);
  const w = wall(now);
  return Date.UTC(w.getUTCFullYear(), w.getUTCMonth(), w.getUTCDate() + day, hours, minutes) - SCHOOL_OFFSET_MS;
}

/** "yyyy-MM-dd HH:mm" or "yyyy/MM/dd HH:mm" at the school, as ms since the epoch (NaN when it is neither). */
export function schoolTimeMillis(text: string | undefined): number {
  const match = /^(\d{4})[-/](\d\d)[-/](\d\d) (\d\d):(\d\d)$/.exec(text ?? '');
  if (!match) return Number.NaN;
  const [, year, month, day, hours, minutes] = match.map(Number);
  return Date.UTC(year!, month! - 1, day, hours, minutes) - SCHOOL_OFFSET_MS;
}
