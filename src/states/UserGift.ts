import { StateTmpl } from '@/store/StateTmpl';
import { strict, type JsonMap } from '@/store/jsonReaders';

/** One row of a lesson's gift list: what one receiver has been given. */
export class UserGift extends StateTmpl {
  /** The receiver's gift amount, by which the ranking sorts. */
  amount: number | null = null;
  data: string | null = null;
  receiveruid: number | null = null;

  /** Keeps three keys; the others are only checked, so a malformed row is refused whole. */
  override fromJson(json: JsonMap): void {
    this.amount = strict.int(json, 'amount');
    strict.str(json, 'cmd');
    strict.int(json, 'createtime');
    this.data = strict.str(json, 'data');
    strict.int(json, 'giftType');
    strict.int(json, 'id');
    strict.int(json, 'lessonId');
    strict.str(json, 'msgid');
    strict.str(json, 'msguuid');
    strict.int(json, 'page');
    this.receiveruid = strict.int(json, 'receiveruid');
    strict.int(json, 'relativetime');
    strict.int(json, 'senderuid');
    strict.int(json, 'updatetime');
    strict.str(json, 'wisid');
  }
}
