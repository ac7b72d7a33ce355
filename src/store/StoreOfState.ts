import { clock } from '@/platform/clock';
import type { StateTmpl } from './StateTmpl';

/**
 * One slice of the store: its record and the time of its last change. The record is
 * changed in place by effects; only `setState` moves the stamp, and only a moved stamp
 * is seen as a change.
 */
export class StoreOfState<T extends StateTmpl = StateTmpl> {
  state: T | null;
  /** Time of the last change, in microseconds since the epoch. */
  updateAt: number;

  constructor({ state = null, updateAt }: { state?: T | null; updateAt?: number } = {}) {
    this.state = state;
    this.updateAt = updateAt ?? clock().nowMicros();
  }

  /** A new slice holding the same record object (not a copy) and the same stamp. */
  clone(): StoreOfState<T> {
    return new StoreOfState<T>({ state: this.state, updateAt: this.updateAt });
  }

  setState(record: T | null): void {
    this.state = record;
    this.updateAt = clock().nowMicros();
  }
}
