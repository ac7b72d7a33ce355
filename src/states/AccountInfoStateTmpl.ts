/*
 * Holds the account's contact, delivery and child data as nullable fields and converts them from
 * and to a JSON map. Reading replaces the fields one by one and writing lists them under the same
 * key names, so a map made by toJson has the keys that fromJson looks for.
 */
import { StateTmpl } from '@/store/StateTmpl';
import { strict, type JsonMap } from '@/store/jsonReaders';

/** The account and child profile (the server's name is spelt "accout"). */
export class AccountInfoStateTmpl extends StateTmpl {
  childCnName: string | null = null;
  /** Birth date, milliseconds since the epoch. */
  childDateBirth: number | null = null;
  childEnName: string | null = null;
  childGender: string | null = null;
  childHeadUrl: string | null = null;
  email: string | null = null;
  goodsAddress: string | null = null;
  goodsName: string | null = null;
  goodsPhone: string | null = null;
  goodsPostcode: string | null = null;
  inviteCode: string | null = null;
  parentName: string | null = null;
  parentPhone: string | null = null;
  province: string | null = null;
  trialStatus: number | null = null;
  vipType: number | null = null;
  grade: number | null = null;

  /**
   * The readers are not given the current values, so nothing is merged: each field takes whatever
   * its reader returns for this map. Pass a complete map, not just the changed keys. The
   * assignments run in sequence, so if a reader throws, the fields above it already hold new
   * values.
   */
  override fromJson(json: JsonMap): void {
    this.childCnName = strict.str(json, 'childCnName');
    this.childDateBirth = strict.int(json, 'childDateBirth');
    this.childEnName = strict.str(json, 'childEnName');
    this.childGender = strict.str(json, 'childGender');
    this.childHeadUrl = strict.str(json, 'childHeadUrl');
    this.email = strict.str(json, 'email');
    this.goodsAddress = strict.str(json, 'goodsAddress');
    this.goodsName = strict.str(json, 'goodsName');
    this.goodsPhone = strict.str(json, 'goodsPhone');
    this.goodsPostcode = strict.str(json, 'goodsPostcode');
    this.inviteCode = strict.str(json, 'inviteCode');
    this.parentName = strict.str(json, 'parentName');
    this.parentPhone = strict.str(json, 'parentPhone');
    this.province = strict.str(json, 'province');
    this.trialStatus = strict.int(json, 'trialStatus');
    this.vipType = strict.int(json, 'vipType');
    this.grade = strict.int(json, 'grade');
  }

  /**
   * Unset fields are written as null, not left out. A new field needs a line here and in fromJson,
   * or it is lost on a round trip.
   */
  override toJson(): JsonMap {
    return {
      childCnName: this.childCnName,
      childDateBirth: this.childDateBirth,
      childEnName: this.childEnName,
      childGender: this.childGender,
      childHeadUrl: this.childHeadUrl,
      email: this.email,
      goodsAddress: this.goodsAddress,
      goodsName: this.goodsName,
      goodsPhone: this.goodsPhone,
      goodsPostcode: this.goodsPostcode,
      inviteCode: this.inviteCode,
      parentName: this.parentName,
      parentPhone: this.parentPhone,
      province: this.province,
      trialStatus: this.trialStatus,
      vipType: this.vipType,
      grade: this.grade,
    };
  }
}
