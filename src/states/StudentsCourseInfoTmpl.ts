import { StateTmpl } from '@/store/StateTmpl';
import { converted, ifPresent, type JsonMap } from '@/store/jsonReaders';

/** The class of a small-class purchase; lenient keys. */
export class StudentsCourseInfoTmpl extends StateTmpl {
  /** "INACTIVE" while the class is still gathering students, "ACTIVE" once formed. */
  teamStatus: string | null = null;
  /** Students needed for the class. */
  teamNum: number | null = null;
  /** Students in it so far. */
  currentTeamNum: number | null = null;
  /** Weekday name, start "HH:mm" and half-hour units, comma-separated; empty or null when not set. */
  weeklyTime: string | null = null;
  canScheduleLesson: boolean | null = null;

  override fromJson(json: JsonMap): void {
    this.teamStatus = converted.str(json, 'teamStatus', this.teamStatus);
    this.teamNum = converted.int(json, 'teamNum', this.teamNum);
    this.currentTeamNum = converted.int(json, 'currentTeamNum', this.currentTeamNum);
    this.weeklyTime = converted.str(json, 'weeklyTime', this.weeklyTime);
    this.canScheduleLesson = ifPresent.bool(json, 'canScheduleLesson', this.canScheduleLesson);
  }

  override toJson(): JsonMap {
    return {
      teamStatus: this.teamStatus,
      teamNum: this.teamNum,
      currentTeamNum: this.currentTeamNum,
      weeklyTime: this.weeklyTime,
      canScheduleLesson: this.canScheduleLesson,
    };
  }
}
