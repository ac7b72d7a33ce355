import { StateTmpl } from '@/store/StateTmpl';
import { strict, type JsonMap } from '@/store/jsonReaders';
import { strictRecord } from './nestedReaders';
import { WhiteBoardPpt } from './WhiteBoardPpt';

/** A whiteboard scene, in the form the app and the whiteboard page exchange. */
export class WhiteBoardScene extends StateTmpl {
  name: string | null = null;
  /** Null for a scene without a picture. */
  ppt: WhiteBoardPpt | null = null;
  componentsCount: number | null = null;

  override fromJson(json: JsonMap): void {
    this.name = strict.str(json, 'name');
    this.componentsCount = strict.int(json, 'componentsCount');
    this.ppt = strictRecord(json, 'ppt', () => new WhiteBoardPpt());
  }

  override toJson(): JsonMap {
    return { name: this.name, ppt: this.ppt?.toJson() ?? null, componentsCount: this.componentsCount };
  }
}
