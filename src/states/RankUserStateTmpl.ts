import type { UserGift } from './UserGift';
import { UserStateTmpl } from './UserStateTmpl';

/** A student in the gift ranking. */
export class RankUserStateTmpl extends UserStateTmpl {
  /** 1-based position in the ranking. */
  place: number | null = null;
  giftAmount = 0;

  /**
   * The ranking of `students` by gifts received, most first; equal amounts keep the
   * students' order. Each entry is a copy of the student.
   */
  static rank(students: readonly UserStateTmpl[], giftOf: (id: number | null) => UserGift | null): RankUserStateTmpl[] {
    const ranked = students.map((student) => {
      const entry = new RankUserStateTmpl();
      entry.fromJson(student.toJson());
      entry.giftAmount = giftOf(student.id)?.amount ?? 0;
      return entry;
    });
    ranked.sort((a, b) => b.giftAmount - a.giftAmount);
    ranked.forEach((entry, i) => {
      entry.place = i + 1;
    });
    return ranked;
  }
}
