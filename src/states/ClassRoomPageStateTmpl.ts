import type { ResponseResult } from '@/helpers/CustomRequest';
import { StateTmpl } from '@/store/StateTmpl';
import type { AgoraUserMap } from './AgoraUsers';
import type { AttendanceStateTmpl } from './AttendanceStateTmpl';
import type { DocumentSceneStateTmpl } from './DocumentSceneStateTmpl';
import type { GeneratedToken } from './GeneratedToken';
import type { LessonInfoStateTmpl } from './LessonInfoStateTmpl';
import type { LessonPlan2 } from './LessonPlan2';
import type { LessonStateTmpl } from './LessonStateTmpl';
import { RosterStateTmpl } from './RosterStateTmpl';
import type { UserStateTmpl } from './UserStateTmpl';

/** Tile ranks: the current user first, then students in the video channel, then those with a video state. */
const RANK_ME = 3;
const RANK_JOINED = 2;
const RANK_HAS_VIDEO = 1;
const RANK_OTHER = 0;

/**
 * The "classRoom" slice: everything a live room needs about the lesson in progress.
 * It holds run-time objects and the room's tokens, so it keeps the record base's JSON:
 * stored as {}, and a restart begins with a fresh record.
 */
export class ClassRoomPageStateTmpl extends StateTmpl {
  lessonInfo: LessonInfoStateTmpl | null = null;
  /** The next period of the lesson. */
  nextViceLesson: LessonStateTmpl | null = null;
  /** The lesson as returned after a change of its courseware model. */
  lesson: LessonStateTmpl | null = null;
  attendances: AttendanceStateTmpl[] | null = null;
  documentScene: DocumentSceneStateTmpl | null = null;
  generatedToken: GeneratedToken | null = null;
  users: UserStateTmpl[] | null = null;
  /** The participants other than the teacher, in the order of `users`. */
  students: UserStateTmpl[] | null = null;
  roomId: string | null = null;
  /**
   * The room page run the record now serves, none between rooms. A reply is written only while
   * the room and the run that asked for it are still the record's.
   */
  run: string | null = null;
  lessonPlan: LessonPlan2 | null = null;
  me: UserStateTmpl | null = null;
  teacher: UserStateTmpl | null = null;
  agoraUsers: AgoraUserMap | null = null;
  roster = new RosterStateTmpl();
  /**
   * The server's answer to each "classRoom/updateLessonUserInfo", by the action's payload
   * object, whatever its outcome: the room applies and sends an own switch only once stored.
   */
  lessonUserInfoResults = new WeakMap<object, ResponseResult>();

  /** The students on stage, in `students` order. */
  get speakerStudents(): UserStateTmpl[] {
    const stage = this.stageIds();
    return (this.students ?? []).filter((student) => stage.has(student.id));
  }

  /**
   * The students for the phone layout's video tiles, those on stage left out, ordered by
   * rank (see the RANK_ constants) and, within a rank, as in `students`.
   * `ids` are the users joined to the video channel, `videoStates` the remote video states by user id.
   */
  getRTCStudents(ids: readonly number[], videoStates: ReadonlyMap<number, unknown>): UserStateTmpl[] {
    const stage = this.stageIds();
    this.setRanks(ids, videoStates);
    return byRank((this.students ?? []).filter((student) => !stage.has(student.id)));
  }

  /** The tablet layout: every student, ranked, with `speaking` marking those on stage. */
  getRTCPadStudents(ids: readonly number[], videoStates: ReadonlyMap<number, unknown>): UserStateTmpl[] {
    const stage = this.stageIds();
    this.setRanks(ids, videoStates);
    for (const student of this.students ?? []) student.speaking = stage.has(student.id);
    return byRank(this.students ?? []);
  }

  private stageIds(): Set<number | null> {
    return new Set(this.roster.status.speakerIds);
  }

  private setRanks(ids: readonly number[], videoStates: ReadonlyMap<number, unknown>): void {
    const meId = this.me?.id ?? null;
    for (const student of this.students ?? []) {
      const id = student.id;
      if (id !== null && id === meId) student.rank = RANK_ME;
      else if (id !== null && ids.includes(id)) student.rank = RANK_JOINED;
      else if (id !== null && videoStates.has(id)) student.rank = RANK_HAS_VIDEO;
      else student.rank = RANK_OTHER;
    }
  }
}

/** A new list, highest rank first; `Array.prototype.sort` is stable, so equal ranks keep their order. */
function byRank(students: readonly UserStateTmpl[]): UserStateTmpl[] {
  return [...students].sort((a, b) => b.rank - a.rank);
}
