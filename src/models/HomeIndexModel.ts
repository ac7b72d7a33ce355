import { deferredEffects, Model, StoreOfState } from '@/store';
import { HomeIndexPageStateTmpl } from '@/states/HomeIndexPageStateTmpl';

/**
 * The "homeIndex" slice: what the home tab shows (nearest lesson, banners, subjects, goods by
 * subject, group classes, teaching videos). Sign-out resets it through `logoutRecord`.
 */
export class HomeIndexModel extends Model<HomeIndexPageStateTmpl> {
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
    // Fetched when the home tab is first shown, not at start-up.
    this.effects = deferredEffects(
      {
        fetchNearestLesson: true,
        fetchBannerList: true,
        fetchBannerListWithAdv: true,
        fetchSubjectList: true,
        fetchCourseList: true,
        fetchCourseListNew: true,
        fetchVideoList: true,
        fetchOngoingTeamCourseList: true,
      },
      () => import('./homeIndex/homeIndexEffects').then((module) => module.homeIndexEffects),
    );
  }
}
