import { OverlaySupport } from '@/components/overlay/OverlaySupport';
import type { LessonPlan2 } from '@/states/LessonPlan2';
import type { UserGiftMap } from '@/states/UserGifts';
import type { UserStateTmpl } from '@/states/UserStateTmpl';
import { UsersRank } from './UsersRank';

/** The end-of-lesson ranking over everything; only its two buttons close it. */
export class UsersRankDialog {
  /** Completes with true for "确定" and false for the close icon, after the dialog has gone. */
  static showOverlayUserRank(
    students: readonly UserStateTmpl[] | null,
    me: UserStateTmpl | null,
    gifts: UserGiftMap,
    lessonPlan: LessonPlan2 | null,
  ): Promise<boolean> {
    return new Promise((resolve) => {
      let done = false;
      const answer = (ok: boolean) => {
        if (done) return;
        done = true;
        entry.remove();
        resolve(ok);
      };
      // The data is taken as it is now: the dialog shows what it was opened with.
      const view = (
        <UsersRank
          students={students ? [...students] : null}
          me={me}
          gifts={new Map(gifts)}
          lessonPlan={lessonPlan}
          onClose={() => answer(false)}
          onOk={() => answer(true)}
        />
      );
      const entry = OverlaySupport.showOverlay(() => view);
    });
  }
}
