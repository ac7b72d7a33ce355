import { StateTmpl } from '@/store/StateTmpl';
import { strict, type JsonMap } from '@/store/jsonReaders';
import type { LessonPlan2 } from './LessonPlan2';

/** A participant of a lesson or a class. */
export class UserStateTmpl extends StateTmpl {
  /** Also the user's id in the video and signalling channels. */
  id: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  displayName: string | null = null;
  avatar: string | null = null;
  mobile: string | null = null;
  englishDisplayName: string | null = null;
  gender: string | null = null;
  userStatus: string | null = null;
  /** Order of the video tile; set by the classroom record's getters, never stored. */
  rank = 0;
  /** On stage; set by the tablet layout's getter, never stored. */
  speaking = false;

  /** The English name in English lessons, when the student has one; else the display name. */
  studentName(plan: LessonPlan2 | null): string | null {
    const name = plan?.isEnglish ? this.englishDisplayName : this.displayName;
    return name ?? this.displayName;
  }

  override fromJson(json: JsonMap): void {
    this.id = strict.int(json, 'id');
    this.createdAt = strict.str(json, 'createdAt');
    this.updatedAt = strict.str(json, 'updatedAt');
    this.displayName = strict.str(json, 'displayName');
    this.avatar = strict.str(json, 'avatar');
    this.mobile = strict.str(json, 'mobile');
    this.englishDisplayName = strict.str(json, 'englishDisplayName');
    this.gender = strict.str(json, 'gender');
    this.userStatus = strict.str(json, 'userStatus');
  }

  override toJson(): JsonMap {
    return {
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      displayName: this.displayName,
      avatar: this.avatar,
      mobile: this.mobile,
      englishDisplayName: this.englishDisplayName,
      gender: this.gender,
      userStatus: this.userStatus,
    };
  }
}
