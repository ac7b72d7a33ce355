const MS_PER_SECOND = 1000;
const SECONDS_PER_MINUTE = 60;
const MINUTES_PER_HOUR = 60;

const pad2 = (value: number) => String(value).padStart(2, '0');

/** Duration texts of the replay player. */
export class ExtDuration {
  /** "mm:ss" under an hour, "hh:mm:ss" from an hour on (hours never wrap). */
  static formatOneHour(durationMs: number): string {
    const totalSeconds = Math.trunc(durationMs / MS_PER_SECOND);
    const seconds = totalSeconds % SECONDS_PER_MINUTE;
    const totalMinutes = Math.trunc(totalSeconds / SECONDS_PER_MINUTE);
    const minutes = totalMinutes % MINUTES_PER_HOUR;
    const hours = Math.trunc(totalMinutes / MINUTES_PER_HOUR);
    return hours === 0 ? `${pad2(minutes)}:${pad2(seconds)}` : `${pad2(hours)}:${pad2(minutes)}:${pad2(seconds)}`;
  }
}
