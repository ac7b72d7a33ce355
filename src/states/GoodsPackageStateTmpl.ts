import { StateTmpl } from '@/store/StateTmpl';
import { strict, type JsonMap } from '@/store/jsonReaders';
import { strictRecord } from './nestedReaders';
import { VideoGoodsStateTmpl } from './VideoGoodsStateTmpl';

/** Links a goods to a second goods that comes with it, above all a recorded course. */
export class GoodsPackageStateTmpl extends StateTmpl {
  id: number | null = null;
  /** Creation stamp; the server spells the key "createAt". */
  createAt: string | null = null;
  updatedAt: string | null = null;
  goodsId: number | null = null;
  goodsType: string | null = null;
  viceGoodsId: number | null = null;
  viceGoodsType: string | null = null;
  /** The recorded course, when the second goods is one. */
  videoGoods: VideoGoodsStateTmpl | null = null;

  override fromJson(json: JsonMap): void {
    this.id = strict.int(json, 'id');
    this.createAt = strict.str(json, 'createAt');
    this.updatedAt = strict.str(json, 'updatedAt');
    this.goodsId = strict.int(json, 'goodsId');
    this.goodsType = strict.str(json, 'goodsType');
    this.viceGoodsId = strict.int(json, 'viceGoodsId');
    this.viceGoodsType = strict.str(json, 'viceGoodsType');
    this.videoGoods = strictRecord(json, 'videoGoods', () => new VideoGoodsStateTmpl());
  }

  override toJson(): JsonMap {
    return {
      id: this.id,
      createAt: this.createAt,
      updatedAt: this.updatedAt,
      goodsId: this.goodsId,
      goodsType: this.goodsType,
      viceGoodsId: this.viceGoodsId,
      viceGoodsType: this.viceGoodsType,
      videoGoods: this.toMapItem(this.videoGoods),
    };
  }
}
