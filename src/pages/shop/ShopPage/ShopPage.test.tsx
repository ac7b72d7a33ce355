/*
 * Runs the whole page against a test store whose effects are small functions that change the shop
 * or course record in place. `open` builds the store, mounts the page and lets its start finish;
 * the tests then tap the screen and read the payloads of the dispatched actions through `of`. The
 * records are shared with the page, so a test can both prepare them and check what a tap wrote to
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { renderApp, resetApp, settle, tap } from '@/test/render';
import { Action } from '@/store';
import { Provider } from '@/store/Provider';
import { deviceInfo, FakeDeviceInfo } from '@/platform/deviceInfo';
import { CoursePageStateTmpl } from '@/states/CoursePageStateTmpl';
import { DifficultyTypeTmpl } from '@/states/DifficultyTypeTmpl';
import { ShopPageStateTmpl } from '@/states/ShopPageStateTmpl';
import { SubjectListStateTmpl } from '@/states/SubjectListStateTmpl';
import { startPageStore } from '@/test/pageTestStore';
import { ShopPage } from './ShopPage';

/**
 * Looks the slice up at each call, so an effect gets the record of the store now running; it fails
 * if no store has been started.
 */
const shopSlice = () => Provider.instance.store!.getStateByKey<ShopPageStateTmpl>('shop')!;

/**
 * The order of the codes sets the indexes the page sends: once 全部 is put first, the code at
 * position 1 here is subject 2.
 */
function subjects(codes: string[]): SubjectListStateTmpl {
  const list = new SubjectListStateTmpl();
  list.fromList(codes);
  return list;
}

/**
 * `seq` is what the page stores and sends as the grade: 二年级 is 2.
 */
function grades(): DifficultyTypeTmpl[] {
  return ['一年级', '二年级', '三年级'].map((title, index) =>
    Object.assign(new DifficultyTypeTmpl(), { title, seq: index + 1, id: index + 1, difficultyType: 'GRADE' }),
  );
}

interface Open {
  selectedSubject?: string | null;
  courseType?: number | null;
  /** The subjects the server answers with; none keeps the record's list (a failed request). */
  reply?: string[];
  auditSwitch?: string;
  course?: CoursePageStateTmpl;
  shop?: ShopPageStateTmpl;
  /** Effects of the test's own, in place of those above. */
  run?: Partial<Record<string, () => void>>;
}

/**
 * The store and its effects must be ready before the page is mounted, as the start dispatches by
 * itself. `run` is spread last, so a test's effect replaces the one of the same name and leaves
 * the other in place.
 */
async function open({ selectedSubject = null, courseType = null, reply = ['ENGLISH', 'MATH', 'ART'], auditSwitch = 'OFF', course, shop, run }: Open = {}) {
  const page = await startPageStore({
    course,
    shop,
    run: {
      'shop/getAuditSwitch': () => {
        shopSlice().auditSwitch = auditSwitch;
      },
      'shop/fetchSubjectList': () => {
        if (reply) shopSlice().subjectList = subjects(reply);
      },
      ...run,
    },
  });
  renderApp(<ShopPage selectedSubject={selectedSubject} courseType={courseType} />);
  // The start awaits four requests in turn: audit switch, subjects, grades, list. Several rounds
  // let it get to the last one.
  for (let i = 0; i < 4; i += 1) await settle();
  return page;
}

/**
 * The strip filter keeps out the back, grade and course-type buttons. The result is in document
 * order, so an index here is the subject's index in the filter.
 */
const chips = () => screen.getAllByRole('button', { name: /./ }).filter((button) => button.closest('[data-subject-strip]'));
const selectedChip = () => chips().find((chip) => chip.getAttribute('aria-pressed') === 'true')?.textContent;

beforeEach(() => {
  // A new device for each test, so the iPhone set in one doesn't carry over to the next.
  deviceInfo.set(new FakeDeviceInfo());
});
afterEach(() => {
  resetApp();
  vi.useRealTimers();
});

describe('ShopPage start', () => {
  it("puts 全部 first, selects the route's subject and asks for its grades and small-class goods", async () => {
    const { of } = await open({ selectedSubject: 'MATH' });
    expect(chips().map((chip) => chip.textContent)).toEqual(['全部', '英语', '数学', '美术']);
    expect(selectedChip()).toBe('数学');
    // The grades are asked for by subject code, so this request has to wait until the subject list
    // has been searched for MATH.
    expect(of('course/getCourseGoodsDefficultyLevelList')[0]?.payload).toEqual({ subjectType: 'MATH' });
    // With 全部 at 0 and ENGLISH at 1, MATH is subject 2. The route gave no course type, which falls
    // back to 1. The grade goes out under both spellings of the key.
    expect(of('shop/getCourseGoodsCategoryGroup')[0]?.payload).toEqual({
      courseType: 1,
      pageSize: 10,
      pageNumber: 1,
      selectSubject: 2,
      subjectType: 'MATH',
      difficultyLevel: null,
      dificultyLevel: null,
      priceRange: null,
    });
    // No grade stored: the grade button says so.
    expect(screen.getByRole('button', { name: '年级' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '小班课', pressed: true })).toBeTruthy();
  });

  it.each([
    ['an unknown subject', { selectedSubject: 'CODING' }],
    ['no subject', {}],
    // A failed subject request keeps the list of an earlier visit, which already starts with 全部.
    ['a kept list', { reply: undefined }],
  ])('with %s selects 全部 and asks for every subject', async (_case, options: Open) => {
    const shop = new ShopPageStateTmpl();
    shop.subjectList = subjects(['ENGLISH']);
    shop.subjectList.list!.unshift(Object.assign(subjects(['']).list![0]!, { cnName: '全部' }));
    const { of } = await open({ shop, ...options });
    expect(chips()[0]?.textContent).toBe('全部');
    expect(chips().filter((chip) => chip.textContent === '全部')).toHaveLength(1);
    // The search begins with index 0 selected and moves only on a matching code: CODING matches
    // nothing, and without a subject there is no search.
    expect(selectedChip()).toBe('全部');
    expect(of('shop/getCourseGoodsCategoryGroup')[0]?.payload).toMatchObject({ selectSubject: 0, subjectType: '' });
  });

  it('in store-review mode on iOS hides the course-type tabs and lists one-to-one courses', async () => {
    deviceInfo.set(new FakeDeviceInfo({ platform: 'ios', model: 'iPhone', machineId: 'iPhone14,2' }));
    // The route asks for type 1, but the switch overrides it with 2.
    const { of } = await open({ courseType: 1, auditSwitch: 'ON' });
    expect(screen.queryByRole('group', { name: '课程类型' })).toBeNull();
    // No goods request at all, not even an early one: the page picks the course type only after
    // the switch has been answered.
    expect(of('shop/getCourseGoodsCategoryGroup')).toEqual([]);
    expect(of('shop/fetchCoursePage')[0]?.payload).toMatchObject({ courseType: 2, pageNumber: 1 });
  });
});

describe('ShopPage taps', () => {
  it('a grade choice relabels the button, saves the grade and asks for page 1 of that grade', async () => {
    const course = new CoursePageStateTmpl();
    course.difficultyLevelList = grades();
    // The start copies this stored grade into the filter and takes the button's label from the
    // entry with the same `seq`, hence 二年级.
    course.cachedDifficultyLevel = 2;
    const { store, of } = await open({ courseType: 2, course });
    const saves: unknown[] = [];
    // Taken before the spy is put in place; calling `store.dispatch` inside the mock would call
    // the mock again without end. The spy comes after the start, so `saves` holds only what
    // follows it.
    const dispatch = store.dispatch.bind(store);
    vi.spyOn(store, 'dispatch').mockImplementation((action: Action) => {
      saves.push(action.type);
      return dispatch(action);
    });
    expect(of('shop/fetchCoursePage')[0]?.payload).toMatchObject({ difficultyLevel: 2, dificultyLevel: 2 });

    tap(screen.getByRole('button', { name: '二年级' }));
    // The header button has the same name; `pressed: true` picks out the chosen entry in the
    // prompt.
    expect(screen.getByRole('button', { name: '二年级', pressed: true })).toBeTruthy();
    tap('三年级');
    await settle();
    // `getByRole` throws on two matches, so this also shows that the prompt with its own 三年级 is
    // gone.
    expect(screen.getByRole('button', { name: '三年级' }).closest('header')).not.toBeNull();
    expect([course.cachedDifficultyLevel, course.cachedDifficultyLevelStr]).toEqual([3, '三年级']);
    expect(saves).toEqual(expect.arrayContaining(['course/save', 'homeIndex/save']));
    // Searched by grade, as the start's request for grade 2 is recorded under the same type.
    const ofGrade = of('shop/fetchCoursePage').find((entry) => (entry.payload as { difficultyLevel: unknown }).difficultyLevel === 3);
    expect(ofGrade?.payload).toMatchObject({ pageNumber: 1, dificultyLevel: 3 });
  });

  it('a subject or a course type asks for page 1; loading more asks for the page after the last that loaded', async () => {
    const { of, store } = await open({ courseType: 2 });
    const refresh = shopSlice().listRefresh;
    refresh.loadedPage = 1;
    refresh.footerStatus = 'failed';
    // Plain writes to the record redraw nothing; saving it makes the page show the failed footer.
    await store.dispatch(new Action('shop/save', shopSlice()));
    // A tap on the failed footer tries that page again.
    tap(document.querySelector('[data-refresh-footer]')!);
    await settle();
    // The page number comes from the load state, not from the last request: page 1 was loaded, so
    // 2 is next.
    expect(of('shop/fetchCoursePage').at(-1)?.payload).toMatchObject({ pageNumber: 2 });

    tap(screen.getByRole('button', { name: '美术' }));
    await settle();
    // ART is third after 全部, and the page number goes back from 2 to 1.
    expect(of('shop/fetchCoursePage').at(-1)?.payload).toMatchObject({ pageNumber: 1, selectSubject: 3, subjectType: 'ART' });

    // Each tap sends its query at once, so both requests are recorded without a wait between them.
    // ART stays selected across the switch.
    tap(screen.getByRole('button', { name: '小班课' }));
    tap(screen.getByRole('button', { name: '1对1私教课' }));
    await settle();
    expect(of('shop/getCourseGoodsCategoryGroup').at(-1)?.payload).toMatchObject({ courseType: 1, pageNumber: 1, subjectType: 'ART' });
    expect(of('shop/fetchCoursePage').at(-1)?.payload).toMatchObject({ courseType: 2, pageNumber: 1 });
  });
});

describe('ShopPage failure', () => {
  it("a failed start says so; its retry asks for the whole start again, and the subjects come back on the route's subject", async () => {
    // The effects read this at each run, so setting it to true changes the answer to the next
    // request without replacing them.
    let online = false;
    const { of } = await open({
      selectedSubject: 'MATH',
      run: {
        'shop/fetchSubjectList': () => {
          if (online) shopSlice().subjectList = subjects(['ENGLISH', 'MATH']);
        },
        'shop/getCourseGoodsCategoryGroup': () => {
          const refresh = shopSlice().listRefresh;
          refresh.begin('shopList', 1);
          if (online) refresh.pageLoaded(1, 10, 0);
          else refresh.loadFailed();
        },
      },
    });
    // Without an answer the page still adds 全部. MATH can't be selected now, but the page remembers
    // the code apart from the index, and the retry uses it.
    expect(chips().map((chip) => chip.textContent)).toEqual(['全部']);

    online = true;
    tap(screen.getByRole('button', { name: '重新加载' }));
    for (let i = 0; i < 4; i += 1) await settle();
    expect(chips().map((chip) => chip.textContent)).toEqual(['全部', '英语', '数学']);
    expect(selectedChip()).toBe('数学');
    for (const type of ['shop/getAuditSwitch', 'shop/fetchSubjectList', 'course/getCourseGoodsDefficultyLevelList']) expect(of(type)).toHaveLength(2);
    // Matching an array also checks its length: one list request for each load, the first for all
    // subjects because MATH had no entry yet.
    expect(of('shop/getCourseGoodsCategoryGroup').map((entry) => entry.payload)).toMatchObject([{ subjectType: '' }, { subjectType: 'MATH', pageNumber: 1 }]);
    // An empty catalogue is an empty list: no placeholder, no failure.
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(document.querySelector('[data-vacant], [data-load-state]')).toBeNull();
  });

  it('a grade prompt opened after the grades failed says so, and its retry offers them', async () => {
    let online = false;
    const course = new CoursePageStateTmpl();
    await open({
      course,
      run: {
        'course/getCourseGoodsDefficultyLevelList': () => {
          // While offline the list stays empty, which the page takes as a failure, and only then
          // does it give the prompt a way to retry.
          if (online) course.difficultyLevelList = grades();
        },
      },
    });
    tap(screen.getByRole('button', { name: '年级' }));
    await settle();
    const dialog = screen.getByRole('dialog', { name: '请选择宝贝的年级' });
    expect(dialog.textContent).toContain('加载失败，请稍后重试');

    online = true;
    tap(screen.getByRole('button', { name: '重新加载' }));
    for (let i = 0; i < 3; i += 1) await settle();
    tap('二年级');
    await settle();
    // Read from the record handed to `open`: choosing a grade writes the number and the title to
    // that same object.
    expect([course.cachedDifficultyLevel, course.cachedDifficultyLevelStr]).toEqual([2, '二年级']);
  });
});
