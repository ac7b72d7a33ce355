import { StateTmpl } from '@/store/StateTmpl';

/** What the way into a live lesson or its replay needs of a lesson. */
export abstract class AbstractLessonStateTmpl extends StateTmpl {
  /** "MIN" one-to-one, "TEAM" small class, "OPEN" open class, "TRAIL" trial class. */
  abstract readonly courseType: string | null;
  /** A capitalised word: "Oping" while open to enter; "UnderReview", "Completed", … once finished. */
  abstract readonly lessonStatus: string | null;
  abstract readonly roomId: string | null;
  /** Whether a replay can be shown for a finished lesson. */
  abstract readonly hasRecorder: boolean | null;
}
