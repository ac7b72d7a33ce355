import { StateTmpl } from '@/store/StateTmpl';
import { converted, ifPresent, JsonReadError, type JsonMap } from '@/store/jsonReaders';

/** Shown until the teacher has been rated. */
const DEFAULT_AVG_STAR = 4;

/** A teacher offered for booking; lenient keys, so partial objects can be read in turn. */
export class TeacherTmpl extends StateTmpl {
  age: number | null = null;
  available: boolean | null = null;
  avatar: string | null = null;
  /** Average rating in whole stars. */
  avgStar: number | null = null;
  certificate: string | null = null;
  country: string | null = null;
  desc: string | null = null;
  displayName: string | null = null;
  gender: string | null = null;
  id: number | null = null;
  /** The user's lesson booked with this teacher; null when there is none. */
  lessonId: number | null = null;
  introVideoUrl: string | null = null;
  isfollow: boolean | null = null;
  /** Start of the user's booked lesson, ms since the epoch. */
  lessonStartTime: number | null = null;
  schedule: boolean | null = null;
  scheduled: boolean | null = null;

  override fromJson(json: JsonMap): void {
    this.id = converted.int(json, 'id', this.id);
    this.age = ifPresent.int(json, 'age', this.age);
    this.available = ifPresent.bool(json, 'available', this.available);
    this.avgStar = readAvgStar(json);
    this.avatar = ifPresent.str(json, 'avatar', this.avatar);
    this.certificate = ifPresent.str(json, 'certificate', this.certificate);
    this.country = ifPresent.str(json, 'country', this.country);
    this.desc = ifPresent.str(json, 'desc', this.desc);
    this.displayName = ifPresent.str(json, 'displayName', this.displayName);
    this.gender = converted.str(json, 'gender', this.gender);
    this.introVideoUrl = converted.str(json, 'introVideoUrl', this.introVideoUrl);
    this.isfollow = ifPresent.bool(json, 'isfollow', this.isfollow);
    this.schedule = ifPresent.bool(json, 'schedule', this.schedule);
    this.scheduled = ifPresent.bool(json, 'scheduled', this.scheduled);
    this.lessonStartTime = ifPresent.int(json, 'lessonStartTime', this.lessonStartTime);
    this.lessonId = ifPresent.int(json, 'lessonId', this.lessonId);
  }

  /** The rating and the booked lesson are not written: they are the server's to give again. */
  override toJson(): JsonMap {
    return {
      id: this.id,
      age: this.age,
      available: this.available,
      avatar: this.avatar,
      certificate: this.certificate,
      country: this.country,
      desc: this.desc,
      displayName: this.displayName,
      gender: this.gender,
      introVideoUrl: this.introVideoUrl,
      isfollow: this.isfollow,
      schedule: this.schedule,
      scheduled: this.scheduled,
      lessonStartTime: this.lessonStartTime,
    };
  }
}

function readAvgStar(json: JsonMap): number {
  const value = json.avgStar;
  if (value === undefined || value === null) return DEFAULT_AVG_STAR;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonReadError('avgStar', 'number', value);
  // Halves go away from zero, unlike Math.round on negatives.
  return Math.sign(value) * Math.round(Math.abs(value));
}
