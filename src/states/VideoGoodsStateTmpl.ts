/*
 * Turns a course and its units into JSON and back. Plain fields go through the strict readers,
 * which throw on a value of the wrong type, and the units go through the inherited list reader,
 * which makes one unit record per element. Writing uses the same keys, with the unit list
 * converted by the inherited `toMapItem`.
 */
import { StateTmpl } from '@/store/StateTmpl';
import { strict, type JsonMap } from '@/store/jsonReaders';
import { VideoGoodsUnitStateTmpl } from './VideoGoodsUnitStateTmpl';

/** A recorded course: an album of recorded lessons (units). */
export class VideoGoodsStateTmpl extends StateTmpl {
  id: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  /** Subject code. */
  subject: string | null = null;
  /** Grade level, as text in this record. */
  difficultyLevel: string | null = null;
  status: string | null = null;
  title: string | null = null;
  subTitle: string | null = null;
  coverUrl: string | null = null;
  /** Number of units. */
  len: number | null = null;
  seq: number | null = null;
  description: string | null = null;
  /** Whether the user has bought it; the server spells the key "hasPaied". */
  hasPaied: boolean | null = null;
  videoGoodsUnitList: VideoGoodsUnitStateTmpl[] | null = null;

  /**
   * The types are not interchangeable: a `difficultyLevel` of 3 is refused, while "3" is read.
   * `len` is taken from its own key and is not compared with the units received.
   */
  override fromJson(json: JsonMap): void {
    this.id = strict.int(json, 'id');
    this.createdAt = strict.str(json, 'createdAt');
    this.updatedAt = strict.str(json, 'updatedAt');
    this.subject = strict.str(json, 'subject');
    this.difficultyLevel = strict.str(json, 'difficultyLevel');
    this.status = strict.str(json, 'status');
    this.title = strict.str(json, 'title');
    this.subTitle = strict.str(json, 'subTitle');
    this.coverUrl = strict.str(json, 'coverUrl');
    this.len = strict.int(json, 'len');
    this.seq = strict.int(json, 'seq');
    this.description = strict.str(json, 'description');
    this.hasPaied = strict.bool(json, 'hasPaied');
    // Read last, so a mistyped plain field throws before this point and leaves the previous unit
    // list in place.
    this.videoGoodsUnitList = this.readList(json, 'videoGoodsUnitList', () => new VideoGoodsUnitStateTmpl());
  }

  override toJson(): JsonMap {
    return {
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      subject: this.subject,
      difficultyLevel: this.difficultyLevel,
      status: this.status,
      title: this.title,
      subTitle: this.subTitle,
      coverUrl: this.coverUrl,
      len: this.len,
      seq: this.seq,
      description: this.description,
      hasPaied: this.hasPaied,
      videoGoodsUnitList: this.toMapItem(this.videoGoodsUnitList),
    };
  }
}
