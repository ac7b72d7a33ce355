import { ClassRoomController } from '@/controllers/ClassRoomController';
import { CourseController2 } from '@/controllers/CourseController2';
import { LessonController } from '@/controllers/LessonController';
import { UserController } from '@/controllers/UserController';
import { Model, StoreOfState } from '@/store';
import { ClassRoomPageStateTmpl } from '@/states/ClassRoomPageStateTmpl';
import { classRoomEffects } from './classRoom/classRoomEffects';

/**
 * The "classRoom" slice: the one live room that is open, with what its pages and realtime
 * controllers need from the server. Sign-out resets it to `initialRecord()`.
 */
export class ClassRoomModel extends Model<ClassRoomPageStateTmpl> {
  private static _classRoomController: ClassRoomController | null = null;
  private static _courseController2: CourseController2 | null = null;
  private static _lessonController: LessonController | null = null;
  private static _userController: UserController | null = null;

  static get classRoomController(): ClassRoomController {
    ClassRoomModel._classRoomController ??= new ClassRoomController();
    return ClassRoomModel._classRoomController;
  }

  static get courseController2(): CourseController2 {
    ClassRoomModel._courseController2 ??= new CourseController2();
    return ClassRoomModel._courseController2;
  }

  static get lessonController(): LessonController {
    ClassRoomModel._lessonController ??= new LessonController();
    return ClassRoomModel._lessonController;
  }

  static get userController(): UserController {
    ClassRoomModel._userController ??= new UserController();
    return ClassRoomModel._userController;
  }

  /** The record the slice starts with, and the one sign-out puts back. */
  static initialRecord(): ClassRoomPageStateTmpl {
    return new ClassRoomPageStateTmpl();
  }

  constructor() {
    super();
    this.namespace = 'classRoom';
    this.state = new StoreOfState({ state: ClassRoomModel.initialRecord() });
    this.effects = { ...classRoomEffects };
  }
}
