import { StateTmpl } from '@/store/StateTmpl';
import { strict, type JsonMap } from '@/store/jsonReaders';
import { BannerListStateTmpl } from './BannerListStateTmpl';
import { BannerStateTmpl } from './BannerStateTmpl';
import { LoadGenerations } from './LoadGenerations';
import type { CourseGoodsListStateTmpl } from './CourseGoodsListStateTmpl';
import { NearestLessonStateTmpl } from './NearestLessonStateTmpl';
import type { OnGoingGoodsListStateTmpl } from './OnGoingGoodsListStateTmpl';
import { SubjectListStateTmpl } from './SubjectListStateTmpl';
import { VideoListStateTmpl } from './VideoListStateTmpl';

/** The "homeIndex" slice. Fields without a key live in memory only. */
export class HomeIndexPageStateTmpl extends StateTmpl {
  /** The user's next lesson; null when there is none. */
  nearestLesson: NearestLessonStateTmpl | null = null;
  /** The carousel's banners. */
  bannerList: BannerListStateTmpl | null = null;
  /** The banners for the pop-up advert. */
  advBannerList: BannerListStateTmpl | null = null;
  /** The banner last shown as the pop-up advert; its lookDt is when. */
  popedBanner: BannerStateTmpl | null = null;
  subjectList: SubjectListStateTmpl | null = null;
  videoList: VideoListStateTmpl | null = null;
  /** The group classes open to join. */
  onGoingGoodsList: OnGoingGoodsListStateTmpl | null = null;
  /** Recommended goods by the subject code they were asked for. */
  courseGoodsMap = new Map<string, CourseGoodsListStateTmpl>();
  /** When the grade prompt was last shown, ms since the epoch. */
  difficultyLookDt: number | null = null;
  /** Loads of each subject's goods and of the group list; a superseded load's reply is dropped. */
  readonly loads = new LoadGenerations();

  /** Keeps the home tab's two memories across a sign-out, so the advert and the grade prompt do not come back at once. */
  logout(previous: HomeIndexPageStateTmpl): void {
    this.difficultyLookDt = previous.difficultyLookDt;
    this.popedBanner = previous.popedBanner;
  }

  override toJson(): JsonMap {
    return {
      difficultyLookDt: this.difficultyLookDt,
      nearestLesson: this.toMapItem(this.nearestLesson),
      bannerList: this.toMapItem(this.bannerList),
      subjectList: this.toMapItem(this.subjectList),
      videoList: this.toMapItem(this.videoList),
      popedBanner: this.toMapItem(this.popedBanner),
    };
  }

  override fromJson(json: JsonMap): void {
    this.difficultyLookDt = strict.int(json, 'difficultyLookDt');
    this.popedBanner = this.readRecord(json, 'popedBanner', () => new BannerStateTmpl());
    this.nearestLesson = this.readRecord(json, 'nearestLesson', () => new NearestLessonStateTmpl());
    this.bannerList = this.readRecord(json, 'bannerList', () => new BannerListStateTmpl());
    this.subjectList = this.readRecord(json, 'subjectList', () => new SubjectListStateTmpl());
    this.videoList = this.readRecord(json, 'videoList', () => new VideoListStateTmpl());
  }
}
