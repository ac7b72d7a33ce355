import { StateTmpl } from '@/store/StateTmpl';
import { converted, type JsonMap } from '@/store/jsonReaders';

/** A home-tab banner; lenient keys. */
export class BannerStateTmpl extends StateTmpl {
  id: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  title: string | null = null;
  /** Web address, for a banner that opens a web page. */
  url: string | null = null;
  image: string | null = null;
  sort: number | null = null;
  status: string | null = null;
  type: string | null = null;
  /** What a tap opens: "H5", "OPEN_CLASS", "COURSE", "COURSE_GOODS", "VIDEO" or "COUPON". */
  redirectType: string | null = null;
  redirectId: string | null = null;
  /** When the banner was last shown as the pop-up advert, ms since the epoch. */
  lookDt: number | null = null;

  override fromJson(json: JsonMap): void {
    this.id = converted.int(json, 'id', this.id);
    this.createdAt = converted.str(json, 'createdAt', this.createdAt);
    this.updatedAt = converted.str(json, 'updatedAt', this.updatedAt);
    this.title = converted.str(json, 'title', this.title);
    this.url = converted.str(json, 'url', this.url);
    this.image = converted.str(json, 'image', this.image);
    this.sort = converted.int(json, 'sort', this.sort);
    this.status = converted.str(json, 'status', this.status);
    this.type = converted.str(json, 'type', this.type);
    this.redirectType = converted.str(json, 'redirectType', this.redirectType);
    this.redirectId = converted.str(json, 'redirectId', this.redirectId);
    this.lookDt = converted.int(json, 'lookDt', this.lookDt);
  }

  override toJson(): JsonMap {
    return {
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      title: this.title,
      url: this.url,
      image: this.image,
      sort: this.sort,
      status: this.status,
      type: this.type,
      redirectType: this.redirectType,
      redirectId: this.redirectId,
      lookDt: this.lookDt,
    };
  }
}
