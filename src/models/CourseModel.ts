import { CommController } from '@/controllers/CommController';
import { CourseController2 } from '@/controllers/CourseController2';
import { LessonController2 } from '@/controllers/LessonController2';
import { StudentController } from '@/controllers/StudentController';
import { VideoGoodsController } from '@/controllers/VideoGoodsController';
import { WordController } from '@/controllers/WordController';
import { Model, StoreOfState } from '@/store';
import { CoursePageStateTmpl } from '@/states/CoursePageStateTmpl';
import { lessonEffects } from './course/lessonEffects';
import { teacherEffects } from './course/teacherEffects';

/**
 * The "course" slice: the user's courses and lessons, lesson content, grades and subjects, and
 * the one-to-one booking with teachers. Sign-out resets it to `initialRecord()`.
 */
export class CourseModel extends Model<CoursePageStateTmpl> {
  private static _lessonController2: LessonController2 | null = null;
  private static _courseController2: CourseController2 | null = null;
  private static _studentController: StudentController | null = null;
  private static _commController: CommController | null = null;
  private static _wordController: WordController | null = null;
  private static _videoGoodsController: VideoGoodsController | null = null;

  static get lessonController2(): LessonController2 {
    CourseModel._lessonController2 ??= new LessonController2();
    return CourseModel._lessonController2;
  }

  static get courseController2(): CourseController2 {
    CourseModel._courseController2 ??= new CourseController2();
    return CourseModel._courseController2;
  }

  static get studentController(): StudentController {
    CourseModel._studentController ??= new StudentController();
    return CourseModel._studentController;
  }

  static get commController(): CommController {
    CourseModel._commController ??= new CommController();
    return CourseModel._commController;
  }

  static get wordController(): WordController {
    CourseModel._wordController ??= new WordController();
    return CourseModel._wordController;
  }

  static get videoGoodsController(): VideoGoodsController {
    CourseModel._videoGoodsController ??= new VideoGoodsController();
    return CourseModel._videoGoodsController;
  }

  /** The record the slice starts with, and the one sign-out puts back. */
  static initialRecord(): CoursePageStateTmpl {
    return new CoursePageStateTmpl();
  }

  constructor() {
    super();
    this.namespace = 'course';
    this.state = new StoreOfState({ state: CourseModel.initialRecord() });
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
