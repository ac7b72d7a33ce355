import dayjs from 'dayjs';
import type { CarouselHandle } from '@/components/carousel/Carousel';
import { DLogger } from '@/helpers/DLogger';
import { LoginHelper } from '@/helpers/LoginHelper';
import { clock } from '@/platform/clock';
import { idleTask } from '@/platform/idleTask';
import { Action, ModelHost, type Connect, type StateTmpl } from '@/store';
import type { BannerStateTmpl } from '@/states/BannerStateTmpl';
import type { CoursePageStateTmpl } from '@/states/CoursePageStateTmpl';
import type { DifficultyTypeTmpl } from '@/states/DifficultyTypeTmpl';
import type { HomeIndexPageStateTmpl } from '@/states/HomeIndexPageStateTmpl';
import { ListRefreshState } from '@/states/ListRefreshState';
import { LoginType } from '@/states/LoginType';
import type { ShopPageStateTmpl } from '@/states/ShopPageStateTmpl';
import type { SubjectStateTmpl } from '@/states/SubjectStateTmpl';
import type { SystemStateTmpl } from '@/states/SystemStateTmpl';
import type { NearestLessonStateTmpl } from '@/states/NearestLessonStateTmpl';
import { Screen } from '@/res/Screen';
import { animateScrollLeft } from '@/pages/shop/animateScroll';
import type { GradeDialogProps } from '@/pages/shop/components/GradeDialog';
import { loadGradeList } from '@/pages/shop/components/loadGradeList';
import { handleTapBanner } from './handleTapBanner';
import { HomePopups } from './HomePopups';

/** The grade menu's label while no grade matches the chosen one. */
const NO_GRADE_LABEL = '年级';
const GRADE_PROMPT_TITLE = '请选择宝贝的年级';
/** Recommended goods and teaching videos are asked for four at a time. */
const HOME_PAGE_SIZE = 4;
/** The store-review switch values `BannerListStateTmpl.filterList` reads. */
const AUDIT_OFF = 'OFF';
const AUDIT_ON = 'ON';
/** The chip row moves by this much per subject (pad-design units), over this long, a moment after the tap. */
const CHIP_STEP = 63;
const CHIP_SCROLL_MS = 1000;
const CHIP_SCROLL_DELAY_MS = 1;

const logger = new DLogger('IndexPage');

/**
 * The grade dialog, the classroom entry and the advert are fetched when first needed: none
 * of them is part of the home tab's first screen.
 */
function openGradeDialog(props: GradeDialogProps): Promise<unknown> {
  return import('@/pages/shop/components/GradeDialog').then(({ showGradeDialog }) => showGradeDialog(props)).catch((error: unknown) => logger.warning(error));
}

export const homeActions = ModelHost.actionCreator({
  fetchNearestLesson: 'homeIndex/fetchNearestLesson',
  fetchBannerList: 'homeIndex/fetchBannerList',
  fetchSubjectList: 'homeIndex/fetchSubjectList',
  fetchCourseListNew: 'homeIndex/fetchCourseListNew',
  fetchVideoList: 'homeIndex/fetchVideoList',
  fetchBannerListWithAdv: 'homeIndex/fetchBannerListWithAdv',
  fetchAccoutInfo: 'system/fetchAccoutInfo',
  getCourseGoodsDefficultyLevelList: 'course/getCourseGoodsDefficultyLevelList',
  updateGrade: 'system/updateGrade',
  fetchOngoingTeamCourseList: 'homeIndex/fetchOngoingTeamCourseList',
  getAuditSwitch: 'shop/getAuditSwitch',
});

export type HomeConnect = Connect<HomeIndexPageStateTmpl, typeof homeActions>;

/** Whether a time (ms since the epoch) falls on today's local date. */
function isToday(ms: number): boolean {
  return dayjs(ms).isSame(dayjs(clock().now()), 'day');
}

/**
 * The home tab's state: it loads everything the tab shows, keeps the selected subject and grade,
 * asks for the child's grade at most once a day and pops up the day's advert. One lives as long
 * as the tab is shown; the day markers live in the "homeIndex" slice.
 */
export class IndexPageState {
  /** Index into the home record's subject list; 0 is the all-subjects entry once it is there. */
  selectedSubjectIndex = 0;
  /** The grade shown as chosen in the grade prompt. */
  selectedGrade: number | null = null;
  /** The payload of "system/updateGrade". */
  readonly gradePayload: { grade: number | null } = { grade: 0 };
  /** The pull-down header of the tab's list. */
  readonly refresh = new ListRefreshState();
  /** Whether the tab is on screen; pop-ups and redraws wait for it. */
  shown = false;
  private readonly popups = new HomePopups(() => this.shown);
  /** Closes the advert on screen, once the tab leaves sight. */
  private advertShown: AbortController | null = null;
  /** Whether the latest load of the grades failed while none had come before: the grade dialogs offer to ask again. */
  private gradesFailed = false;
  /** The grade menu's label as last drawn. */
  private drawnGradeLabel: string | null = null;
  /** The page carousel of recommended goods, one page per subject; none while it is not drawn. */
  goodsCarousel: CarouselHandle | null = null;
  /** The horizontal row of subject chips; none while it is not drawn. */
  chipRow: HTMLElement | null = null;

  constructor(
    private readonly connect: HomeConnect,
    private readonly redraw: () => void,
  ) {}

  get home(): HomeIndexPageStateTmpl {
    return this.connect.props;
  }

  get course(): CoursePageStateTmpl {
    return this.slice<CoursePageStateTmpl>('course');
  }

  get shop(): ShopPageStateTmpl {
    return this.slice<ShopPageStateTmpl>('shop');
  }

  get system(): SystemStateTmpl {
    return this.slice<SystemStateTmpl>('system');
  }

  /** What `BannerListStateTmpl.filterList` reads: "ON" in store review, which drops the banners leading to goods. */
  private get auditStatus(): string {
    return this.shop.funcCloseWhenAuditOn ? AUDIT_OFF : AUDIT_ON;
  }

  /** The carousel's banners as they may be shown now. */
  get banners(): BannerStateTmpl[] {
    return this.home.bannerList?.shownBanners(this.shop.funcCloseWhenAuditOn) ?? [];
  }

  /** The subject at the selected index; none without a subject list or outside it. */
  get selectedSubject(): SubjectStateTmpl | null {
    return this.home.subjectList?.list?.[this.selectedSubjectIndex] ?? null;
  }

  private get actions() {
    return this.connect.actions;
  }

  private slice<T extends StateTmpl>(namespace: string): T {
    const record = this.connect.store.getStateByKey<T>(namespace);
    if (!record) throw new Error(`no slice "${namespace}" in the store`);
    return record;
  }

  redrawIfShown(): void {
    if (this.shown) this.redraw();
  }

  /**
   * The tab was hidden: its next showing is a fresh tab's, on the all-subjects entry with no
   * grade picked. Set now, so that the frame that shows the tab again already draws it so.
   */
  hidden(): void {
    this.shown = false;
    this.selectedSubjectIndex = 0;
    this.selectedGrade = null;
    this.gradePayload.grade = 0;
    // Drawn while hidden, once the frame of the tab shown instead has been painted.
    idleTask.get().afterPaint(this.redraw);
  }

  /**
   * The tab is on screen again: the goods pager goes back to the selected subject's page, at once,
   * and a grade that changed meanwhile (saved with the profile, chosen in the shop) is drawn: it
   * is changed in place in the course record, whose slice the tab does not follow.
   */
  shownAgain(): void {
    this.shown = true;
    const pager = this.goodsCarousel;
    if (pager && pager.selectedIndex() !== this.selectedSubjectIndex) pager.scrollTo(this.selectedSubjectIndex, true);
    if (this.course.cachedDifficultyLevelStr !== this.drawnGradeLabel) this.redraw();
  }

  /** The grade menu's label, as it is drawn now (none until the grades have loaded). */
  gradeLabelToDraw(): string | null {
    this.drawnGradeLabel = this.course.cachedDifficultyLevelStr;
    return this.drawnGradeLabel;
  }

  /** The tab's page came into sight or left it; waiting pop-ups show once it is back, one on screen closes. */
  setInSight(inSight: boolean): void {
    if (!inSight) this.advertShown?.abort();
    this.popups.setInSight(inSight);
  }

  /** Start-up and every pull to refresh. It always reaches its end once its awaited steps have returned. */
  async initData(): Promise<void> {
    await this.getAuditSwitch();
    void this.actions.fetchNearestLesson({});
    void this.actions.fetchVideoList({ client: 1, pageNo: 1, is_hot: 1, pageSize: HOME_PAGE_SIZE });
    void this.fetchBannerList();
    void this.fetchBannerListWithAdv();
    void this.fetchSubjects();
    await Promise.all([this.loadGrades(), this.fetchAccoutInfo()]);
    this.fetchGrade();
    this.refresh.refreshCompleted();
    this.redrawIfShown();
  }

  getAuditSwitch(): Promise<void> {
    return this.actions.getAuditSwitch({});
  }

  fetchBannerList(): Promise<void> {
    return this.actions.fetchBannerList({ homePageRecommendType: 'BANNER' });
  }

  /** The subjects with the all-subjects entry first, then the goods of the selected one. */
  private async fetchSubjects(): Promise<void> {
    await this.actions.fetchSubjectList({});
    // A failed request leaves the earlier list, which already starts with the entry.
    this.home.subjectList?.withAllSubjects();
    this.fetchCourseGoods();
  }

  /**
   * Reloads the recommended goods of the selected subject and grade and the group classes,
   * without waiting for either; sends nothing while no subject is selected.
   */
  fetchCourseGoods(): void {
    const subject = this.selectedSubject;
    if (!subject) return;
    const difficultyLevel = this.course.cachedDifficultyLevel;
    void this.actions.fetchCourseListNew({ subjectType: subject.subjectCode ?? '', difficultyLevel, pageSize: HOME_PAGE_SIZE, pageNumber: 1 });
    void this.actions.fetchOngoingTeamCourseList({ difficultyLevel });
  }

  /**
   * Asks for the grades (difficulty levels); gives them, or none when there are none to offer
   * because the request failed: a reply always leaves a new list, a failure the one before.
   */
  private async loadGrades(): Promise<readonly DifficultyTypeTmpl[] | null> {
    const grades = await loadGradeList(
      () => this.course.difficultyLevelList,
      () => this.actions.getCourseGoodsDefficultyLevelList({}),
    );
    this.gradesFailed = grades === null;
    return grades;
  }

  /** What the grade dialogs ask again with while the grades could not be loaded; the menu's label follows them. */
  private get reloadGrades(): (() => Promise<readonly DifficultyTypeTmpl[] | null>) | undefined {
    if (!this.gradesFailed) return undefined;
    return async () => {
      const grades = await this.loadGrades();
      if (grades) this.setSelectedGrade();
      return grades;
    };
  }

  /** Whether a guest ("稍后登录") is using the app: there is no account to read or change. */
  private get isGuest(): boolean {
    return this.system.loginType === LoginType.GUEST;
  }

  async fetchAccoutInfo(): Promise<void> {
    if (this.isGuest) return;
    await this.actions.fetchAccoutInfo({});
  }

  /**
   * The account's grade becomes the catalogue's unless one was chosen in the app. Without one
   * on the account the grade prompt opens, at most once a calendar day: the day is marked
   * before the prompt opens, also when it cannot open.
   */
  fetchGrade(): void {
    const grade = this.system.accoutInfo?.grade ?? null;
    const course = this.course;
    const home = this.home;
    this.selectedGrade = grade;
    const hasGrade = grade !== null && grade >= 0;
    if (hasGrade && course.cachedDifficultyLevel === null) {
      course.cachedDifficultyLevel = grade;
      this.setSelectedGrade();
      this.fetchCourseGoods();
    } else {
      this.setSelectedGrade();
    }
    if (hasGrade) {
      home.difficultyLookDt = null;
      void this.saveHome();
    } else {
      if (home.difficultyLookDt !== null && isToday(home.difficultyLookDt)) return;
      home.difficultyLookDt = clock().now();
      void this.saveHome();
      if (this.shown) this.popups.queue(() => this.showGradeDialog());
    }
    this.redrawIfShown();
  }

  /**
   * The grade prompt: a choice becomes the catalogue's grade (not saved in the app) and is stored
   * on the account; a guest's stays with the tab.
   */
  showGradeDialog(): Promise<unknown> {
    if (!this.system.doLogin) return Promise.resolve();
    const course = this.course;
    return openGradeDialog({
      title: GRADE_PROMPT_TITLE,
      grades: course.difficultyLevelList,
      selected: this.selectedGrade,
      reloadGrades: this.reloadGrades,
      onChoose: (level) => {
        this.selectedGrade = level.seq;
        course.cachedDifficultyLevel = level.seq;
        course.cachedDifficultyLevelStr = level.title;
        this.redrawIfShown();
        this.gradePayload.grade = level.seq;
        if (!this.isGuest) void this.updateInfo();
        this.fetchCourseGoods();
      },
    });
  }

  /** The header's grade menu: a choice is the app's own (saved with the "course" slice), not the account's. */
  showGradeMenu(): void {
    const course = this.course;
    void openGradeDialog({
      title: GRADE_PROMPT_TITLE,
      grades: course.difficultyLevelList,
      selected: course.cachedDifficultyLevel,
      reloadGrades: this.reloadGrades,
      onChoose: (level: DifficultyTypeTmpl) => {
        course.cachedDifficultyLevelStr = level.title;
        course.cachedDifficultyLevel = level.seq;
        this.redrawIfShown();
        void this.connect.store.dispatch(new Action('course/save', course));
        this.fetchCourseGoods();
      },
    });
  }

  /** The grade menu's label from the chosen grade; nothing is saved. */
  setSelectedGrade(): void {
    const course = this.course;
    for (const level of course.difficultyLevelList) {
      if (level.seq === course.cachedDifficultyLevel) course.cachedDifficultyLevelStr = level.title;
    }
    if (!course.cachedDifficultyLevelStr) course.cachedDifficultyLevelStr = NO_GRADE_LABEL;
    this.redrawIfShown();
  }

  /** After the shop, where the grade may have changed. */
  updateSelectedGrade(): void {
    this.setSelectedGrade();
    this.fetchCourseGoods();
  }

  /** A chip tap: the goods carousel moves to that subject's page, and its goods load. */
  tapSubject(index: number): void {
    this.goodsCarousel?.scrollTo(index);
    this.selectSubject(index);
  }

  /** The goods carousel came to rest on a page, after a swipe or the move a chip tap started. */
  goodsPageSettled(index: number): void {
    if (index !== this.selectedSubjectIndex) this.selectSubject(index);
  }

  private selectSubject(index: number): void {
    this.selectedSubjectIndex = index;
    // The chip row keeps the chip before the selected one at its start (the first two leave it there).
    clock().setTimeout(() => {
      if (this.chipRow) animateScrollLeft(this.chipRow, (index - 1) * Screen.sizeByPadDesign(CHIP_STEP), CHIP_SCROLL_MS);
    }, CHIP_SCROLL_DELAY_MS);
    this.fetchCourseGoods();
    this.redrawIfShown();
  }

  /** "进入教室" of the nearest lesson, for signed-in users; afterwards the card shows the next lesson. */
  enterLesson(lesson: NearestLessonStateTmpl): void {
    void LoginHelper.wrapLogin(async () => {
      try {
        const { ClassRoomHelper } = await import('@/pages/classroom/room/ClassRoomHelper');
        await ClassRoomHelper.showClassRoom(lesson);
      } catch (error) {
        logger.warning(error);
        return;
      }
      void this.actions.fetchNearestLesson({});
    });
  }

  updateInfo(): Promise<void> {
    return this.actions.updateGrade(this.gradePayload);
  }

  /**
   * Pops up the first advert (goods adverts left out in store review) unless that same advert
   * was already shown today. The day is marked before it shows; a tap on it acts as a banner tap.
   */
  async fetchBannerListWithAdv(): Promise<void> {
    await this.actions.fetchBannerListWithAdv({ homePageRecommendType: 'ADVERTISEMENT' });
    const home = this.home;
    if (!home.advBannerList?.list?.length) return;
    const first = home.advBannerList.filterList(this.auditStatus)?.[0];
    if (!first) return;
    const last = home.popedBanner;
    if (last && last.lookDt !== null && last.id === first.id && isToday(last.lookDt)) return;
    home.popedBanner = first;
    first.lookDt = clock().now();
    await this.saveHome();
    if (!this.shown) return;
    const showAdvert = async (): Promise<void> => {
      let tapped: boolean | null = false;
      try {
        const { OverlayImageBanner } = await import('@/components/overlay/OverlayImageBanner');
        this.advertShown = new AbortController();
        tapped = await OverlayImageBanner.showImageBanner(
          first.image ?? '',
          () => this.system,
          () => this.popups.mayShow,
          this.advertShown.signal,
        );
      } catch (error) {
        // An advert that cannot be loaded is not shown, and still counts as today's.
        logger.info(`advert ${first.id ?? ''} not shown: ${String(error)}`);
      }
      // Another page came up while the picture loaded: the advert waits until the tab is back.
      if (tapped === null) this.popups.putBack(showAdvert);
      else if (tapped) handleTapBanner(first, this.system);
      this.redrawIfShown();
    };
    this.popups.queue(showAdvert);
  }

  private saveHome(): Promise<void> {
    return this.connect.store.dispatch(new Action('homeIndex/save', this.home));
  }
}
