import { RankUserStateTmpl } from '@/states/RankUserStateTmpl';
import { UserGifts, type UserGiftMap } from '@/states/UserGifts';
import type { UserStateTmpl } from '@/states/UserStateTmpl';

/** The gift ranking of the panel and the dialog. */
export const RankUsers = {
  /**
   * Fills `list` with the students ranked by the amount of their gift row (0 without one), most
   * first, equal amounts in the students' order, and places 1, 2, 3… A missing list is empty.
   */
  fromUsers(list: RankUserStateTmpl[], users: readonly UserStateTmpl[] | null, gifts: UserGiftMap): void {
    list.push(...RankUserStateTmpl.rank(users ?? [], (id) => UserGifts.getUser(gifts, id)));
  },

  /** A new ranking. */
  of(users: readonly UserStateTmpl[] | null, gifts: UserGiftMap): RankUserStateTmpl[] {
    const list: RankUserStateTmpl[] = [];
    RankUsers.fromUsers(list, users, gifts);
    return list;
  },
};
