/*
 * Holds a bought course together with its goods, order packages and class information, and
 * converts the whole to and from JSON. Nested records are read and written through the helpers
 * inherited from `StateTmpl`, so a nested value that cannot be read may leave null here. The
 * recorded course is not stored under a key of its own: it is looked up in the goods and packages
 * on each access, and so follows whatever the last read put there.
 */
import { StateTmpl } from '@/store/StateTmpl';
import { strict, type JsonMap } from '@/store/jsonReaders';
import { CourseTmpl } from './CourseTmpl';
import { GoodsPackageStateTmpl } from './GoodsPackageStateTmpl';
import { GoodsTmpl } from './GoodsTmpl';
import { StudentsCourseInfoTmpl } from './StudentsCourseInfoTmpl';
import type { VideoGoodsStateTmpl } from './VideoGoodsStateTmpl';

/** One bought course of the student, with its progress. */
export class CourseProgressTmpl extends StateTmpl {
  courseId: number | null = null;
  /** The student-course id, which the booking and detail pages pass on. */
  id: number | null = null;
  finishedProgress: number | null = null;
  scheduledProgress: number | null = null;
  studentId: number | null = null;
  total: number | null = null;
  /** The class, for small-class goods. */
  teamId: number | null = null;
  /** The one-to-one course. */
  course: CourseTmpl | null = new CourseTmpl();
  /** The small-class goods. */
  courseGoods: GoodsTmpl | null = new GoodsTmpl();
  orderPackageList: GoodsPackageStateTmpl[] | null = [];
  studentsCourseInfo: StudentsCourseInfoTmpl | null = new StudentsCourseInfoTmpl();

  /** The recorded course: the goods' own, else the first package's. */
  get videoGoods(): VideoGoodsStateTmpl | null {
    // Missing goods and goods without a recorded course both end as null here, so both go on to
    // the packages.
    const own = this.courseGoods?.videoGoods ?? null;
    if (own !== null) return own;
    // Later packages are not searched: if just the second one has a recorded course, the result is
    // null.
    return this.orderPackageList?.[0]?.videoGoods ?? null;
  }

  override fromJson(json: JsonMap): void {
    // No current value is passed in, so unlike `CourseTmpl` this record cannot be filled from
    // several partial objects in turn.
    this.courseId = strict.int(json, 'courseId');
    this.total = strict.int(json, 'total');
    this.id = strict.int(json, 'id');
    this.finishedProgress = strict.int(json, 'finishedProgress');
    this.scheduledProgress = strict.int(json, 'scheduledProgress');
    this.studentId = strict.int(json, 'studentId');
    this.teamId = strict.int(json, 'teamId');
    // `{ id: 'x' }` as the course gives null, but an array throws and fails this whole read.
    this.course = this.readRecord(json, 'course', () => new CourseTmpl());
    this.courseGoods = this.readRecord(json, 'courseGoods', () => new GoodsTmpl());
    this.studentsCourseInfo = this.readRecord(json, 'studentsCourseInfo', () => new StudentsCourseInfoTmpl());
    this.orderPackageList = this.readList(json, 'orderPackageList', () => new GoodsPackageStateTmpl());
  }

  override toJson(): JsonMap {
    return {
      courseId: this.courseId,
      id: this.id,
      total: this.total,
      finishedProgress: this.finishedProgress,
      scheduledProgress: this.scheduledProgress,
      studentId: this.studentId,
      teamId: this.teamId,
      course: this.toMapItem(this.course),
      courseGoods: this.toMapItem(this.courseGoods),
      studentsCourseInfo: this.toMapItem(this.studentsCourseInfo),
      orderPackageList: this.toMapItem(this.orderPackageList),
    };
  }
}
