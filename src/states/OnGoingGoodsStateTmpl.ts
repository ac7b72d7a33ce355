import { StateTmpl } from '@/store/StateTmpl';
import { strict, type JsonMap } from '@/store/jsonReaders';
import { GoodsTmpl } from './GoodsTmpl';
import { strictRecord, strictRecordList } from './nestedReaders';
import { UserStateTmpl } from './UserStateTmpl';
import { weekdayLabelOfName } from './weekdayLabel';
import { weeklyTimes } from './weeklyTime';

/** A class of small-class goods that is open to join. */
export class OnGoingGoodsStateTmpl extends StateTmpl {
  /** Students already in; the places left are the goods' teamNum minus this. */
  buyCount: number | null = null;
  courseGoods: GoodsTmpl | null = null;
  courseGoodsId: number | null = null;
  /** The class id; an order names it as the chosen weekly slot. */
  id: number | null = null;
  /** Length of one lesson in half-hour units. */
  lessonCountPertime: number | null = null;
  /** Start time of the lesson, "HH:mm". */
  openTime: string | null = null;
  single: boolean | null = null;
  teamCount: number | null = null;
  createAt: string | null = null;
  updatedAt: string | null = null;
  /** "MONDAY" to "SUNDAY". */
  weeklyday: string | null = null;
  /** Students already in the class. */
  user2List: UserStateTmpl[] | null = null;

  /** "周一" for "MONDAY"; the empty text for anything else. */
  get weekStr(): string {
    return weekdayLabelOfName(this.weeklyday);
  }

  /**
   * Start and end of the lesson, "09:40-10:10"; the end's hour has no leading zero and an end
   * past midnight shows the next day's hour. Empty when the start or the length is missing.
   */
  get timeRange(): string {
    const times = weeklyTimes(this.openTime, this.lessonCountPertime);
    return times ? `${times.start}-${times.end}` : '';
  }

  /** The remark an order of this group carries: "19:00-20:00   周六（每周）". */
  get orderRemark(): string {
    return `${this.timeRange}   ${this.weekStr}（每周）`;
  }

  override fromJson(json: JsonMap): void {
    this.buyCount = strict.int(json, 'buyCount');
    this.courseGoods = strictRecord(json, 'courseGoods', () => new GoodsTmpl());
    this.courseGoodsId = strict.int(json, 'courseGoodsId');
    this.id = strict.int(json, 'id');
    this.lessonCountPertime = strict.int(json, 'lessonCountPertime');
    this.openTime = strict.str(json, 'openTime');
    this.single = strict.bool(json, 'single');
    this.teamCount = strict.int(json, 'teamCount');
    this.createAt = strict.str(json, 'createAt');
    this.updatedAt = strict.str(json, 'updatedAt');
    this.weeklyday = strict.str(json, 'weeklyday');
    // Anything but an array (an object, a text, null) means no students are listed.
    this.user2List = Array.isArray(json.user2List) ? strictRecordList(json, 'user2List', () => new UserStateTmpl()) : null;
  }

  override toJson(): JsonMap {
    return {
      buyCount: this.buyCount,
      courseGoods: this.toMapItem(this.courseGoods),
      courseGoodsId: this.courseGoodsId,
      id: this.id,
      lessonCountPertime: this.lessonCountPertime,
      openTime: this.openTime,
      single: this.single,
      teamCount: this.teamCount,
      createAt: this.createAt,
      updatedAt: this.updatedAt,
      weeklyday: this.weeklyday,
      user2List: this.toMapItem(this.user2List),
    };
  }
}
