import { StateTmpl } from '@/store/StateTmpl';
import { strict, type JsonMap } from '@/store/jsonReaders';

/** A weekly slot offered when small-class goods are bought; never stored. */
export class WeeklytimeTmpl extends StateTmpl {
  id: number | null = null;
  buyCount: number | null = null;
  /** Length of one lesson in half-hour units. */
  lessonCountPertime: number | null = null;
  /** Start time, "HH:mm". */
  openTime: string | null = null;
  /** "MONDAY" to "SUNDAY". */
  weeklyday: string | null = null;

  override fromJson(json: JsonMap): void {
    // Checked but not kept: the goods is known to whoever asked.
    strict.int(json, 'courseGoodsId');
    this.id = strict.int(json, 'id');
    this.buyCount = strict.int(json, 'buyCount');
    this.lessonCountPertime = strict.int(json, 'lessonCountPertime');
    this.openTime = strict.str(json, 'openTime');
    this.weeklyday = strict.str(json, 'weeklyday');
  }
}
