/*
 * Draws the home tab on a test store and checks what its taps open, which requests it sends and
 * what store review takes away. Small builders make the server's lists, and open() puts them in a
 * store, signs a user or a guest in, renders the tab and waits until the carousels can move. The
 * tests then tap by label and read the navigator's top route or the actions the store recorded.
 * Timers are fake, so delays pass only when a test lets them, and open() relies on beforeEach
 * having installed them and the fake device.
 */
import { useState, type ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabShowing, TabShowingContext } from '@/navigator/TabShowing';
import { act, screen, within } from '@testing-library/react';
import { carouselEngine } from '@/components/carousel/carouselEngine';
import { OverlayImageBanner } from '@/components/overlay/OverlayImageBanner';
import { ShareDialog } from '@/components/share/ShareDialog';
import { beginSession, endSession } from '@/models/system/signInSession';
import { MyHomePageState } from '@/navigator/MyHomePageState';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { deviceInfo, FakeDeviceInfo } from '@/platform/deviceInfo';
import { FakeWebView } from '@/platform/fakeWebViewEngine';
import type { WebViewSettings } from '@/platform/webViewEngine';
import { Screen } from '@/res/Screen';
import { Action } from '@/store';
import { Provider } from '@/store/Provider';
import { BannerListStateTmpl } from '@/states/BannerListStateTmpl';
import { BasicInfoStateTmpl } from '@/states/BasicInfoStateTmpl';
import { CourseGoodsListStateTmpl } from '@/states/CourseGoodsListStateTmpl';
import { CoursePageStateTmpl } from '@/states/CoursePageStateTmpl';
import { DifficultyTypeTmpl } from '@/states/DifficultyTypeTmpl';
import { HomeIndexPageStateTmpl } from '@/states/HomeIndexPageStateTmpl';
import { LoginType } from '@/states/LoginType';
import { NearestLessonStateTmpl } from '@/states/NearestLessonStateTmpl';
import { OnGoingGoodsListStateTmpl } from '@/states/OnGoingGoodsListStateTmpl';
import type { ShopPageStateTmpl } from '@/states/ShopPageStateTmpl';
import { SubjectListStateTmpl } from '@/states/SubjectListStateTmpl';
import { SystemStateTmpl } from '@/states/SystemStateTmpl';
import { VideoListStateTmpl } from '@/states/VideoListStateTmpl';
import { startPageStore } from '@/test/pageTestStore';
import { advance, renderApp, resetApp, settle, tap } from '@/test/render';
// What the tab fetches when first needed, loaded here so that its imports resolve within `settle()`.
import '@/components/webview/H5WebView';
import '@/pages/shop/components/GradeDialog';
import '@/pages/shop/components/OnGoingGoodsMoreBottomSheet';
import '@/pages/classroom/room/ClassRoomHelper';
import { bannerCarousel, IndexPage, lowerSections } from './IndexPage';

// The banners and the sections below the first screen are drawn in the first frame once fetched.
beforeAll(() => Promise.all([bannerCarousel.load(), lowerSections.load()]));

/**
 * The order matters: "全部" comes before these on the chips and in the carousel, so MATH, at index 2
 * here, is chip 3 and slide 3 in the tests.
 */
const SUBJECTS = ['ENGLISH', 'CHINESE', 'MATH', 'ART'];

/**
 * Each argument is one banner, and its fields win over the defaults because they are spread last.
 * Ids and titles count from 1, so the second banner is "横幅2" with id 2; no arguments give an empty
 * list.
 */
function bannerList(...json: Record<string, unknown>[]): BannerListStateTmpl {
  const list = new BannerListStateTmpl();
  list.fromList(json.map((item, index) => ({ id: index + 1, title: `横幅${index + 1}`, image: 'assets/sample/banner.svg', ...item })));
  return list;
}

/**
 * Group and goods ids run side by side from different starts: the group at index 4 has id 4201 + 4
 * = 4205 and its goods 3002 + 4 = 3006. The order test relies on both.
 */
function groups(count: number): OnGoingGoodsListStateTmpl {
  const list = new OnGoingGoodsListStateTmpl();
  list.fromList(
    Array.from({ length: count }, (_, index) => ({
      id: 4201 + index,
      openTime: '19:00',
      lessonCountPertime: 2,
      weeklyday: 'SATURDAY',
      buyCount: 1,
      courseGoods: { id: 3002 + index, title: `小班课${index + 1}`, teamNum: 6 },
      user2List: [],
    })),
  );
  return list;
}

/**
 * Unlike the other builders, this one gives string ids, from "16001" up.
 */
function videos(count: number): VideoListStateTmpl {
  const list = new VideoListStateTmpl();
  list.fromList(Array.from({ length: count }, (_, index) => ({ id: String(16001 + index), title: `视频${index + 1}`, cover: 'assets/sample/video.svg' })));
  return list;
}

/** A home record as the server fills it: banners, subjects with goods for all of them, groups, videos and a lesson. */
function homeRecord(fill: Partial<Pick<HomeIndexPageStateTmpl, 'bannerList' | 'onGoingGoodsList' | 'videoList'>> = {}): HomeIndexPageStateTmpl {
  const home = new HomeIndexPageStateTmpl();
  home.bannerList = fill.bannerList ?? bannerList({ redirectType: 'COUPON', redirectId: '12' });
  home.subjectList = new SubjectListStateTmpl();
  home.subjectList.fromList(SUBJECTS);
  const goods = new CourseGoodsListStateTmpl();
  goods.fromList([{ id: 3001, title: '英语小班课（春季）', courseType: 'TEAM', price: 1999 }]);
  // The goods are stored under '' alone, the key for all subjects. Every other subject therefore
  // starts with no entry, which the tab treats differently from an entry with an empty list.
  home.courseGoodsMap.set('', goods);
  home.onGoingGoodsList = fill.onGoingGoodsList ?? groups(2);
  home.videoList = fill.videoList ?? videos(4);
  home.nearestLesson = new NearestLessonStateTmpl();
  home.nearestLesson.fromJson({ id: 8001, lessonName: 'Unit 1 Hello' });
  return home;
}

/**
 * Every field may be left out: open() by itself draws the full record for a signed-in user with
 * the review switch off.
 */
interface Open {
  home?: HomeIndexPageStateTmpl;
  /** What is drawn: the tab alone, unless told otherwise. */
  ui?: ReactNode;
  guest?: boolean;
  auditSwitch?: string;
}

/**
 * The order counts: the session and the states are ready before the store starts, and the store
 * before the tab is rendered, since the tab reads them and sends its first requests as it appears.
 */
async function open({ home = homeRecord(), ui = <IndexPage />, guest = false, auditSwitch = 'OFF' }: Open = {}) {
  const system = new SystemStateTmpl();
  system.doLogin = true;
  system.loginType = guest ? LoginType.GUEST : LoginType.PASSWORD;
  // The session is begun separately from the sign-in fields of the system state, and both are
  // derived from the same flag so that they agree. A guest has no token.
  beginSession(guest ? null : 'token', guest);
  system.basicInfo = Object.assign(new BasicInfoStateTmpl(), { childCnName: '小明' });
  // Today's prompt has been shown already.
  home.difficultyLookDt = Date.now();
  // The seq numbers start at 1 and the cached level is matched to them: 1 shows "一年级" on the menu
  // and 3 shows "三年级".
  const course = new CoursePageStateTmpl();
  course.difficultyLevelList = ['一年级', '二年级', '三年级'].map((title, index) => Object.assign(new DifficultyTypeTmpl(), { title, seq: index + 1 }));
  course.cachedDifficultyLevel = 1;
  const page = await startPageStore({
    system,
    course,
    homeIndex: home,
    run: {
      'shop/getAuditSwitch': () => {
        // The store is looked up when the effect runs, because the one being started is not there
        // yet while these options are written. Setting the field on the shop state held in it is
        // how the switch reaches the page.
        (Provider.instance.store!.getStateByKey('shop') as ShopPageStateTmpl).auditSwitch = auditSwitch;
      },
    },
  });
  renderApp(ui);
  await advance(20);
  // The carousels move once their engine has arrived.
  await act(() => carouselEngine.load());
  // The course state is handed back so that a test can change the grade on the very object the
  // store was started with.
  return { ...page, course };
}

/** The tab as the home shell keeps it: one element, drawn all along, hidden while another tab is shown. */
function KeptIndexPage() {
  const [showing] = useState(() => new TabShowing());
  // Keeping the element in state gives React the same one on each render, so a toggle does not
  // redraw the tab through its parent; it learns of being hidden or shown through the context
  // alone.
  const [tab] = useState(() => <IndexPage />);
  return (
    <>
      <button type="button" onClick={() => showing.set(!showing.shown)}>
        另一个标签
      </button>
      <TabShowingContext value={showing}>{tab}</TabShowingContext>
    </>
  );
}

/**
 * Payloads in the order they were sent, so at(-1) is the latest request and a full comparison also
 * catches one too many.
 */
const goodsRequests = (of: Awaited<ReturnType<typeof open>>['of']) => of('homeIndex/fetchCourseListNew').map((entry) => entry.payload);

beforeEach(() => {
  // Only the functions named here are faked. Date stays real, so the prompt time set from
  // Date.now() in open() still counts as today, and promises resolve as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  deviceInfo.set(new FakeDeviceInfo());
  // The image pop-up is stubbed to answer false, so no real one opens over the tab and changes
  // which route is on top.
  vi.spyOn(OverlayImageBanner, 'showImageBanner').mockResolvedValue(false);
});
afterEach(() => {
  // The app goes before the real timers return, so whatever its teardown cancels is cancelled by
  // the same fake functions that scheduled it.
  resetApp();
  endSession();
  vi.useRealTimers();
});

describe('home tab banners', () => {
  // The null routes are banners that must do nothing: ids that are not whole numbers ("20.5",
  // "abc"), a type with no page, an empty address and one that is not http or https. The spaces in
  // " 3001 " are allowed, and the id still arrives as the number 3001.
  it.each([
    ['COUPON', '12', null, 'my_coupon_page', { couponId: 12 }],
    ['COURSE', '2002', null, 'course_detail_page', { id: 2002 }],
    ['COURSE_GOODS', ' 3001 ', null, 'goods_detail_page', { id: 3001 }],
    ['VIDEO', '16001', null, 'video_detail_page', { videoId: 16001 }],
    ['COURSE', '20.5', null, null, null],
    ['COUPON', 'abc', null, null, null],
    ['OPEN_CLASS', '1', null, null, null],
    ['H5', null, '', null, null],
    ['H5', null, 'javascript:alert(1)', null, null],
    ['H5', null, 'https://example.com/spring', 'h5', { url: 'https://example.com/spring', showShare: true }],
  ])('a %s banner with id %j and address %j opens %s %j', async (redirectType, redirectId, url, route, args) => {
    await open({ home: homeRecord({ bannerList: bannerList({ redirectType, redirectId, url }) }) });
    tap(screen.getByRole('button', { name: '横幅1' }));
    await settle();
    // "test" is the route the tab itself is drawn in, so finding it on top means that the tap
    // opened nothing.
    expect(PelimoNavigator.state.top?.name).toBe(route ?? 'test');
    if (args) expect(PelimoNavigator.state.top?.args).toMatchObject(args);
  });

  it("a web banner shares its own page with the child's name", async () => {
    await open({ home: homeRecord({ bannerList: bannerList({ redirectType: 'H5', url: 'https://example.com/spring', title: '春季活动' }) }) });
    const share = vi.spyOn(ShareDialog, 'showShareLink').mockResolvedValue(undefined);
    tap(screen.getByRole('button', { name: '春季活动' }));
    await settle();
    // The web page's share button is not drawn here; its callback is taken from the route's
    // arguments and called directly. The cast is needed because the arguments are untyped.
    (PelimoNavigator.state.top?.args?.onShare as () => void)();
    await settle();
    expect(share).toHaveBeenCalledWith('小明邀您一起学习，赶紧点进来查看吧。', 'assets/sample/banner.svg', 'https://example.com/spring', '春季活动');
  });

  it.each([
    [1, 1],
    [3, 3],
  ])('%i banners have %i dots, the first one the current one; none leave no carousel', async (count, dots) => {
    await open({ home: homeRecord({ bannerList: bannerList(...Array.from({ length: count }, () => ({ redirectType: 'OPEN_CLASS' }))) }) });
    expect(document.querySelectorAll('[data-banner-dot]')).toHaveLength(dots);
    // The wide one by BannerCarousel.css (the browser test measures it).
    expect([...document.querySelectorAll('[data-banner-dot]')].map((dot) => dot.getAttribute('data-banner-dot'))).toEqual(
      Array.from({ length: dots }, (_, index) => (index === 0 ? 'active' : '')),
    );
    // The first app is removed before the second is opened, otherwise its carousel would still be
    // in the document and the last check would find it.
    resetApp();
    await open({ home: homeRecord({ bannerList: bannerList() }) });
    expect(screen.queryByRole('region', { name: '横幅' })).toBeNull();
  });
});

describe('home tab recommended goods', () => {
  it("a chip moves the carousel to its subject, scrolls the chips and asks for that subject's goods", async () => {
    const { of } = await open();
    const chips = within(screen.getByRole('group', { name: '推荐科目' })).getAllByRole('button');
    expect(chips.map((chip) => chip.textContent)).toEqual(['全部', '英语', '大语文', '数学', '美术']);
    // Comparing the whole list proves that opening the tab asks for goods exactly once, for grade
    // 1 and all subjects.
    expect(goodsRequests(of)).toEqual([{ subjectType: '', difficultyLevel: 1, pageSize: 4, pageNumber: 1 }]);
    // Every page of the carousel shows the selected subject's goods.
    expect(screen.getAllByRole('button', { name: /^英语小班课（春季）/ })).toHaveLength(SUBJECTS.length + 1);

    const row = document.querySelector<HTMLElement>('[data-subject-chips]')!;
    // The test DOM does no layout and would report both widths as 0, leaving the row nothing to
    // scroll. With these values it can move by up to 1000 - 300 = 700.
    Object.defineProperty(row, 'scrollWidth', { value: 1000 });
    Object.defineProperty(row, 'clientWidth', { value: 300 });
    tap(chips[3]!);
    // Long enough for the carousel's move and the scrolling of the chips to come to an end before
    // their positions are read.
    await advance(1100);
    expect(row.scrollLeft).toBeCloseTo(2 * Screen.sizeByPadDesign(63));
    expect(screen.getByRole('button', { name: '数学', pressed: true })).toBeTruthy();
    expect(goodsRequests(of).at(-1)).toEqual({ subjectType: 'MATH', difficultyLevel: 1, pageSize: 4, pageNumber: 1 });
    // Slides out of sight are inert, so a slide without the attribute is the current one. Slide 3
    // is MATH, after "全部", ENGLISH and CHINESE.
    expect(document.querySelector('[data-recommended-goods] [data-carousel-slide="3"]')?.hasAttribute('inert')).toBe(false);
    // No goods for 数学 yet: nothing until the server answers, and only an empty answer says there are none.
    expect(screen.queryByText('该科目暂无推荐课程')).toBeNull();
    expect(screen.queryAllByRole('button', { name: /^英语小班课/ })).toEqual([]);
    const home = Provider.instance.store!.getStateByKey<HomeIndexPageStateTmpl>('homeIndex')!;
    // An empty list under the key stands for a server that answered with nothing, whereas a
    // missing key means no answer yet. The dispatch below is what makes the tab draw the change.
    home.courseGoodsMap.set('MATH', new CourseGoodsListStateTmpl());
    await act(() => Provider.instance.store!.dispatch(new Action('homeIndex/save', home)));
    // The message appears five times, once on each page, because all of them draw the selected
    // subject: four subjects and "全部".
    expect(screen.getAllByText('该科目暂无推荐课程')).toHaveLength(SUBJECTS.length + 1);
  });

  it('"购课", then a grade changed in the shop: the menu shows it and the goods reload for it', async () => {
    const { of, course } = await open();
    tap(screen.getByRole('button', { name: '购课' }));
    expect(PelimoNavigator.state.top).toMatchObject({ name: 'shop_page', args: undefined });
    // No action is dispatched for this change, so the tab has to pick up the new grade by itself
    // when the shop is popped and it is on top again.
    course.cachedDifficultyLevel = 3;
    PelimoNavigator.state.pop();
    await settle();
    expect(screen.getByRole('button', { name: '三年级' })).toBeTruthy();
    expect(goodsRequests(of).at(-1)).toMatchObject({ difficultyLevel: 3, subjectType: '' });
  });

  it('shown again, the tab starts afresh: on "全部", its pager and chips at their start, asking for every subject\'s goods', async () => {
    const { of } = await open({ ui: <KeptIndexPage /> });
    const row = document.querySelector<HTMLElement>('[data-subject-chips]')!;
    Object.defineProperty(row, 'scrollWidth', { value: 1000 });
    Object.defineProperty(row, 'clientWidth', { value: 300 });
    tap(within(screen.getByRole('group', { name: '推荐科目' })).getByRole('button', { name: '数学' }));
    await advance(1100);
    expect(goodsRequests(of).at(-1)).toMatchObject({ subjectType: 'MATH' });
    // Makes sure that the row really left its start; without this the check for 0 at the end would
    // pass even if nothing were reset.
    expect(row.scrollLeft).toBeGreaterThan(0);
    // As a browser tells of the row's moves.
    row.dispatchEvent(new Event('scroll'));

    // The first tap hides the tab and the second shows it again; the same button does both.
    tap(screen.getByRole('button', { name: '另一个标签' }));
    await advance(20);
    tap(screen.getByRole('button', { name: '另一个标签' }));
    await advance(20);
    expect(screen.getByRole('button', { name: '全部', pressed: true })).toBeTruthy();
    // The last request before hiding was for MATH, so this one can only have come from the tab
    // being shown again.
    expect(goodsRequests(of).at(-1)).toEqual({ subjectType: '', difficultyLevel: 1, pageSize: 4, pageNumber: 1 });
    expect(document.querySelector('[data-recommended-goods] [data-carousel-slide="0"]')?.hasAttribute('inert')).toBe(false);
    expect(row.scrollLeft).toBe(0);
  });

  it('a grade that changed while the tab was hidden shows on its menu when it is shown again, and its goods follow it', async () => {
    const { of, course } = await open({ ui: <KeptIndexPage /> });
    expect(screen.getByRole('button', { name: '一年级' })).toBeTruthy();
    tap(screen.getByRole('button', { name: '另一个标签' }));
    await advance(3000);
    // As the account's effects set it when the profile saves another grade.
    course.cachedDifficultyLevel = 3;
    // The number and its label are kept as separate fields, so both are changed together.
    course.cachedDifficultyLevelStr = '三年级';
    await act(() => Provider.instance.store!.dispatch(new Action('course/save', course)));
    tap(screen.getByRole('button', { name: '另一个标签' }));
    // Checked before any time passes: the menu must have the new grade as soon as the tab is
    // shown, while the request for its goods may follow within the next 20 ms.
    expect(screen.getByRole('button', { name: '三年级' })).toBeTruthy();
    await advance(20);
    expect(goodsRequests(of).at(-1)).toEqual({ subjectType: '', difficultyLevel: 3, pageSize: 4, pageNumber: 1 });
  });

  it('"更多" of "推荐" opens the shop on the selected subject', async () => {
    await open();
    tap(within(screen.getByRole('group', { name: '推荐科目' })).getByRole('button', { name: '美术' }));
    // No timer runs between the two taps, so the shop must get its subject from the chip just
    // chosen and not from where the carousel has come to rest.
    tap(screen.getByRole('button', { name: '推荐 更多' }));
    expect(PelimoNavigator.state.top).toMatchObject({ name: 'shop_page', args: { selectedSubject: 'ART' } });
  });
});

describe('home tab groups', () => {
  it('two groups show both cards and no "更多"', async () => {
    await open({ home: homeRecord({ onGoingGoodsList: groups(2) }) });
    // Two is the most the tab shows by itself, so with exactly two there is nothing more to list.
    expect(screen.getAllByRole('button', { name: '去拼团' })).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '更多组班' })).toBeNull();
  });

  it('five groups show two cards and "更多", whose sheet lists all five; a group chosen there is ordered, a closed sheet orders nothing', async () => {
    await open({ home: homeRecord({ onGoingGoodsList: groups(5) }) });
    expect(screen.getAllByRole('button', { name: '去拼团' })).toHaveLength(2);
    tap(screen.getByRole('button', { name: '更多组班' }));
    await settle();
    // A function, since the sheet is opened twice and each opening needs its own element looked
    // up.
    const sheet = () => within(document.querySelector('[data-route-kind="sheet"]') as HTMLElement);
    expect(sheet().getAllByRole('button', { name: '去拼团' })).toHaveLength(5);
    // Popping the route closes the sheet with no group chosen; the tab must then be back on top,
    // with no order page opened.
    PelimoNavigator.state.pop();
    await settle();
    expect(PelimoNavigator.state.top?.name).toBe('test');

    tap(screen.getByRole('button', { name: '更多组班' }));
    await settle();
    tap(sheet().getAllByRole('button', { name: '去拼团' })[4]!);
    await settle();
    // The fifth group gives goods 3006 and week id 4205. The remark is worked out from the group:
    // its two lessons from 19:00 end at 20:00, and SATURDAY becomes "周六".
    expect(PelimoNavigator.state.top).toMatchObject({
      name: 'goods_order_page',
      args: { data: { id: 3006 }, weekId: 4205, remark: '19:00-20:00   周六（每周）' },
    });
  });

  it('a tap on a card opens its goods', async () => {
    await open();
    tap(screen.getByRole('button', { name: '小班课2' }));
    // The second card has goods 3002 + 1 = 3003. Tapping the card by its title opens the goods,
    // unlike its "去拼团" button, which leads to an order.
    expect(PelimoNavigator.state.top).toMatchObject({ name: 'goods_detail_page', args: { data: { id: 3003 } } });
  });
});

describe('home tab videos', () => {
  // One video still gets three cells, two of them without a video, while four videos get four
  // cells and no filler.
  it.each([
    [1, 3, 1],
    [4, 4, 4],
  ])('%i videos fill a grid of %i cells, %i of them with a video', async (count, cells, filled) => {
    await open({ home: homeRecord({ videoList: videos(count) }) });
    expect(document.querySelectorAll('[data-video-grid] [data-grid-cell]')).toHaveLength(cells);
    expect(document.querySelectorAll('[data-video-grid] [data-grid-cell="video"]')).toHaveLength(filled);
    tap(screen.getByRole('button', { name: '教学视频 更多' }));
    expect(PelimoNavigator.state.top?.name).toBe('video_page');
  });
});

describe('home tab help and consultation', () => {
  const consultPage = async () => {
    await open();
    tap(screen.getByRole('button', { name: '购课咨询' }));
    await settle();
    expect(PelimoNavigator.state.top).toMatchObject({ name: 'h5', args: { url: expect.stringMatching(/\/consult\.html$/), title: '购课咨询' } });
    // This view is not the one on the opened page. The tests pass it to the callbacks from the
    // route's arguments, so its evaluated list holds just the scripts those calls ran.
    const view = new FakeWebView({} as WebViewSettings, {});
    return { view, args: PelimoNavigator.state.top!.args! };
  };

  it('"如何上课" opens the help page', async () => {
    await open();
    tap(screen.getByRole('button', { name: '如何上课' }));
    await settle();
    expect(PelimoNavigator.state.top).toMatchObject({ name: 'h5', args: { url: expect.stringMatching(/\/help\.html$/), title: '上课帮助' } });
  });

  it('a finished consultation page is tidied until the script succeeds, 100 ms apart', async () => {
    const { view, args } = await consultPage();
    // A null result counts as a script that has not succeeded, so the loop goes on.
    view.evaluationResult = null;
    (args.onPageFinished as (controller: FakeWebView) => void)(view);
    // The attempts come at 0, 100 and 200 ms, which makes three by 250 ms.
    await advance(250);
    expect(view.evaluated).toHaveLength(3);
    expect(view.evaluated[0]).toContain('chat-header');
    view.evaluationResult = 'true';
    await advance(100);
    // The fourth attempt, at 300 ms, got "true". A further second without a fifth shows that the
    // loop has ended and is not merely waiting.
    await advance(1000);
    expect(view.evaluated).toHaveLength(4);
  });

  it('a tidying loop that never succeeds gives up after 100 attempts', async () => {
    const { view, args } = await consultPage();
    view.evaluationResult = null;
    // Started by a loaded resource this time and not by the finished page, as the consultation
    // card gives both callbacks the same work.
    (args.onLoadResource as (controller: FakeWebView, resource: string) => void)(view, 'https://chat.example.com/app.js');
    // A hundred attempts 100 ms apart take about 10 s, so 20 s leaves ample room for a 101st to
    // show itself.
    await advance(20_000);
    expect(view.evaluated).toHaveLength(100);
  });
});

describe('home tab for a guest', () => {
  it.each(['约课', '去上课', '去拼团'])('"%s" signs the guest out to the sign-in page instead', async (label) => {
    const switched = vi.fn();
    const stop = MyHomePageState.eventBus.on('switchTab', switched);
    const { of } = await open({ guest: true });
    // "去拼团" is on both group cards, so the first match is taken; a lookup for a single button
    // would fail there.
    tap(screen.getAllByRole('button', { name: label })[0]!);
    await settle();
    expect(of('system/logout')).toHaveLength(1);
    // Still the tab's own route: the guest got neither the booking page nor an order page.
    expect(PelimoNavigator.state.top?.name).toBe('test');
    expect(switched).not.toHaveBeenCalled();
    // The event bus is a static member shared by the tests, so the listener is taken off here to
    // keep it from hearing later ones.
    stop();
  });

  it('a signed-in user\'s "约课" books and "去上课" shows the course tab', async () => {
    const switched = vi.fn();
    const stop = MyHomePageState.eventBus.on('switchTab', switched);
    await open();
    // "去上课" comes first because it only sends an event and leaves the tab on top, whereas "约课"
    // puts another page over it.
    tap(screen.getByRole('button', { name: '去上课' }));
    expect(switched).toHaveBeenCalledTimes(1);
    tap(screen.getByRole('button', { name: '约课' }));
    expect(PelimoNavigator.state.top?.name).toBe('progress_page');
    stop();
  });
});

describe('home tab in store review', () => {
  it('on iOS it keeps the banners that sell nothing, the shortcuts, the nearest lesson and the videos only', async () => {
    // Replaces the device set in beforeEach, and does so before open(), so that the tab sees an
    // iPhone from its first drawing.
    deviceInfo.set(new FakeDeviceInfo({ platform: 'ios', model: 'iPhone', machineId: 'iPhone14,2' }));
    // One banner of each kind: the goods banner, id 1, must go and the coupon banner, id 2, must
    // stay. That is why a single banner named "横幅2" is expected.
    const home = homeRecord({ bannerList: bannerList({ redirectType: 'COURSE_GOODS', redirectId: '3001' }, { redirectType: 'COUPON', redirectId: '12' }) });
    await open({ home, auditSwitch: 'ON' });
    expect(document.querySelectorAll('[data-banner]')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '横幅2' })).toBeTruthy();
    for (const label of ['购课', '约课', '去上课', '进入教室', '教学视频 更多']) expect(screen.getByRole('button', { name: label })).toBeTruthy();
    // Each of these is present in the same record when the switch is off, as the other tests tap
    // them, so their absence here is due to the review.
    for (const label of ['如何上课', '购课咨询', '去拼团', '推荐 更多']) expect(screen.queryByRole('button', { name: label })).toBeNull();
    expect(screen.queryByRole('group', { name: '推荐科目' })).toBeNull();
  });
});
