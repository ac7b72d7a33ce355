import { deferredEffects, Model, StoreOfState } from '@/store';
import { ClassRoomPageStateTmpl } from '@/states/ClassRoomPageStateTmpl';

/**
 * The "classRoom" slice: the one live room that is open, with what its pages and realtime
 * controllers need from the server. Sign-out resets it to `initialRecord()`.
 */
export class ClassRoomModel extends Model<ClassRoomPageStateTmpl> {
  /** The record the slice starts with, and the one sign-out puts back. */
  static initialRecord(): ClassRoomPageStateTmpl {
    return new ClassRoomPageStateTmpl();
  }

  constructor() {
    super();
    this.namespace = 'classRoom';
    this.state = new StoreOfState({ state: ClassRoomModel.initialRecord() });
    // Fetched with the first room that opens, not at start-up.
    this.effects = deferredEffects(
      {
        findLesson: true,
        fetchNextViceLesson: true,
        fetchLessonPlan: true,
        fetchLessonModel: true,
        fetchLessonUserInfoList: true,
        fetchLessonUserList: true,
        fetchDocumentInfo: true,
        fetchDocumentInfoByRoomId: true,
        generateToken: true,
        updateLessonUserInfo: true,
        fetchGiftByLessonId: true,
        attendanceReport: true,
        updateLessonModel: true,
      },
      () => import('./classRoom/classRoomEffects').then((module) => module.classRoomEffects),
    );
  }
}
