/*
 * Holds one poster as nullable fields and carries it to and from JSON. Both directions use the
 * same six keys in the same order, so fromJson can read back what toJson writes.
 */
import { StateTmpl } from '@/store/StateTmpl';
import { strict, type JsonMap } from '@/store/jsonReaders';

/** A share poster of the server's configuration. */
export class PosterStateTmpl extends StateTmpl {
  id: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  /** The poster's key in the configuration. */
  keyNo: string | null = null;
  /** Address of the poster image. */
  keyValue: string | null = null;
  caption: string | null = null;

  /**
   * A value of the wrong type throws; id comes first, so a bad id leaves the other fields as they
   * were.
   */
  override fromJson(json: JsonMap): void {
    this.id = strict.int(json, 'id');
    this.createdAt = strict.str(json, 'createdAt');
    this.updatedAt = strict.str(json, 'updatedAt');
    this.keyNo = strict.str(json, 'keyNo');
    this.keyValue = strict.str(json, 'keyValue');
    this.caption = strict.str(json, 'caption');
  }

  override toJson(): JsonMap {
    return {
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      keyNo: this.keyNo,
      keyValue: this.keyValue,
      caption: this.caption,
    };
  }
}
