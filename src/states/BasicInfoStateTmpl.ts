/*
 * Keeps the user's profile and counters as nullable fields that start at null, and converts them
 * from and to a JSON map. Reading replaces the whole record, and writing puts out the same keys,
 * nulls included, so a written map can be read back.
 */
import { StateTmpl } from '@/store/StateTmpl';
import { strict, type JsonMap } from '@/store/jsonReaders';

/** The signed-in user's basic info. */
export class BasicInfoStateTmpl extends StateTmpl {
  /** The user's id; the classroom uses it as the user's own id. */
  id: number | null = null;
  avatar: string | null = null;
  displayName: string | null = null;
  childCnName: string | null = null;
  childEnName: string | null = null;
  trialStatus: number | null = null;
  mobile: string | null = null;
  countWeek: number | null = null;
  countWeekTotal: number | null = null;
  childGender: string | null = null;
  notReviewCount: number | null = null;
  giftAmount: number | null = null;
  lessonCount: number | null = null;
  lessonMinutes: number | null = null;
  goodsAddress: string | null = null;
  vipType: number | null = null;
  inviteCode: string | null = null;

  /**
   * The current values are not passed to the readers, so a map that lacks a key sets that field to
   * null. Reading { id: 7 } over a filled record leaves id 7 and avatar null, so pass a full map
   * here, not a partial one.
   */
  override fromJson(json: JsonMap): void {
    // Fields are assigned one by one, so a mistyped value throws partway. With text under
    // trialStatus, id to childEnName are already new while the rest keep their old values.
    this.id = strict.int(json, 'id');
    this.avatar = strict.str(json, 'avatar');
    this.displayName = strict.str(json, 'displayName');
    this.childCnName = strict.str(json, 'childCnName');
    this.childEnName = strict.str(json, 'childEnName');
    this.trialStatus = strict.int(json, 'trialStatus');
    this.mobile = strict.str(json, 'mobile');
    this.countWeek = strict.int(json, 'countWeek');
    this.countWeekTotal = strict.int(json, 'countWeekTotal');
    this.childGender = strict.str(json, 'childGender');
    this.notReviewCount = strict.int(json, 'notReviewCount');
    this.giftAmount = strict.int(json, 'giftAmount');
    this.lessonCount = strict.int(json, 'lessonCount');
    this.lessonMinutes = strict.int(json, 'lessonMinutes');
    this.goodsAddress = strict.str(json, 'goodsAddress');
    this.vipType = strict.int(json, 'vipType');
    this.inviteCode = strict.str(json, 'inviteCode');
  }

  override toJson(): JsonMap {
    return {
      id: this.id,
      avatar: this.avatar,
      displayName: this.displayName,
      childCnName: this.childCnName,
      childEnName: this.childEnName,
      trialStatus: this.trialStatus,
      mobile: this.mobile,
      countWeek: this.countWeek,
      countWeekTotal: this.countWeekTotal,
      childGender: this.childGender,
      notReviewCount: this.notReviewCount,
      giftAmount: this.giftAmount,
      lessonCount: this.lessonCount,
      lessonMinutes: this.lessonMinutes,
      goodsAddress: this.goodsAddress,
      vipType: this.vipType,
      inviteCode: this.inviteCode,
    };
  }
}
