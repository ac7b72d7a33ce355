import { StateTmpl } from '@/store/StateTmpl';
import { converted, type JsonMap } from '@/store/jsonReaders';

/** One level of short videos, the grid's filter. */
export class VideoTypeStateTmpl extends StateTmpl {
  name: string | null = null;

  override fromJson(json: JsonMap): void {
    this.name = converted.str(json, 'name', this.name);
  }

  override toJson(): JsonMap {
    return { name: this.name };
  }
}
