import { clock } from '@/platform/clock';
import type { HandUpMessage } from '@/states/classroom/HandUpMessage';
import type { Speaker } from '@/states/classroom/Speaker';
import { SpeakerList } from '@/states/classroom/SpeakerList';

/** How long a raised hand is kept after its own time stamp. */
export const HAND_UP_KEEP_MS = 15_000;

/** Who is on stage and who has a hand up. Maps keep insertion order, which the room shows. */
export interface IRosterStatus {
  /** Ids of the students on stage, in stage order. */
  speakerIds: (number | null)[];
  /** Speakers by user id as decimal text. */
  speakers: Map<string, Speaker>;
  /** Each user's latest hand-up, by user id as decimal text. */
  handUps: Map<string, HandUpMessage>;
}

export class RosterStatus implements IRosterStatus {
  speakerIds: (number | null)[] = [];
  speakers = new Map<string, Speaker>();
  handUps = new Map<string, HandUpMessage>();

  /** Replaces the whole stage ("add" and "remove"). */
  updateSpeakers(speakers: readonly (Speaker | null)[]): void {
    this.speakers = SpeakerList.toMap(speakers);
    this.speakerIds = SpeakerList.toIds(speakers);
  }

  /** Changes one speaker ("update"); one already on stage keeps its place. */
  updateSpeaker(speaker: Speaker): void {
    this.speakers.set(String(speaker.userId), speaker);
    this.speakerIds = SpeakerList.toIds([...this.speakers.values()]);
  }

  /**
   * Records a raised hand, first dropping the hands older than the keep time. A stored
   * hand-up without a time stamp cannot age, so it is dropped too.
   */
  handUp(message: HandUpMessage): void {
    const now = clock().now();
    for (const [key, stored] of this.handUps) {
      if (stored.ts === null || now - stored.ts > HAND_UP_KEEP_MS) this.handUps.delete(key);
    }
    this.handUps.set(String(message.userId), message);
  }
}
