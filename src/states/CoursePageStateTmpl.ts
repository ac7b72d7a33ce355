import type { ResponseResult } from '@/helpers/CustomRequest';
import { StateTmpl } from '@/store/StateTmpl';
import { isJsonMap, JsonReadError, strict, type JsonMap } from '@/store/jsonReaders';
import type { AvailableTimeTmpl } from './AvailableTimeTmpl';
import { CourseLessonTmpl } from './CourseLessonTmpl';
import { CourseProgressTmpl } from './CourseProgressTmpl';
import type { DifficultyTypeTmpl } from './DifficultyTypeTmpl';
import { LessonStateTmpl } from './LessonStateTmpl';
import { ListRefreshState } from './ListRefreshState';
import { recordFrom } from './nestedReaders';
import { SubjectListStateTmpl } from './SubjectListStateTmpl';
import { TeacherTmpl } from './TeacherTmpl';
import { VideoGoodsStateTmpl } from './VideoGoodsStateTmpl';

const LESSON_ID = /^-?\d+$/;

/**
 * The "course" slice. Lists restored from JSON come back null where the stored JSON had
 * none; the fields without a key start afresh after a restart.
 */
export class CoursePageStateTmpl extends StateTmpl {
  /** Pages of the lesson list. */
  totalPages: number | null = 0;
  /** Bought courses of the chosen subject. */
  courseProgressList: CourseProgressTmpl[] | null = [];
  allcourseProgressList: CourseProgressTmpl[] | null = [];
  subjectList: SubjectListStateTmpl | null = null;
  /** The lesson list, page after page. */
  lessonList: LessonStateTmpl[] | null = [];
  /** The lesson plan of the open course. */
  courseLessonList: CourseLessonTmpl[] | null = [];
  /** Teachers free on the chosen day. */
  teacherList: TeacherTmpl[] | null = [];
  /** Teachers of the open course. */
  courseTeacherList: TeacherTmpl[] = [];
  /** The chosen teacher's free slots. */
  availableTimeList: AvailableTimeTmpl[] = [];
  difficultyLevelList: DifficultyTypeTmpl[] = [];
  /** The recorded course on show. */
  videoGoods: VideoGoodsStateTmpl | null = null;
  /** The chosen grade's seq. */
  cachedDifficultyLevel: number | null = null;
  cachedDifficultyLevelStr: string | null = null;
  /** Lessons opened on the lesson content page, by lesson id. */
  lessonContentMap: Map<number, LessonStateTmpl> | null = new Map();
  /** The reply of the last booking or cancelling, for the booking pages. */
  bookingResult: ResponseResult | null = null;
  /** The refresh state of the course pages' lists (lessons, lesson plans, teachers, free times); not stored. */
  listRefresh = new ListRefreshState();

  override toJson(): JsonMap {
    return {
      courseProgressList: this.toMapItem(this.courseProgressList),
      allcourseProgressList: this.toMapItem(this.allcourseProgressList),
      lessonList: this.toMapItem(this.lessonList),
      totalPages: this.totalPages,
      courseLessonList: this.toMapItem(this.courseLessonList),
      subjectList: this.toMapItem(this.subjectList),
      teacherList: this.toMapItem(this.teacherList),
      cachedDifficultyLevel: this.cachedDifficultyLevel,
      cachedDifficultyLevelStr: this.cachedDifficultyLevelStr,
      videoGoods: this.toMapItem(this.videoGoods),
      lessonContentMap:
        this.lessonContentMap === null ? null : Object.fromEntries([...this.lessonContentMap].map(([id, lesson]) => [String(id), lesson.toJson()])),
    };
  }

  override fromJson(json: JsonMap): void {
    this.totalPages = strict.int(json, 'totalPages');
    this.cachedDifficultyLevel = strict.int(json, 'cachedDifficultyLevel');
    this.cachedDifficultyLevelStr = strict.str(json, 'cachedDifficultyLevelStr');
    this.courseProgressList = this.readList(json, 'courseProgressList', () => new CourseProgressTmpl());
    this.allcourseProgressList = this.readList(json, 'allcourseProgressList', () => new CourseProgressTmpl());
    this.lessonList = this.readList(json, 'lessonList', () => new LessonStateTmpl());
    this.courseLessonList = this.readList(json, 'courseLessonList', () => new CourseLessonTmpl());
    this.subjectList = this.readRecord(json, 'subjectList', () => new SubjectListStateTmpl());
    this.teacherList = this.readList(json, 'teacherList', () => new TeacherTmpl());
    this.videoGoods = this.readRecord(json, 'videoGoods', () => new VideoGoodsStateTmpl());
    this.lessonContentMap = readLessonContentMap(json);
  }
}

/** Member names are lesson ids; a member that does not read fails the whole read. */
function readLessonContentMap(json: JsonMap): Map<number, LessonStateTmpl> | null {
  const value = json.lessonContentMap;
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value)) throw new JsonReadError('lessonContentMap', 'object', value);
  const map = new Map<number, LessonStateTmpl>();
  for (const [name, lesson] of Object.entries(value)) {
    if (!LESSON_ID.test(name)) throw new JsonReadError('lessonContentMap', 'integer member name', name);
    map.set(
      Number(name),
      recordFrom(lesson, 'lessonContentMap', () => new LessonStateTmpl()),
    );
  }
  return map;
}
