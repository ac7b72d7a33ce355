import { StateTmpl } from '@/store/StateTmpl';
import type { JsonMap } from '@/store/jsonReaders';

/**
 * The user's adviser. It has no reader of its own, so a restored adviser keeps no
 * values; the values are carried as the server sends them.
 */
export class SponsorStateTmpl extends StateTmpl {
  id: unknown = null;
  createdAt: unknown = null;
  updatedAt: unknown = null;
  name: unknown = null;
  position: unknown = null;
  tip: unknown = null;

  override toJson(): JsonMap {
    return {
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      name: this.name,
      position: this.position,
      tip: this.tip,
    };
  }
}
