import type { Speaker } from './Speaker';

/** Operations on a list of speakers. */
export const SpeakerList = {
  /** The ids of the speakers, in list order, duplicates kept. */
  toIds(speakers: readonly (Speaker | null)[]): (number | null)[] {
    return speakers.filter((speaker): speaker is Speaker => speaker !== null).map((speaker) => speaker.userId);
  },

  /** Speakers by id as decimal text; a later speaker with the same id takes the earlier one's place. */
  toMap(speakers: readonly (Speaker | null)[]): Map<string, Speaker> {
    const map = new Map<string, Speaker>();
    for (const speaker of speakers) {
      if (speaker !== null) map.set(String(speaker.userId), speaker);
    }
    return map;
  },
};
