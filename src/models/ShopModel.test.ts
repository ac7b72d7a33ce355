// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ShopPageStateTmpl } from '@/states/ShopPageStateTmpl';
import { ModelTestBench, holdFirstRequest } from '@/test/modelTestKit';

/**
 * One bench serves the whole file and is reset before each test. `shop` is a function so that an
 * assertion reads the slice as it stands at that moment, not a record kept from before a dispatch.
 */
const bench = new ModelTestBench();
const shop = () => bench.slice<ShopPageStateTmpl>('shop');

beforeAll(() => bench.open());
afterAll(() => bench.close());
beforeEach(() => bench.reset());

/**
 * `extra` is spread last, so its keys win over the defaults: `filter(1, { subjectType: 'MATH' })`
 * replaces the empty subject. The row counts below depend on the page size of 10.
 */
const filter = (pageNumber: number | string, extra: Record<string, unknown> = {}) => ({
  courseType: 2,
  pageSize: 10,
  pageNumber,
  subjectType: '',
  ...extra,
});

describe('the one-to-one course pages', () => {
  it('full first pages, then a short last one; "1" as text is the first page', async () => {
    await bench.dispatch('shop/fetchCoursePage', filter('1'));
    expect(shop().courseList?.list).toHaveLength(10);
    expect(shop().listRefresh).toMatchObject({ headerStatus: 'completed', footerStatus: 'idle' });
    await bench.dispatch('shop/fetchCoursePage', filter(2));
    expect(shop().courseList?.list).toHaveLength(20);
    expect(shop().listRefresh.footerStatus).toBe('idle');
    // The third page brings 3 rows, fewer than the page size, and that ends the list: 10 + 10 + 3
    // = 23. The full pages before it left the footer "idle", since more could follow.
    await bench.dispatch('shop/fetchCoursePage', filter(3));
    expect(shop().courseList?.list).toHaveLength(23);
    expect(shop().listRefresh.footerStatus).toBe('noMore');
  });

  it('a new page of the other list supersedes a category load still out, so its late reply changes nothing', async () => {
    // The hold takes the first request to go out, so it must be in place before the category
    // dispatch. That load starts without being awaited, the course page runs to its end, and only
    // then is the held reply let go. Awaiting `groups` before `release()` would wait on a reply
    // still held.
    const { release, restore } = holdFirstRequest();
    try {
      const groups = bench.dispatch('shop/getCourseGoodsCategoryGroup', filter(1));
      await bench.dispatch('shop/fetchCoursePage', filter(1));
      release();
      await groups;
    } finally {
      restore();
    }
    // An accepted category reply would fill the groups and set the footer to "noMore". "idle" is
    // what the full course page left behind, so both values show that the late reply was dropped.
    expect(shop().categoryGroupList).toEqual([]);
    expect(shop().listRefresh.footerStatus).toBe('idle');
  });

  it.each([
    [true, '/api/v2/course/getCourseList'],
    [false, '/api/v2/course/vt/getCourseList'],
  ])('signed in %s asks %s with the filter map', async (signedIn, path) => {
    // Resets again after the shared `beforeEach`, this time with the row's sign-in state, which
    // decides between the two paths.
    await bench.reset(signedIn);
    await bench.dispatch('shop/fetchCoursePage', filter(1, { subjectType: 'MATH', difficultyLevel: 1 }));
    expect(await bench.lastRequest()).toMatchObject({
      path,
      query: { courseType: '2', pageSize: '10', pageNumber: '1', subjectType: 'MATH', difficultyLevel: '1' },
    });
    expect(shop().courseList?.list?.map((course) => course.id)).toEqual([2009]);
  });

  it('a failed page keeps the list, marks the load failed, shows the message and still saves', async () => {
    await bench.dispatch('shop/fetchCoursePage', filter(1));
    // The failure is set up after page 1 has loaded, so there are 10 rows to keep. `loadedPage`
    // stays 1 because page 2 did not arrive.
    await bench.fail({ path: '/api/v2/course/getCourseList', code: 500, message: '加载失败' });
    bench.actionTypes = [];
    await bench.dispatch('shop/fetchCoursePage', filter(2));
    expect(shop().courseList?.list).toHaveLength(10);
    expect(shop().listRefresh).toMatchObject({ footerStatus: 'failed', loadedPage: 1 });
    expect(bench.toasts).toEqual(['加载失败']);
    expect(bench.actionTypes).toContain('shop/save');
  });
});

describe('the goods catalogue', () => {
  it('category groups come in one reply: loaded and complete', async () => {
    await bench.dispatch('shop/getCourseGoodsCategoryGroup', filter(1));
    expect(shop().categoryGroupList.map((group) => group.categoryName)).toEqual(['热门小班', '语言素养', '艺术启蒙', '思维提升']);
    expect(shop().categoryGroupList[0]!.courseGoodsList.map((goods) => goods.id)).toEqual([3001, 3002, 3003]);
    expect(shop().listRefresh).toMatchObject({ headerStatus: 'completed', footerStatus: 'noMore' });
  });

  it('a failed catalogue leaves the groups empty, shows the message and saves the list as failed, never as loaded', async () => {
    // Fills the groups first, so that the empty list below is the work of the failed load. The
    // course pages differ here: they keep their rows on a failure.
    await bench.dispatch('shop/getCourseGoodsCategoryGroup', filter(1));
    await bench.fail({ path: '/api/v2/course/vt/getCourseGoodsCategoryGroup', code: 500, message: '网络异常' });
    bench.actionTypes = [];
    await bench.dispatch('shop/getCourseGoodsCategoryGroup', filter(1));
    expect(shop().categoryGroupList).toEqual([]);
    expect(bench.toasts).toEqual(['网络异常']);
    // Saved, so the page draws the failure instead of the groups it no longer has.
    expect(bench.actionTypes).toContain('shop/save');
    expect(shop().listRefresh).toMatchObject({ loadedPage: 0, footerStatus: 'failed' });
  });

  it('a catalogue that succeeds without data is loaded and empty', async () => {
    // Code 200 with null data counts as a success. The groups are empty after a failure too;
    // `loadedPage` 1 instead of 0 tells the two apart.
    await bench.reply({ path: '/api/v2/course/vt/getCourseGoodsCategoryGroup', body: { code: 200, message: 'ok', data: null } });
    await bench.dispatch('shop/getCourseGoodsCategoryGroup', filter(1));
    expect(shop().categoryGroupList).toEqual([]);
    expect(shop().listRefresh).toMatchObject({ loadedPage: 1, footerStatus: 'noMore' });
  });

  it("the goods detail: goods, weekly slots, open classes and lesson plans, into the asking page's record", async () => {
    // `forPage` ties a payload to this page's own record, so the replies land there and the
    // slice's fields keep their starting values.
    const page = bench.openPage('shop', new ShopPageStateTmpl());
    await bench.dispatch('shop/getCourseGoods', page.forPage({ courseGoodsId: 3001 }));
    await bench.dispatch('shop/getCourseGoodsWeeklytimeList', page.forPage({ courseGoodsId: 3001 }));
    await bench.dispatch('shop/getOnGoingGoodsList', page.forPage({ difficultyLevel: 2, courseGoodsId: 3001 }));
    await bench.dispatch('shop/getCourseLessonPlanList', page.forPage({ courseId: 2001 }));
    expect(await bench.lastRequest()).toMatchObject({ query: { courseId: '2001' } });
    const own = page.record;
    expect(own.goods?.title).toBe('英语小班课（春季）');
    expect(own.weeklytimeList.map((slot) => slot.openTime)).toEqual(['18:30', '10:00']);
    expect(own.onGoingGoodsList?.list).toHaveLength(1);
    expect(own.lessonPlanList).toHaveLength(8);
    expect([shop().goods, shop().onGoingGoodsList, shop().lessonPlanList, shop().weeklytimeList]).toEqual([null, null, null, []]);

    // The weekly slots turn from two entries into an empty list, not null. `own` was taken before
    // this load, so the effect has to change that same record in place.
    await bench.reply({ path: '/api/v2/course/getCourseGoodsWeeklytimeList', body: { code: 200, data: null } });
    await bench.dispatch('shop/getCourseGoodsWeeklytimeList', page.forPage({ courseGoodsId: 3001 }));
    expect(own.weeklytimeList).toEqual([]);
  });

  it.each([
    ['shop/getCourseById', '/api/v2/course/getCourse', 'course', { courseId: 2001 }],
    ['shop/getCourseGoods', '/api/v2/course/vt/getCourseGoods', 'goods', { courseGoodsId: 3001 }],
  ] as const)('%s: a success without data clears the field; a failure keeps it', async (type, path, field, payload) => {
    const page = bench.openPage('shop', new ShopPageStateTmpl());
    await bench.dispatch(type, page.forPage(payload));
    const loaded = page.record[field];
    expect(loaded).not.toBeNull();
    // `times: 1` uses the failure up on the next dispatch, so the one after it gets the empty
    // success. `toBe` checks that the failure left the very same object in the field.
    await bench.fail({ path, code: 500, message: '不存在', times: 1 });
    await bench.dispatch(type, page.forPage(payload));
    expect(page.record[field]).toBe(loaded);
    await bench.reply({ path, body: { code: 200, data: null } });
    await bench.dispatch(type, page.forPage(payload));
    expect(page.record[field]).toBeNull();
  });
});

describe('subjects and the store-review switch', () => {
  it('reads both, and saves after a failure too', async () => {
    await bench.dispatch('shop/fetchSubjectList', {});
    await bench.dispatch('shop/getAuditSwitch', {});
    expect(shop().subjectList?.list).toHaveLength(7);
    expect(shop().auditSwitch).toBe('OFF');
    // This failure is an HTTP status without an envelope message, so the toast is built from the
    // status, "502:" and a general text.
    await bench.fail({ path: '/api/v2/comm/vt/getAuditSwitch', status: 502 });
    bench.actionTypes = [];
    await bench.dispatch('shop/getAuditSwitch', {});
    expect(shop().auditSwitch).toBe('OFF');
    expect(bench.toasts).toEqual(['502:网络出错，请稍后重试']);
    expect(bench.actionTypes).toContain('shop/save');
  });
});
