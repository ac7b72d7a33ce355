// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { CountStateTmpl } from '@/states/CountStateTmpl';
import type { HomeIndexPageStateTmpl } from '@/states/HomeIndexPageStateTmpl';
import { HomeModel } from './HomeModel';
import { MAX_CAROUSEL_BANNERS } from './homeIndex/homeIndexEffects';
import { ModelTestBench, holdFirstRequest } from '@/test/modelTestKit';

/**
 * Drives the home tab's effects by dispatching actions against sample or canned replies, then
 * reads the "homeIndex" record, the toasts and the request log to see the outcome. A load sends a
 * request, its reply lands in a field of the record, and a refusal shows as a toast. One bench
 * serves the whole file: it is opened once and reset before each test. Tests that hold back a
 * request check replies arriving out of order, and the last group runs the "home" counter in the
 * same store.
 */
const bench = new ModelTestBench();
/**
 * Looks the slice up on each call, so a check made after a reset reads the record in the store at
 * that moment, not one kept from before.
 */
const home = () => bench.slice<HomeIndexPageStateTmpl>('homeIndex');

beforeAll(() => bench.open());
afterAll(() => bench.close());
beforeEach(() => bench.reset());

describe('the home tab', () => {
  it('asks nothing for a guest, and the nearest lesson for a signed-in user', async () => {
    await bench.reset(false);
    await bench.dispatch('homeIndex/fetchNearestLesson');
    expect(home().nearestLesson).toBeNull();
    // A null lesson alone could also come from a reply that was dropped; the empty log shows that
    // no request went out.
    expect(await bench.log()).toEqual([]);

    await bench.reset(true);
    await bench.dispatch('homeIndex/fetchNearestLesson');
    // The sample lesson under way comes before the next one.
    expect(home().nearestLesson?.lessonStatus).toBe('Oping');
    expect(home().nearestLesson?.startTime).toBeLessThan(Date.now());
  });

  it.each([
    ['homeIndex/fetchBannerList', { homePageRecommendType: 'BANNER' }, '/api/v2/comm/vt/getBannerList', (r: HomeIndexPageStateTmpl) => r.bannerList],
    [
      'homeIndex/fetchBannerListWithAdv',
      { homePageRecommendType: 'ADVERTISEMENT' },
      '/api/v2/comm/vt/getBannerList',
      (r: HomeIndexPageStateTmpl) => r.advBannerList,
    ],
    ['homeIndex/fetchSubjectList', {}, '/api/v2/comm/vt/getSubjectList', (r: HomeIndexPageStateTmpl) => r.subjectList],
    [
      'homeIndex/fetchOngoingTeamCourseList',
      { difficultyLevel: 1 },
      '/api/v2/course/vt/getOngoingTeamCourseList',
      (r: HomeIndexPageStateTmpl) => r.onGoingGoodsList,
    ],
  ])('%s fills its field, clears it without data, and toasts a failure', async (type, payload, path, field) => {
    await bench.dispatch(type, payload);
    expect(field(home())?.list?.length).toBeGreaterThan(0);
    expect((await bench.lastRequest()).path).toBe(path);
    // The 500 is set for one request and comes after a good load, so a list that is still there
    // means a failure leaves the field alone. The later 200 with null data counts as an answer and
    // sets the field to null.
    await bench.fail({ path, code: 500, message: '首页加载失败', times: 1 });
    await bench.dispatch(type, payload);
    expect(field(home())?.list?.length).toBeGreaterThan(0);
    expect(bench.toasts).toEqual(['首页加载失败']);
    await bench.reply({ path, body: { code: 200, data: null } });
    await bench.dispatch(type, payload);
    expect(field(home())).toBeNull();
  });

  it('keeps of a ten-thousand-long reply only what its section holds: a page of goods or videos, the carousel’s banners, the adverts that can pop up', async () => {
    const many = (make: (index: number) => Record<string, unknown>) => Array.from({ length: 10_000 }, (_, index) => make(index + 1));
    const goods = many((id) => ({ id, title: `商品${id}`, price: 100 }));
    await bench.reply({ path: '/api/v2/course/vt/getCourseGoodsListNew', body: { code: 200, message: 'ok', data: goods } });
    // One canned reply serves both banner actions, since they ask the same path. Ids 1 to 3 lead
    // to goods and the rest to coupons, which makes 4 the first advert of the other kind.
    await bench.reply({
      path: '/api/v2/comm/vt/getBannerList',
      body: { code: 200, message: 'ok', data: many((id) => ({ id, redirectType: id < 4 ? 'COURSE_GOODS' : 'COUPON' })) },
    });
    const videos = many((id) => ({ id: String(id), title: `视频${id}`, level: '入门', url: `https://cdn.example.com/${id}.webm` }));
    // The videos sit one level down, as the first element of `content`, and success is `status` 1
    // here instead of `code` 200.
    await bench.reply({ path: '/index.php/Home/VideoApi/VideoList', body: { status: 1, content: [videos] } });
    await bench.dispatch('homeIndex/fetchCourseListNew', { subjectType: '', difficultyLevel: 1, pageSize: 4, pageNumber: 1 });
    await bench.dispatch('homeIndex/fetchBannerList', { homePageRecommendType: 'BANNER' });
    await bench.dispatch('homeIndex/fetchVideoList', { client: 1, pageNo: 1, is_hot: 1, pageSize: 4 });
    await bench.dispatch('homeIndex/fetchBannerListWithAdv', { homePageRecommendType: 'ADVERTISEMENT' });
    // The canned reply ignores `pageSize`, so the cut from 10,000 goods to the first four happens
    // in the app.
    expect(
      home()
        .courseGoodsMap.get('')
        ?.list?.map((item) => item.id),
    ).toEqual([1, 2, 3, 4]);
    expect(home().bannerList?.list).toHaveLength(MAX_CAROUSEL_BANNERS);
    expect(home().videoList?.list).toHaveLength(4);
    // The first advert, and the first that leads to no goods, which pops up in store review instead.
    expect(home().advBannerList?.list?.map((advert) => advert.id)).toEqual([1, 4]);
  });

  it('keeps the goods of each subject side by side', async () => {
    await bench.dispatch('homeIndex/fetchCourseListNew', { subjectType: '', difficultyLevel: 1, pageSize: 4, pageNumber: 1 });
    await bench.dispatch('homeIndex/fetchCourseListNew', { subjectType: 'ENGLISH', difficultyLevel: 1, pageSize: 4, pageNumber: 1 });
    expect(home().courseGoodsMap.get('')?.list).toHaveLength(4);
    expect(
      home()
        .courseGoodsMap.get('ENGLISH')
        ?.list?.map((goods) => goods.id),
    ).toEqual([3007]);
  });

  // For the goods, level 1 brings id 3007 (see the test above) and level 2 brings 3001, so [3001]
  // can only come from the newer load.
  it.each([
    [
      "a subject's goods",
      'homeIndex/fetchCourseListNew',
      (level: number, subjectType = 'ENGLISH') => ({ subjectType, difficultyLevel: level, pageSize: 4, pageNumber: 1 }),
      () =>
        home()
          .courseGoodsMap.get('ENGLISH')
          ?.list?.map((goods) => goods.id),
      [3001],
    ],
    [
      'the group classes',
      'homeIndex/fetchOngoingTeamCourseList',
      (level: number) => ({ difficultyLevel: level }),
      () => home().onGoingGoodsList?.list?.map((group) => group.id),
      [4001, 4003, 4006, 4017],
    ],
  ])('a late reply for %s is dropped once a newer load of the list has been sent', async (_list, type, payload, shown, newest) => {
    const { release, restore } = holdFirstRequest();
    try {
      // Not awaited yet: its request is the one held back, so waiting for it before `release()`
      // would never end.
      const older = bench.dispatch(type, payload(1));
      await bench.dispatch(type, payload(2));
      release();
      // Lets the older load deal with its late reply first. A check made sooner would pass even if
      // that reply went on to overwrite the list.
      await older;
    } finally {
      // Runs even when a dispatch throws, so the hold does not carry over into later tests.
      restore();
    }
    expect(shown()).toEqual(newest);
  });

  // Loads supersede each other per subject. If one marker covered the whole map, the newer MATH
  // load would make the held ENGLISH reply count as stale and its key would be missing.
  it("goods of another subject do not supersede a subject's load", async () => {
    const { release, restore } = holdFirstRequest();
    try {
      const english = bench.dispatch('homeIndex/fetchCourseListNew', { subjectType: 'ENGLISH', difficultyLevel: 2, pageSize: 4, pageNumber: 1 });
      await bench.dispatch('homeIndex/fetchCourseListNew', { subjectType: 'MATH', difficultyLevel: 2, pageSize: 4, pageNumber: 1 });
      release();
      await english;
    } finally {
      restore();
    }
    // Sorted because a Map lists its keys in insertion order, and here MATH is answered before
    // ENGLISH.
    expect([...home().courseGoodsMap.keys()].sort()).toEqual(['ENGLISH', 'MATH']);
  });

  it('teaching videos count as loaded only on "status" the number 1', async () => {
    await bench.dispatch('homeIndex/fetchVideoList', { client: 1, pageNo: 1, is_hot: 1, pageSize: 4 });
    expect(await bench.lastRequest()).toMatchObject({
      path: '/index.php/Home/VideoApi/VideoList',
      query: { client: '1', pageNo: '1', is_hot: '1', pageSize: '4' },
    });
    const loaded = home().videoList;
    expect(loaded?.list?.map((video) => video.id)).toEqual([16001, 16002]);
    await bench.reply({ path: '/index.php/Home/VideoApi/VideoList', body: { status: '1', content: [[]], message: '状态不对' } });
    await bench.dispatch('homeIndex/fetchVideoList', { client: 1, pageNo: 1, is_hot: 1, pageSize: 4 });
    // `toBe` asks for the very same object: a refused reply leaves the earlier list in place and
    // does not swap in an equal copy.
    expect(home().videoList).toBe(loaded);
    expect(bench.toasts).toEqual(['状态不对']);
  });
});

describe('the home counter', () => {
  it('two quick runs count two', async () => {
    const counter = bench.slice<CountStateTmpl>('home');
    const start = counter.count ?? 0;
    // Both runs start before either is awaited. If each took the count first and wrote it back
    // after a wait, both would write start + 1 and one step would be lost.
    await Promise.all([bench.dispatch('home/incrementCounter'), bench.dispatch('home/incrementCounter')]);
    expect(counter.count).toBe(start + 2);
    expect(HomeModel.initialRecord().count).toBe(1);
  });
});
