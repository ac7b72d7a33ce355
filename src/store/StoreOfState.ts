import { clock } from '@/platform/clock';
import type { StateTmpl } from './StateTmpl';

/** The number of the last change made to any slice of the process. */
let lastChange = 0;

/**
 * One slice of the store: its record and the time of its last change. The record is
 * changed in place by effects; only `setState` marks a change, and only a marked change
 * is seen by listeners and by persistence.
 */
export class StoreOfState<T extends StateTmpl = StateTmpl> {
  state: T | null;
  /** Time of the last change, in microseconds since the epoch. */
  updateAt: number;
  /**
   * Which change this slice holds: 0 for a slice never changed, else a number larger than
   * any given out before. Announcements and saves compare it rather than `updateAt`, so
   * two changes within one millisecond still count as two.
   */
  version: number;

  constructor({ state = null, updateAt, version = 0 }: { state?: T | null; updateAt?: number; version?: number } = {}) {
    this.state = state;
    this.updateAt = updateAt ?? clock().nowMicros();
    this.version = version;
  }

  /** A new slice holding the same record object (not a copy), the same stamp and version. */
  clone(): StoreOfState<T> {
    return new StoreOfState<T>({ state: this.state, updateAt: this.updateAt, version: this.version });
  }

  setState(record: T | null): void {
    this.state = record;
    this.updateAt = clock().nowMicros();
    lastChange += 1;
    this.version = lastChange;
  }
}
