import { converted, ifPresent, type JsonMap } from '@/store/jsonReaders';
import { ProductTmpl } from './ProductTmpl';
import { SubjectStateTmpl } from './SubjectStateTmpl';

/** The course types by the names the server may send instead of the number. */
const COURSE_TYPE_NUMBERS: ReadonlyMap<string, number> = new Map([
  ['MIN', 0],
  ['OPEN', 1],
  ['TEAM', 2],
]);

/**
 * A course, mostly one-to-one. Read leniently: an absent or null key keeps the field,
 * so a course can be filled from several partial objects in turn.
 */
export class CourseTmpl extends ProductTmpl {
  id: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  name: string | null = null;
  updateTime: number | null = null;
  cover: string | null = null;
  /** Address of the share page; not stored, so a restored course has none. */
  shareUrl: string | null = null;
  recommend: number | null = null;
  /** The subject as an index into `SUBJECT_TYPE`. */
  type: number | null = null;
  description: string | null = null;
  subtitle: string | null = null;
  seq: number | null = null;
  /** Number of lessons of the course. */
  number: number | null = null;
  rate: number | null = null;
  express: number | null = null;
  /** 0 one-to-one ("MIN"), 1 open class ("OPEN"), 2 small class ("TEAM"). */
  courseType: number | null = null;
  enableStatus: string | null = null;
  /** Purchase state, kept as the server sends it. */
  buyStatus: unknown = null;
  trial: boolean | null = null;
  coverUrl: string | null = null;
  difficultyLevel: number | null = null;
  /** Subject code, used when `type` is none. */
  subjectType: string | null = null;

  /** A new subject each call; the index wins over the code. */
  get subject(): SubjectStateTmpl {
    const subject = new SubjectStateTmpl();
    if (this.type !== null) subject.type = this.type;
    else subject.subjectCode = this.subjectType;
    return subject;
  }

  override fromJson(json: JsonMap): void {
    this.id = converted.int(json, 'id', this.id);
    this.createdAt = converted.str(json, 'createdAt', this.createdAt);
    this.updatedAt = converted.str(json, 'updatedAt', this.updatedAt);
    this.name = converted.str(json, 'name', null) ?? converted.str(json, 'title', null);
    this.updateTime = converted.int(json, 'updateTime', this.updateTime);
    this.cover = converted.str(json, 'cover', this.cover);
    this.shareUrl = converted.str(json, 'shareUrl', this.shareUrl);
    this.recommend = converted.int(json, 'recommend', this.recommend);
    this.type = converted.int(json, 'type', this.type);
    this.description = converted.str(json, 'description', null) ?? converted.str(json, 'desc', null);
    this.subtitle = converted.str(json, 'subtitle', this.subtitle);
    this.price = converted.num(json, 'price', this.price);
    this.discountPrice = converted.num(json, 'discountPrice', this.discountPrice);
    this.seq = converted.int(json, 'seq', this.seq);
    this.number = converted.int(json, 'number', this.number);
    this.rate = converted.int(json, 'rate', this.rate);
    this.express = converted.int(json, 'express', this.express);
    const courseType = json.courseType;
    this.courseType =
      typeof courseType === 'string' && COURSE_TYPE_NUMBERS.has(courseType)
        ? (COURSE_TYPE_NUMBERS.get(courseType) ?? null)
        : converted.int(json, 'courseType', this.courseType);
    this.enableStatus = converted.str(json, 'enableStatus', this.enableStatus);
    this.buyStatus = json.buyStatus ?? this.buyStatus;
    this.trial = ifPresent.bool(json, 'trial', this.trial);
    this.coverUrl = converted.str(json, 'coverUrl', this.coverUrl);
    this.difficultyLevel = ifPresent.int(json, 'difficultyLevel', this.difficultyLevel);
    this.subjectType = ifPresent.str(json, 'subjectType', this.subjectType);
    this.readCouponList(json);
  }

  override toJson(): JsonMap {
    return {
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      name: this.name,
      updateTime: this.updateTime,
      cover: this.cover,
      recommend: this.recommend,
      type: this.type,
      description: this.description,
      subtitle: this.subtitle,
      price: this.price,
      discountPrice: this.discountPrice,
      seq: this.seq,
      number: this.number,
      rate: this.rate,
      express: this.express,
      courseType: this.courseType,
      enableStatus: this.enableStatus,
      buyStatus: this.buyStatus,
      trial: this.trial,
      coverUrl: this.coverUrl,
      couponList: this.toMapItem(this.couponList),
      subjectType: this.subjectType,
      difficultyLevel: this.difficultyLevel,
    };
  }
}
