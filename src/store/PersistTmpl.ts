import { clock } from '@/platform/clock';
import { ifPresent, type JsonMap } from './jsonReaders';
import { StateTmpl } from './StateTmpl';

/** The record of the "_persist" slice: how often the store was restored, and when it was last saved. */
export class PersistTmpl extends StateTmpl {
  /** -1 until the first restore; one more after each. */
  version = -1;
  persist = false;
  /** Milliseconds since the epoch of the last completed save (first: when the persistor was made). */
  updateAt = clock().now();

  override toJson(): JsonMap {
    return { version: this.version, persist: this.persist, updateAt: this.updateAt };
  }

  override fromJson(json: JsonMap): void {
    this.version = ifPresent.int(json, 'version', this.version);
    this.persist = ifPresent.bool(json, 'persist', this.persist);
    this.updateAt = ifPresent.int(json, 'updateAt', this.updateAt);
  }
}
