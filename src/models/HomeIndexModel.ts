import { CommController } from '@/controllers/CommController';
import { CourseController2 } from '@/controllers/CourseController2';
import { StudentController } from '@/controllers/StudentController';
import { VideoController } from '@/adminController/VideoController';
import { Model, StoreOfState } from '@/store';
import { HomeIndexPageStateTmpl } from '@/states/HomeIndexPageStateTmpl';
import { homeIndexEffects } from './homeIndex/homeIndexEffects';

/**
 * The "homeIndex" slice: what the home tab shows (nearest lesson, banners, subjects, goods by
 * subject, group classes, teaching videos). Sign-out resets it through `logoutRecord`.
 */
export class HomeIndexModel extends Model<HomeIndexPageStateTmpl> {
  private static _studentController: StudentController | null = null;
  private static _commController: CommController | null = null;
  private static _courseController2: CourseController2 | null = null;
  private static _videoController: VideoController | null = null;

  static get studentController(): StudentController {
    HomeIndexModel._studentController ??= new StudentController();
    return HomeIndexModel._studentController;
  }

  static get commController(): CommController {
    HomeIndexModel._commController ??= new CommController();
    return HomeIndexModel._commController;
  }

  static get courseController2(): CourseController2 {
    HomeIndexModel._courseController2 ??= new CourseController2();
    return HomeIndexModel._courseController2;
  }

  static get videoController(): VideoController {
    HomeIndexModel._videoController ??= new VideoController();
    return HomeIndexModel._videoController;
  }

  /** The record the slice starts with. */
  static initialRecord(): HomeIndexPageStateTmpl {
    return new HomeIndexPageStateTmpl();
  }

  /** A fresh record that keeps the grade-prompt time and the last pop-up advert of `previous`. */
  static logoutRecord(previous: HomeIndexPageStateTmpl | null): HomeIndexPageStateTmpl {
    const record = HomeIndexModel.initialRecord();
    if (previous) record.logout(previous);
    return record;
  }

  constructor() {
    super();
    this.namespace = 'homeIndex';
    this.state = new StoreOfState({ state: HomeIndexModel.initialRecord() });
    this.effects = { ...homeIndexEffects };
  }
}
