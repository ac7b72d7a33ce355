const ZONE8_OFFSET_MS = 8 * 60 * 60 * 1000;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Formatter of the times of log and request records: "y-MM-dd HH:mm:ss". */
export class DateFormat {
  /** The wall-clock time at UTC+8 of an instant, whatever the device's zone; none gives none. */
  static toZone8StringFromUtc(time: Date | null | undefined): string | null {
    if (time === null || time === undefined) return null;
    const t = new Date(time.getTime() + ZONE8_OFFSET_MS);
    return `${t.getUTCFullYear()}-${pad2(t.getUTCMonth() + 1)}-${pad2(t.getUTCDate())} ${pad2(t.getUTCHours())}:${pad2(t.getUTCMinutes())}:${pad2(t.getUTCSeconds())}`;
  }

  /** The same text in the device's own time zone. */
  static toLocalStringFromUtc(time: Date | null | undefined): string | null {
    if (time === null || time === undefined) return null;
    return `${time.getFullYear()}-${pad2(time.getMonth() + 1)}-${pad2(time.getDate())} ${pad2(time.getHours())}:${pad2(time.getMinutes())}:${pad2(time.getSeconds())}`;
  }
}
