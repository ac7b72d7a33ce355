import { deferredEffects, Model, StoreOfState } from '@/store';
import { CoursePageStateTmpl } from '@/states/CoursePageStateTmpl';

/**
 * The "course" slice: the user's courses and lessons, lesson content, grades and subjects, and
 * the one-to-one booking with teachers. Sign-out resets it to `initialRecord()`.
 */
export class CourseModel extends Model<CoursePageStateTmpl> {
  /** The record the slice starts with, and the one sign-out puts back. */
  static initialRecord(): CoursePageStateTmpl {
    return new CoursePageStateTmpl();
  }

  constructor() {
    super();
    this.namespace = 'course';
    this.state = new StoreOfState({ state: CourseModel.initialRecord() });
    // Fetched when first used, not at start-up: the lessons and grades when the home or course tab first asks, the booking with teachers apart.
    const lessonEffects = deferredEffects(
      {
        getCourseProgressList: true,
        getallCourseProgressList: true,
        getCourseById: true,
        getLessonList: true,
        refreshLessonById: true,
        getCourseLessonPlanList: true,
        fetchSubjectList: true,
        fetchLessonContent: true,
        cancelOrder: true,
        getCourseGoodsDefficultyLevelList: true,
        getVideoGoods: true,
      },
      () => import('./course/lessonEffects').then((module) => module.lessonEffects),
    );
    const teacherEffects = deferredEffects(
      { fetchTeacherList: true, teacherList: true, teacherAvailableTime: true, scheduleTeacher: true, cancelTeacher: true, cancelScheduledLesson: true },
      () => import('./course/teacherEffects').then((module) => module.teacherEffects),
    );
    this.effects = { ...lessonEffects, ...teacherEffects };
  }
}
