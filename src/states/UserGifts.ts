import type { UserGift } from './UserGift';

/** A lesson's gift rows, by receiver id. */
export type UserGiftMap = Map<number, UserGift>;

/** Operations on the roster's gift rows. */
export const UserGifts = {
  getUser(map: UserGiftMap, uid: number | null): UserGift | null {
    return uid === null ? null : (map.get(uid) ?? null);
  },

  /**
   * Stores each row under its receiver; a later row for the same receiver wins. The map is
   * not cleared, so receivers missing from `gifts` keep their row.
   */
  fromList(map: UserGiftMap, gifts: readonly UserGift[] | null): void {
    for (const gift of gifts ?? []) {
      if (gift.receiveruid !== null) map.set(gift.receiveruid, gift);
    }
  },
};
