import { deviceInfo } from '@/platform/deviceInfo';
import { StateTmpl } from '@/store/StateTmpl';
import type { JsonMap } from '@/store/jsonReaders';
import type { CourseGoodsListStateTmpl } from './CourseGoodsListStateTmpl';
import { CourseListStateTmpl } from './CourseListStateTmpl';
import type { CourseTmpl } from './CourseTmpl';
import type { GoodsCategoryGroup } from './GoodsCategoryGroup';
import type { GoodsTmpl } from './GoodsTmpl';
import type { LessonPlan2 } from './LessonPlan2';
import type { OnGoingGoodsListStateTmpl } from './OnGoingGoodsListStateTmpl';
import { ListRefreshState } from './ListRefreshState';
import { SubjectListStateTmpl } from './SubjectListStateTmpl';
import type { WeeklytimeTmpl } from './WeeklytimeTmpl';

/** The store-review switch value while the iOS app store review runs. */
const AUDIT_ON = 'ON';

/** The "shop" slice. Only the subjects and the course list are stored. */
export class ShopPageStateTmpl extends StateTmpl {
  /** The shop list's refresh state, shared by the course pages and the category groups; not stored. */
  listRefresh = new ListRefreshState();
  /** The shop's subjects; the page puts the all-subjects entry at the head. */
  subjectList: SubjectListStateTmpl | null = null;
  /** The store-review switch as the server sends it; "ON" while the review runs, null until fetched. */
  auditSwitch: string | null = null;
  /** The one-to-one course of a course detail page (a page record's; see `pages`). */
  course: CourseTmpl | null = null;
  /** The goods of a goods detail page (a page record's). */
  goods: GoodsTmpl | null = null;
  /** The open classes of that goods (a page record's). */
  onGoingGoodsList: OnGoingGoodsListStateTmpl | null = null;
  /** The lesson plans of the detail page's course (a page record's). */
  lessonPlanList: LessonPlan2[] | null = null;
  /** The weekly time slots of that goods (a page record's). */
  weeklytimeList: WeeklytimeTmpl[] = [];
  categoryGroupList: GoodsCategoryGroup[] = [];
  /** The one-to-one course tab's list, page after page. */
  courseList: CourseListStateTmpl | null = null;
  /** The goods list, page after page. */
  goodsList: CourseGoodsListStateTmpl | null = null;
  /**
   * The record of each open course or goods detail page, by the page's key: its course or goods,
   * open classes, lesson plans and weekly slots. The effects write those five fields only there,
   * so the slice's own stay as made, and a reply for a page that has closed is written nowhere.
   */
  readonly pages = new Map<string, ShopPageStateTmpl>();

  /** Purchases, prices and goods are shown only while this is true (false on iOS under review). */
  get funcCloseWhenAuditOn(): boolean {
    return !this.funcOpenWhenAuditOn;
  }

  /** True only on iOS while the store review runs; the pages show substitutes then. */
  get funcOpenWhenAuditOn(): boolean {
    return deviceInfo.get().platform() === 'ios' && this.auditSwitch === AUDIT_ON;
  }

  override toJson(): JsonMap {
    return { subjectList: this.toMapItem(this.subjectList), courseList: this.toMapItem(this.courseList) };
  }

  override fromJson(json: JsonMap): void {
    this.subjectList = this.readRecord(json, 'subjectList', () => new SubjectListStateTmpl());
    this.courseList = this.readRecord(json, 'courseList', () => new CourseListStateTmpl());
  }
}
