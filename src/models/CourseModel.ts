import { deferredEffects, Model, StoreOfState } from '@/store';
import { CoursePageStateTmpl } from '@/states/CoursePageStateTmpl';
import { lessonEffects } from './course/lessonEffects';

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
    // The booking with teachers is fetched when first used, not at start-up.
    const teacherEffects = deferredEffects(
      { fetchTeacherList: true, teacherList: true, teacherAvailableTime: true, scheduleTeacher: true, cancelTeacher: true, cancelScheduledLesson: true },
      () => import('./course/teacherEffects').then((module) => module.teacherEffects),
    );
    this.effects = {
      getCourseProgressList: lessonEffects.getCourseProgressList,
      getallCourseProgressList: lessonEffects.getallCourseProgressList,
      getCourseById: lessonEffects.getCourseById,
      getLessonList: lessonEffects.getLessonList,
      refreshLessonById: lessonEffects.refreshLessonById,
      getCourseLessonPlanList: lessonEffects.getCourseLessonPlanList,
      fetchTeacherList: teacherEffects.fetchTeacherList,
      teacherList: teacherEffects.teacherList,
      teacherAvailableTime: teacherEffects.teacherAvailableTime,
      fetchSubjectList: lessonEffects.fetchSubjectList,
      scheduleTeacher: teacherEffects.scheduleTeacher,
      cancelTeacher: teacherEffects.cancelTeacher,
      fetchLessonContent: lessonEffects.fetchLessonContent,
      cancelScheduledLesson: teacherEffects.cancelScheduledLesson,
      cancelOrder: lessonEffects.cancelOrder,
      getCourseGoodsDefficultyLevelList: lessonEffects.getCourseGoodsDefficultyLevelList,
      getVideoGoods: lessonEffects.getVideoGoods,
    };
  }
}
