import { converted, ifPresent, type JsonMap } from '@/store/jsonReaders';
import { GoodsPackageStateTmpl } from './GoodsPackageStateTmpl';
import { ProductTmpl } from './ProductTmpl';
import { SubjectStateTmpl } from './SubjectStateTmpl';
import type { VideoGoodsStateTmpl } from './VideoGoodsStateTmpl';

/**
 * A course goods (mostly a small-class offer), possibly with recorded-course goods in
 * its packages. Read leniently, like the course record.
 */
export class GoodsTmpl extends ProductTmpl {
  id: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  updateTime: number | null = null;
  title: string | null = null;
  /** Read from "subTitle" but written as "subtitle", so a restored goods has none. */
  subtitle: string | null = null;
  courseId: number | null = null;
  /** "TEAM" for small-class goods, "MIN" for one-to-one. */
  courseType: string | null = null;
  cover: string | null = null;
  /** The same address as `cover`, under the name the course record uses. */
  coverUrl: string | null = null;
  description: string | null = null;
  difficultyLevel: number | null = null;
  sellType: string | null = null;
  status: string | null = null;
  /** Number of live lessons. */
  lessonAmount: number | null = null;
  subjectType: string | null = null;
  shareUrl: string | null = null;
  /** Class size. */
  teamNum: number | null = null;
  /** Smallest class size that opens a class. */
  teamNumMin: number | null = null;
  goodsPackageList: GoodsPackageStateTmpl[] | null = null;

  get subject(): SubjectStateTmpl {
    const subject = new SubjectStateTmpl();
    subject.subjectCode = this.subjectType;
    return subject;
  }

  /** The recorded course of the first package, if any. */
  get videoGoods(): VideoGoodsStateTmpl | null {
    return this.goodsPackageList?.[0]?.videoGoods ?? null;
  }

  /** Live lessons plus recorded units; an unknown count counts as 0. */
  get totalLessonAmount(): number {
    return (this.lessonAmount ?? 0) + (this.videoGoods?.len ?? 0);
  }

  override fromJson(json: JsonMap): void {
    this.id = converted.int(json, 'id', this.id);
    this.createdAt = converted.str(json, 'createdAt', this.createdAt);
    this.updatedAt = converted.str(json, 'updatedAt', this.updatedAt);
    this.updateTime = converted.int(json, 'updateTime', this.updateTime);
    this.title = converted.str(json, 'title', null);
    this.subtitle = ifPresent.str(json, 'subTitle', this.subtitle);
    this.courseId = converted.int(json, 'courseId', this.courseId);
    this.courseType = ifPresent.str(json, 'courseType', this.courseType);
    this.cover = converted.str(json, 'cover', this.cover);
    this.coverUrl = converted.str(json, 'cover', this.coverUrl);
    this.description = converted.str(json, 'description', null) ?? converted.str(json, 'desc', null);
    this.difficultyLevel = ifPresent.int(json, 'difficultyLevel', this.difficultyLevel);
    this.price = converted.num(json, 'price', this.price);
    this.discountPrice = converted.num(json, 'discountPrice', this.discountPrice);
    this.sellType = converted.str(json, 'sellType', this.sellType);
    this.status = converted.str(json, 'status', this.status);
    this.lessonAmount = converted.int(json, 'lessonAmount', this.lessonAmount);
    this.subjectType = ifPresent.str(json, 'subjectType', this.subjectType);
    this.shareUrl = converted.str(json, 'shareUrl', this.shareUrl);
    this.teamNum = converted.int(json, 'teamNum', this.teamNum);
    this.teamNumMin = converted.int(json, 'teamNumMin', this.teamNumMin);
    this.readCouponList(json);
    if (json.goodsPackageList !== undefined && json.goodsPackageList !== null) {
      this.goodsPackageList = this.readList(json, 'goodsPackageList', () => new GoodsPackageStateTmpl());
    }
  }

  override toJson(): JsonMap {
    return {
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      updateTime: this.updateTime,
      title: this.title,
      subtitle: this.subtitle,
      courseId: this.courseId,
      courseType: this.courseType,
      cover: this.cover,
      coverUrl: this.coverUrl,
      description: this.description,
      difficultyLevel: this.difficultyLevel,
      price: this.price,
      discountPrice: this.discountPrice,
      sellType: this.sellType,
      status: this.status,
      lessonAmount: this.lessonAmount,
      subjectType: this.subjectType,
      shareUrl: this.shareUrl,
      teamNum: this.teamNum,
      teamNumMin: this.teamNumMin,
      couponList: this.toMapItem(this.couponList),
      goodsPackageList: this.toMapItem(this.goodsPackageList),
    };
  }
}
