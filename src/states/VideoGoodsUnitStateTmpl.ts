/*
 * Holds one lesson of a recorded course and converts it from and to JSON. Both directions use the
 * same twelve keys, so a record written by toJson can be read back by fromJson. A field added here
 * has to be added to both methods, or it is lost on the way.
 */
import { StateTmpl } from '@/store/StateTmpl';
import { strict, type JsonMap } from '@/store/jsonReaders';

/** One recorded lesson of a recorded course. */
export class VideoGoodsUnitStateTmpl extends StateTmpl {
  id: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  videoGoodsId: number | null = null;
  subject: string | null = null;
  title: string | null = null;
  subTitle: string | null = null;
  coverUrl: string | null = null;
  /** The media file's id at the video service. */
  mediaFileId: number | null = null;
  unitNo: number | null = null;
  videoUrl: string | null = null;
  /** True while the unit may not be watched (not bought). */
  lock: boolean | null = null;

  /**
   * Replaces every field and takes no account of the current values: an absent key gives null, it
   * does not keep what was there. A value of the wrong type throws midway, so with a bad
   * videoGoodsId the first three fields are already new and the others still old.
   */
  override fromJson(json: JsonMap): void {
    this.id = strict.int(json, 'id');
    this.createdAt = strict.str(json, 'createdAt');
    this.updatedAt = strict.str(json, 'updatedAt');
    this.videoGoodsId = strict.int(json, 'videoGoodsId');
    this.subject = strict.str(json, 'subject');
    this.title = strict.str(json, 'title');
    this.subTitle = strict.str(json, 'subTitle');
    this.coverUrl = strict.str(json, 'coverUrl');
    this.mediaFileId = strict.int(json, 'mediaFileId');
    this.unitNo = strict.int(json, 'unitNo');
    this.videoUrl = strict.str(json, 'videoUrl');
    this.lock = strict.bool(json, 'lock');
  }

  override toJson(): JsonMap {
    return {
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      videoGoodsId: this.videoGoodsId,
      subject: this.subject,
      title: this.title,
      subTitle: this.subTitle,
      coverUrl: this.coverUrl,
      mediaFileId: this.mediaFileId,
      unitNo: this.unitNo,
      videoUrl: this.videoUrl,
      lock: this.lock,
    };
  }
}
