/*
 * Runs the home tab's hook inside a one-button harness and checks what it requests, stores and
 * puts on screen. `open` prepares a store whose `run` handlers write canned answers into the
 * slices, mounts the harness and lets the loads finish; a test then looks at dispatched actions,
 * slices, the navigator's routes and the adverts recorded by a fake banner. Time is faked and
 * starts late in the evening, so one hour's advance reaches the next day. Within a test,
 * `resetApp` then `renderApp` mounts the tab anew on the same store, while a further `open`
 * replaces the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { OverlayImageBanner } from '@/components/overlay/OverlayImageBanner';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { deviceInfo, FakeDeviceInfo } from '@/platform/deviceInfo';
import { Action } from '@/store';
import { Provider } from '@/store/Provider';
import { AccountInfoStateTmpl } from '@/states/AccountInfoStateTmpl';
import { BannerListStateTmpl } from '@/states/BannerListStateTmpl';
import { CoursePageStateTmpl } from '@/states/CoursePageStateTmpl';
import { DifficultyTypeTmpl } from '@/states/DifficultyTypeTmpl';
import { HomeIndexPageStateTmpl } from '@/states/HomeIndexPageStateTmpl';
import { LoginType } from '@/states/LoginType';
import { ShopPageStateTmpl } from '@/states/ShopPageStateTmpl';
import { SubjectListStateTmpl } from '@/states/SubjectListStateTmpl';
import { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { startPageStore } from '@/test/pageTestStore';
import { advance, renderApp, resetApp, settle, tap } from '@/test/render';
// What the tab fetches when first needed, loaded here so that its imports resolve within `settle()`.
import '@/pages/shop/components/GradeDialog';
import '@/pages/classroom/room/ClassRoomHelper';
import { useIndexPage } from './useIndexPage';

/** 2025-03-09 23:30 in Shanghai: an hour before the next calendar day. */
const LATE_EVENING = new Date('2025-03-09T23:30:00+08:00');
/**
 * Added to 23:30 it gives 00:30 on 10 March in Shanghai, so a single advance by this much crosses
 * midnight.
 */
const HOUR_MS = 3_600_000;

/**
 * Looks the store up at the moment of the call, so handlers and tests work on the store now
 * installed. The type argument is the caller's word; nothing checks it against the namespace.
 */
const slice = <T,>(namespace: string) => Provider.instance.store!.getStateByKey(namespace) as T;

/** How many times the harness has been drawn. */
let homeDraws = 0;

/** The tab's state with the one control of its own the tests need: the header's grade menu. */
function HomeHarness() {
  // Counted in the render body, so a redraw caused by the hook counts as well. No test resets it;
  // a test has to compare with a value taken beforehand.
  homeDraws += 1;
  const page = useIndexPage();
  return (
    <button type="button" data-grade-menu="" onClick={() => page.showGradeMenu()}>
      {page.course.cachedDifficultyLevelStr ?? ''}
    </button>
  );
}

/**
 * Ids run from 1 to 5 along with the titles, so index 2, "三年级", has id 3. Grades 0 and 9 match no
 * level, which the label tests rely on.
 */
function levels(): DifficultyTypeTmpl[] {
  return ['一年级', '二年级', '三年级', '四年级', '五年级'].map((title, index) =>
    Object.assign(new DifficultyTypeTmpl(), { title, seq: index + 1, id: index + 1 }),
  );
}

/**
 * The item is spread after the default picture, so an `image` of its own wins.
 */
function adverts(...json: Record<string, unknown>[]): BannerListStateTmpl {
  const list = new BannerListStateTmpl();
  list.fromList(json.map((item) => ({ image: 'assets/sample/advert.svg', ...item })));
  return list;
}

interface Open {
  /** The account's grade; undefined leaves the account without one. */
  grade?: number | null;
  /**
   * Slices handed in here are what the tab finds when it starts, such as a grade chosen earlier or
   * a day marker left by a previous run.
   */
  course?: CoursePageStateTmpl;
  homeIndex?: HomeIndexPageStateTmpl;
  doLogin?: boolean;
  guest?: boolean;
  /** The adverts the server answers with. */
  adverts?: BannerListStateTmpl;
  auditSwitch?: string;
  /** How many loads of the grades fail before they load. */
  failedGradeLoads?: number;
}

/**
 * Order matters here: the handlers and the dispatch spy are in place before the harness mounts,
 * because mounting starts the loads. The 20 ms of fake time let those loads run, so a test sees
 * their outcome as soon as this resolves.
 */
async function open({
  grade,
  course = new CoursePageStateTmpl(),
  homeIndex,
  doLogin = true,
  guest = false,
  adverts: advertList,
  auditSwitch = 'OFF',
  failedGradeLoads = 0,
}: Open = {}) {
  // Shared by successive loads. With 1, the first load sees 1 > 0 and returns without levels,
  // leaving 0; the next sees 0 > 0 fail and delivers them.
  let gradeFailures = failedGradeLoads;
  const system = new SystemStateTmpl();
  system.doLogin = doLogin;
  system.loginType = guest ? LoginType.GUEST : LoginType.PASSWORD;
  const page = await startPageStore({
    system,
    course,
    homeIndex,
    run: {
      'shop/getAuditSwitch': () => {
        slice<ShopPageStateTmpl>('shop').auditSwitch = auditSwitch;
      },
      'homeIndex/fetchSubjectList': () => {
        const subjects = new SubjectListStateTmpl();
        subjects.fromList(['ENGLISH', 'MATH']);
        slice<HomeIndexPageStateTmpl>('homeIndex').subjectList = subjects;
      },
      'homeIndex/fetchBannerListWithAdv': () => {
        // Without adverts the list stays null, so tests about grades get no pop-up in their way.
        slice<HomeIndexPageStateTmpl>('homeIndex').advBannerList = advertList ?? null;
      },
      'course/getCourseGoodsDefficultyLevelList': () => {
        // A failed load leaves the list as it was.
        if (gradeFailures-- > 0) return;
        slice<CoursePageStateTmpl>('course').difficultyLevelList = levels();
      },
      'system/fetchAccoutInfo': () => {
        // Compared with undefined and not tested for truthiness, so that grade 0 still reaches the
        // account record.
        if (grade === undefined) return;
        const info = new AccountInfoStateTmpl();
        info.grade = grade;
        slice<SystemStateTmpl>('system').accoutInfo = info;
      },
    },
  });
  // Collects the type of every action dispatched from here on, not saves alone; the tests look for
  // "homeIndex/save" and "course/save" in it.
  const saves: string[] = [];
  // Bound before the spy replaces the method; calling `page.store.dispatch` from inside the spy
  // would call the spy again without end.
  const dispatch = page.store.dispatch.bind(page.store);
  vi.spyOn(page.store, 'dispatch').mockImplementation((action: Action) => {
    saves.push(action.type);
    return dispatch(action);
  });
  renderApp(<HomeHarness />);
  await advance(20);
  // `home` and `course` are functions so that a test reads the slice as it is after its latest
  // step.
  return { ...page, saves, home: () => slice<HomeIndexPageStateTmpl>('homeIndex'), course: () => slice<CoursePageStateTmpl>('course') };
}

/**
 * Gives the routes themselves, so a test can count the open prompts and also close a particular
 * one with `popRoute`.
 */
const gradeDialog = () => PelimoNavigator.state.routes.filter((route) => route.name === 'grade_dialog');
const menuLabel = () => document.querySelector('[data-grade-menu]')?.textContent;

/**
 * Picture addresses in the order shown. They add up over all mounts and stores within one test and
 * are emptied before the next.
 */
let shownAdverts: string[] = [];
/**
 * What the fake banner answers: true for a tapped advert, false for one closed without a tap.
 */
let advertTapped = false;

beforeEach(() => {
  // Just these timers and the date are faked; promises and anything else off the list keep running
  // for real.
  vi.useFakeTimers({ now: LATE_EVENING, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  deviceInfo.set(new FakeDeviceInfo());
  shownAdverts = [];
  advertTapped = false;
  // `advertTapped` is read when the banner is called, so a test must set it before `open`, whose
  // loads may already show the advert.
  vi.spyOn(OverlayImageBanner, 'showImageBanner').mockImplementation((url) => {
    shownAdverts.push(url);
    return Promise.resolve(advertTapped);
  });
});
afterEach(() => {
  // Runs before the real timers return, so that clean-up clears its timers on the same fake clock
  // that set them.
  resetApp();
  vi.useRealTimers();
});

describe('home tab start', () => {
  it('asks for the store-review switch before anything else, then loads the tab and the all-subjects goods', async () => {
    // Replaced by the promise's own resolver once the switch is requested; until the test calls
    // it, the answer stays outstanding.
    let releaseSwitch = () => {};
    const { store, of } = await startPageStore({
      run: {
        'shop/getAuditSwitch': () => new Promise<void>((resolve) => (releaseSwitch = resolve)),
        'homeIndex/fetchSubjectList': () => {
          const subjects = new SubjectListStateTmpl();
          subjects.fromList(['ENGLISH']);
          slice<HomeIndexPageStateTmpl>('homeIndex').subjectList = subjects;
        },
      },
    });
    // Set before the harness mounts, this grade 2 must turn up as `difficultyLevel` in both goods
    // requests checked below.
    const course = slice<CoursePageStateTmpl>('course');
    course.cachedDifficultyLevel = 2;
    // The order of the dispatches (each effect starts when its pass reaches its model).
    const sent: string[] = [];
    // The original is kept for the spy to pass actions on to, as in `open`.
    const dispatch = store.dispatch.bind(store);
    vi.spyOn(store, 'dispatch').mockImplementation((action: Action) => {
      sent.push(action.type);
      return dispatch(action);
    });
    renderApp(<HomeHarness />);
    await settle();
    // The exact comparison also rules out saves: while the switch is unanswered, nothing else may
    // be sent.
    expect(sent).toEqual(['shop/getAuditSwitch']);

    releaseSwitch();
    await settle();
    // Saves are left out because they are state writes between the requests; the remaining order
    // is checked in full, with subjects, grades and account requested before the goods.
    expect(sent.filter((type) => !type.endsWith('/save'))).toEqual([
      'shop/getAuditSwitch',
      'homeIndex/fetchNearestLesson',
      'homeIndex/fetchVideoList',
      'homeIndex/fetchBannerList',
      'homeIndex/fetchBannerListWithAdv',
      'homeIndex/fetchSubjectList',
      'course/getCourseGoodsDefficultyLevelList',
      'system/fetchAccoutInfo',
      'homeIndex/fetchCourseListNew',
      'homeIndex/fetchOngoingTeamCourseList',
    ]);
    expect(of('homeIndex/fetchVideoList')[0]?.payload).toEqual({ client: 1, pageNo: 1, is_hot: 1, pageSize: 4 });
    expect(of('homeIndex/fetchBannerList')[0]?.payload).toEqual({ homePageRecommendType: 'BANNER' });
    expect(of('homeIndex/fetchBannerListWithAdv')[0]?.payload).toEqual({ homePageRecommendType: 'ADVERTISEMENT' });
    expect(of('homeIndex/fetchCourseListNew')[0]?.payload).toEqual({ subjectType: '', difficultyLevel: 2, pageSize: 4, pageNumber: 1 });
    expect(of('homeIndex/fetchOngoingTeamCourseList')[0]?.payload).toEqual({ difficultyLevel: 2 });
    // One subject was answered but two are listed: the all-subjects entry stands in front.
    expect(slice<HomeIndexPageStateTmpl>('homeIndex').subjectList?.list?.map((subject) => subject.cnName)).toEqual(['全部', '英语']);
  });

  it('a guest gets no account request', async () => {
    const { of } = await open({ guest: true });
    expect(of('system/fetchAccoutInfo')).toEqual([]);
    // Shows that the load did run, so the empty account list above is not just a tab that never
    // started.
    expect(of('homeIndex/fetchNearestLesson')).toHaveLength(1);
  });
});

describe("the child's grade", () => {
  // Columns: the account's grade, the grade already chosen, the one kept, the menu label and the
  // number of goods loads. Taking over the account's grade costs a second load: with 3 and no
  // choice there are two, the last for grade 3; with 5 already chosen one is enough.
  it.each([
    ['grade 3, none chosen: it becomes the chosen grade', 3, null, 3, '三年级', 2],
    ['grade 3, grade 5 chosen: the choice stays', 3, 5, 5, '五年级', 1],
    ['grade 0 counts as a grade', 0, null, 0, '年级', 2],
  ])('%s, and no prompt opens', async (_case, grade, chosen, kept, label, goodsLoads) => {
    const course = new CoursePageStateTmpl();
    course.cachedDifficultyLevel = chosen;
    const homeIndex = new HomeIndexPageStateTmpl();
    // A marker two days old would not hold a prompt back, so it is the grade that does. The load
    // also has to clear the marker, which is checked below.
    homeIndex.difficultyLookDt = LATE_EVENING.getTime() - 2 * 24 * HOUR_MS;
    const page = await open({ grade, course, homeIndex });
    expect(page.course().cachedDifficultyLevel).toBe(kept);
    expect(menuLabel()).toBe(label);
    expect(
      page
        .of('homeIndex/fetchCourseListNew')
        .map((entry) => (entry.payload as { difficultyLevel: unknown }).difficultyLevel)
        .at(-1),
    ).toBe(kept);
    expect(page.of('homeIndex/fetchCourseListNew')).toHaveLength(goodsLoads);
    expect(page.home().difficultyLookDt).toBeNull();
    expect(page.saves).toContain('homeIndex/save');
    expect(gradeDialog()).toHaveLength(0);
  });

  it('without one the prompt opens once a calendar day: not on a pull the same day, again after midnight and after a restart', async () => {
    const page = await open();
    expect(gradeDialog()).toHaveLength(1);
    expect(page.home().difficultyLookDt).not.toBeNull();
    PelimoNavigator.state.pop();

    // A second load the same day, as a pull to refresh runs it.
    resetApp();
    renderApp(<HomeHarness />);
    await advance(20);
    expect(gradeDialog()).toHaveLength(0);

    // The tab is still mounted while midnight passes; the prompt is counted after the fresh mount
    // that follows.
    await advance(HOUR_MS);
    resetApp();
    renderApp(<HomeHarness />);
    await advance(20);
    expect(gradeDialog()).toHaveLength(1);

    // A restart the next day finds the stored marker of today.
    const stored = new HomeIndexPageStateTmpl();
    // Going through JSON keeps just what the slice serialises, so the day marker has to survive
    // that trip. The clock is not set back, so the marker is still today's.
    stored.fromJson(page.home().toJson());
    resetApp();
    await open({ homeIndex: stored });
    expect(gradeDialog()).toHaveLength(0);
  });

  // The marker records the attempt, not the display, so being signed out does not make the prompt
  // due again on the same day.
  it('a prompt that cannot open (no sign-in has succeeded) still marks the day', async () => {
    const page = await open({ doLogin: false });
    expect(gradeDialog()).toHaveLength(0);
    expect(page.home().difficultyLookDt).not.toBeNull();
  });

  it('a grade picked in the prompt goes to the account and reloads the goods, without saving the course slice', async () => {
    const page = await open();
    // Opening the tab has loaded goods already; cutting off that many entries leaves the reload
    // caused by the pick.
    const loads = page.of('homeIndex/fetchCourseListNew').length;
    tap(screen.getByRole('button', { name: '四年级' }));
    await settle();
    expect(page.of('system/updateGrade').map((entry) => entry.payload)).toEqual([{ grade: 4 }]);
    expect(menuLabel()).toBe('四年级');
    expect(
      page
        .of('homeIndex/fetchCourseListNew')
        .slice(loads)
        .map((entry) => entry.payload),
    ).toEqual([{ subjectType: '', difficultyLevel: 4, pageSize: 4, pageNumber: 1 }]);
    // This is where the prompt differs from the header menu, whose pick does dispatch
    // "course/save".
    expect(page.saves).not.toContain('course/save');
  });

  it('a prompt whose grades could not be loaded says so, and its retry brings them to pick from', async () => {
    const page = await open({ failedGradeLoads: 1 });
    const prompt = screen.getByRole('dialog', { name: '请选择宝贝的年级' });
    expect(prompt.textContent).toContain('加载失败');
    tap(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    // Two loads: the one that failed on opening and the one from the retry button.
    expect(page.of('course/getCourseGoodsDefficultyLevelList')).toHaveLength(2);
    tap(screen.getByRole('button', { name: '二年级' }));
    await settle();
    expect(page.of('system/updateGrade').map((entry) => entry.payload)).toEqual([{ grade: 2 }]);
    expect(menuLabel()).toBe('二年级');
  });

  it("a guest's grade picked in the prompt becomes the tab's and reloads the goods, asking no account", async () => {
    const page = await open({ guest: true });
    tap(screen.getByRole('button', { name: '三年级' }));
    await settle();
    expect(menuLabel()).toBe('三年级');
    expect(page.course().cachedDifficultyLevel).toBe(3);
    expect(page.of('homeIndex/fetchCourseListNew').at(-1)?.payload).toMatchObject({ subjectType: '', difficultyLevel: 3 });
    // With no account to update, the grade lives in the course slice alone.
    expect(page.of('system/updateGrade')).toEqual([]);
  });

  it('a grade picked in the header menu is saved with the course slice and reloads the goods, and the account keeps its grade', async () => {
    const page = await open({ grade: 2 });
    expect(menuLabel()).toBe('二年级');
    tap(document.querySelector('[data-grade-menu]')!);
    await settle();
    // The pressed button proves that the menu opens with the current grade marked, before another
    // is picked.
    expect(screen.getByRole('button', { name: '二年级', pressed: true })).toBeTruthy();
    tap(screen.getByRole('button', { name: '五年级' }));
    await settle();
    expect(menuLabel()).toBe('五年级');
    expect(page.saves).toContain('course/save');
    expect(page.of('homeIndex/fetchCourseListNew').at(-1)?.payload).toMatchObject({ difficultyLevel: 5 });
    expect(page.of('system/updateGrade')).toEqual([]);
  });

  it('a chosen grade that matches no level reads "年级"', async () => {
    const course = new CoursePageStateTmpl();
    // An earlier choice outranks the account's grade 1, and 9 lies outside the ids 1 to 5, so the
    // label falls back.
    course.cachedDifficultyLevel = 9;
    course.cachedDifficultyLevelStr = '';
    await open({ grade: 1, course });
    expect(menuLabel()).toBe('年级');
  });
});

describe("the day's advert", () => {
  // The target id is text here, yet the coupon page must receive the number 11001.
  const coupon = { id: 2, redirectType: 'COUPON', redirectId: '11001', image: 'assets/sample/advert.svg' };

  it('pops up once a day: not again the same day, again the next day, and a different first advert at once', async () => {
    const page = await open({ grade: 1, adverts: adverts(coupon) });
    expect(shownAdverts).toEqual(['assets/sample/advert.svg']);
    expect(page.home().popedBanner?.id).toBe(2);

    resetApp();
    renderApp(<HomeHarness />);
    await advance(20);
    expect(shownAdverts).toHaveLength(1);

    // The new store inherits the record that advert 2 was shown today. Id 3 differs from it, so it
    // need not wait for tomorrow.
    await open({ grade: 1, homeIndex: page.home(), adverts: adverts({ ...coupon, id: 3, image: 'assets/other.png' }) });
    expect(shownAdverts).toEqual(['assets/sample/advert.svg', 'assets/other.png']);

    await advance(HOUR_MS);
    resetApp();
    renderApp(<HomeHarness />);
    await advance(20);
    // Two showings before midnight and one after it.
    expect(shownAdverts).toHaveLength(3);
  });

  it.each([
    [false, 'test'],
    [true, 'my_coupon_page'],
  ])('tapped %s, the advert leaves %s on top: a tap opens its target as a banner tap does', async (tapped, top) => {
    // "test" is the harness's own route: untapped, it stays on top; tapped, the coupon page lies
    // above it.
    advertTapped = tapped;
    await open({ grade: 1, adverts: adverts(coupon) });
    expect(PelimoNavigator.state.top?.name).toBe(top);
    if (tapped) expect(PelimoNavigator.state.top?.args).toEqual({ couponId: 11001 });
  });

  it('in store review on iOS the first advert that does not lead to goods pops up', async () => {
    // The other half of the condition is the switch "ON" below. The goods advert comes first in
    // the list and is passed over for the coupon.
    deviceInfo.set(new FakeDeviceInfo({ platform: 'ios', model: 'iPhone', machineId: 'iPhone14,2' }));
    await open({
      grade: 1,
      auditSwitch: 'ON',
      adverts: adverts({ id: 1, redirectType: 'COURSE_GOODS', redirectId: '3001', image: 'assets/goods.png' }, coupon),
    });
    expect(shownAdverts).toEqual(['assets/sample/advert.svg']);
  });

  it('one pop-up at a time: the advert waits until the grade prompt is closed', async () => {
    // No grade is given, so the prompt and the advert both fall due in the same load.
    await open({ adverts: adverts(coupon) });
    expect(gradeDialog()).toHaveLength(1);
    expect(shownAdverts).toEqual([]);
    PelimoNavigator.state.popRoute(gradeDialog()[0]!);
    await settle();
    expect(shownAdverts).toEqual(['assets/sample/advert.svg']);
  });

  it('never over another page: a page pushed while the picture loads keeps the advert back until the tab is on top again', async () => {
    let pictureLoaded = () => {};
    // Waits for the picture and only then asks `mayShow`. Null means nothing was shown, whereas
    // false means shown and closed without a tap.
    vi.spyOn(OverlayImageBanner, 'showImageBanner').mockImplementation(async (url, _system, mayShow) => {
      await new Promise<void>((resolve) => (pictureLoaded = resolve));
      if (mayShow?.() === false) return null;
      shownAdverts.push(url);
      return false;
    });
    await open({ grade: 1, adverts: adverts(coupon) });
    void PelimoNavigator.state.pushNamed('room');
    await settle();
    pictureLoaded();
    await settle();
    expect(shownAdverts).toEqual([]);

    PelimoNavigator.state.pop();
    await settle();
    // Coming back made a second banner call with a resolver of its own, so the picture has to be
    // released again. The null from the first call did not use up the day's advert.
    pictureLoaded();
    await settle();
    expect(shownAdverts).toEqual(['assets/sample/advert.svg']);
  });

  it('an advert on screen closes when another page comes up', async () => {
    // Keeps the signal the tab passes in; this fake banner stays open until that signal aborts.
    let closeOn: AbortSignal | undefined;
    vi.spyOn(OverlayImageBanner, 'showImageBanner').mockImplementation((_url, _system, _mayShow, signal) => {
      closeOn = signal;
      return new Promise((resolve) => signal?.addEventListener('abort', () => resolve(false)));
    });
    await open({ grade: 1, adverts: adverts(coupon) });
    // Would also fail if no signal were passed, since the value would then be undefined.
    expect(closeOn?.aborted).toBe(false);
    void PelimoNavigator.state.pushNamed('room');
    await settle();
    expect(closeOn?.aborted).toBe(true);
  });

  it('a page that comes over the tab and leaves again draws the tab neither time', async () => {
    await open({ grade: 1 });
    // Baseline taken after loading. Page changes over the tab reach its state through listeners,
    // so neither the push nor the pop may add a draw.
    const draws = homeDraws;
    void PelimoNavigator.state.pushNamed('room');
    await settle();
    PelimoNavigator.state.pop();
    await settle();
    expect(homeDraws).toBe(draws);
  });

  it('an advert picture that cannot be loaded shows nothing and still counts for the day', async () => {
    // The rejection must not escape the tab's load, and the day's record is kept although no
    // picture appeared.
    vi.spyOn(OverlayImageBanner, 'showImageBanner').mockRejectedValue(new Error('404'));
    const page = await open({ grade: 1, adverts: adverts(coupon) });
    expect(page.home().popedBanner?.lookDt).not.toBeNull();
    expect(PelimoNavigator.state.top?.name).toBe('test');
  });
});
