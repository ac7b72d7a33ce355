/*
 * Holds the four timing values of a replay as a mutable record that converts from and to JSON.
 * `WhiteBoardPlayer` starts with a blank one and replaces it with one read from the page's reply.
 */
import { StateTmpl } from '@/store/StateTmpl';
import { strict, type JsonMap } from '@/store/jsonReaders';

/** The time line of a whiteboard replay; times in ms. */
export class ReplayTimeInfo extends StateTmpl {
  /** Position from the replay's start. */
  scheduleTime: number | null;
  timeDuration: number | null;
  framesCount: number | null;
  /** Start of the replay, ms since the epoch. */
  beginTimestamp: number | null;

  /**
   * Every value is optional, so a blank record can be made first and filled by `fromJson`.
   */
  constructor(init: { scheduleTime?: number | null; timeDuration?: number | null; framesCount?: number | null; beginTimestamp?: number | null } = {}) {
    super();
    this.scheduleTime = init.scheduleTime ?? null;
    this.timeDuration = init.timeDuration ?? null;
    this.framesCount = init.framesCount ?? null;
    this.beginTimestamp = init.beginTimestamp ?? null;
  }

  /**
   * Overwrites all four fields; no earlier value survives.
   */
  override fromJson(json: JsonMap): void {
    this.scheduleTime = strict.int(json, 'scheduleTime');
    this.timeDuration = strict.int(json, 'timeDuration');
    this.framesCount = strict.int(json, 'framesCount');
    this.beginTimestamp = strict.int(json, 'beginTimestamp');
  }

  /**
   * Unset values stay in the output as null keys.
   */
  override toJson(): JsonMap {
    return {
      scheduleTime: this.scheduleTime,
      timeDuration: this.timeDuration,
      framesCount: this.framesCount,
      beginTimestamp: this.beginTimestamp,
    };
  }
}
