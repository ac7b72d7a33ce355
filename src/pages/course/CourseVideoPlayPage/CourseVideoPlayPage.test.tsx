/*
 * The tests open the album as an app route and drive it through swipes and taps on the video
 * bench. They then read back which clips play, which route is on top and which wake-lock calls
 * were made. Since the page reports a purchase or a chosen unit only through the navigator, the
 * route list and its args are the evidence for those steps. The last two suites call the
 * end-of-album check and the wake lock directly, without rendering the page.
 */
import { describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import { passedTheEnd } from '@/components/video/FullScreenVideoPager';
import { ScreenWakeLock } from '@/helpers/ScreenWakeLock';
import { PelimoNavigator, type PelimoRoute } from '@/navigator/PelimoNavigator';
import { readRecordFrom } from '@/test/recordTesting';
import { VideoGoodsStateTmpl } from '@/states/VideoGoodsStateTmpl';
import type { VideoGoodsUnitStateTmpl } from '@/states/VideoGoodsUnitStateTmpl';
import { advance, renderApp, settle, tap } from '@/test/render';
import { setUpVideoPagerBench } from '@/test/videoPagerBench';
import { CourseVideoPlayPage } from './CourseVideoPlayPage';

/**
 * The unit's id is part of the address, so an expected play list names its unit: clip(3) is the
 * unit with id 3, which sits at index 2.
 */
const clip = (id: number) => `https://cdn.example.com/unit-${id}.webm`;

/** Five units; the fourth is locked. */
const videoGoods = readRecordFrom(() => new VideoGoodsStateTmpl(), {
  id: 6002,
  title: '趣味数学',
  hasPaied: false,
  videoGoodsUnitList: [1, 2, 3, 4, 5].map((id) => ({ id, title: `第${id}课`, videoUrl: clip(id), lock: id === 4 })),
});
const units = videoGoods.videoGoodsUnitList as VideoGoodsUnitStateTmpl[];

const bench = setUpVideoPagerBench();

/**
 * The initial route and the one that replaces it are built by this same function, each from its
 * own args, so a replacement with index 2 starts on the third unit. The goods and course id 88 are
 * fixed here, which is why the goods page is expected with id 88.
 */
const album = (route: PelimoRoute) => {
  const args = route.args ?? {};
  return (
    <CourseVideoPlayPage
      units={args.videoGoodsUnitList as VideoGoodsUnitStateTmpl[]}
      index={(args.index as number | undefined) ?? 0}
      videoGoods={videoGoods}
      courseId={88}
    />
  );
};

/**
 * Without an index the key is still passed, but as undefined, and the route builder turns that
 * into 0.
 */
async function openAlbum(index?: number) {
  renderApp(null, { initialRoute: 'course_video_play_page', initialArgs: { videoGoodsUnitList: units, index }, routes: { course_video_play_page: album } });
  await settle();
}

const { loadPlayers, playing } = bench;

describe('CourseVideoPlayPage', () => {
  it.each([
    ['index 2', 2, clip(3)],
    ['no index', undefined, clip(1)],
  ])('opened with %s plays that unit only', async (_name, index, url) => {
    await openAlbum(index);
    await loadPlayers();
    expect(playing()).toEqual([url]);
    expect(bench.keepAwake.awake).toBe(true);
  });

  it('stops on a locked unit, asks to buy, and "去购课" puts the goods page in its place', async () => {
    // Index 2 is the last free unit before the locked one at index 3, so a single swipe down comes
    // to rest on the lock.
    await openAlbum(2);
    await loadPlayers();
    await bench.swipe('ArrowDown');
    expect(playing()).toEqual([]);
    // Once locked, the page draws the block for whichever page the pager renders, so the text may
    // stand there more than once.
    expect(screen.getAllByText('购买课程，解锁更多视频').length).toBeGreaterThan(0);
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('需要购买课程方能解锁')).toBeTruthy();
    tap('去购课');
    await settle();
    // The whole route list is compared, because a plain push would also put the goods page on top
    // but leave the album beneath it.
    expect(PelimoNavigator.state.routes.map((route) => route.name)).toEqual(['goods_detail_page']);
    expect(PelimoNavigator.state.top?.args).toEqual({ id: 88 });
    // Leaving the album only schedules the sleep; this runs the turn in which it takes effect.
    await advance(0);
    expect(bench.keepAwake.awake).toBe(false);
  });

  it('keeps the locked block after "知道了", also back on a free unit', async () => {
    await openAlbum(2);
    await loadPlayers();
    await bench.swipe('ArrowDown');
    tap('知道了');
    // This goes back to the free unit at index 2. The page never sets its unlocked flag to true
    // again, so the block is drawn there too and no unit is left in the document.
    await bench.swipe('ArrowUp');
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(playing()).toEqual([]);
    expect(document.querySelectorAll('[data-album-unit]')).toHaveLength(0);
  });

  it('opens the goods page in place of the album from the sheet\'s "去购课"', async () => {
    await openAlbum(0);
    await loadPlayers();
    tap('查看专辑视频');
    await settle();
    const sheet = document.querySelector('[data-more-videos="units"]') as HTMLElement;
    expect(within(sheet).getByText('更多视频')).toBeTruthy();
    // Cards are found by unit id, not by index: 4 is the locked unit.
    const fourth = sheet.querySelector('[data-unit-card="4"]') as HTMLElement;
    tap(within(fourth).getByRole('button', { name: '去购课' }));
    await advance(240);
    expect(PelimoNavigator.state.top).toMatchObject({ name: 'goods_detail_page', args: { id: 88 } });
  });

  it('replaces itself from the sheet\'s "免费观看" and the screen stays awake', async () => {
    await openAlbum(0);
    await loadPlayers();
    tap('查看专辑视频');
    await settle();
    const third = document.querySelector('[data-more-videos="units"] [data-unit-card="3"]') as HTMLElement;
    tap(within(third).getByRole('button', { name: '免费观看' }));
    await advance(240);
    await advance(0);
    const routes = PelimoNavigator.state.routes;
    // One route with index 2 shows that the album was replaced, not stacked; unit 3 lies at index
    // 2.
    expect(routes.map((route) => [route.name, route.args?.index])).toEqual([['course_video_play_page', 2]]);
    await loadPlayers();
    expect(playing()).toEqual([clip(3)]);
    // The new album takes its hold before the old one's delayed release can act, so there is
    // neither an allowSleep nor a second keepAwake.
    expect(bench.keepAwake.calls).toEqual(['keepAwake']);
  });
});

describe('the end of the album', () => {
  it.each([
    ['an upward fling on the last page', 4, -900, true],
    ['a downward fling on the last page', 4, 900, false],
    ['an upward fling on another page', 3, -900, false],
    ['a rest on the last page without a drag', 4, null, false],
  ])('%s', (_name, index, velocity, toast) => {
    // With five pages the last index is 4. A negative velocity is an upward fling, and null stands
    // for coming to rest without a drag.
    expect(passedTheEnd(index, 5, velocity === null ? null : { velocity })).toBe(toast);
  });
});

describe('ScreenWakeLock', () => {
  it('lets the screen sleep only a turn after the last holder lets go', async () => {
    const release = ScreenWakeLock.hold();
    release();
    // This hold is taken in the same turn as the release above, so the pending sleep must find a
    // holder and do nothing.
    const again = ScreenWakeLock.hold();
    await advance(0);
    expect(bench.keepAwake.calls).toEqual(['keepAwake']);
    again();
    // Letting go twice through the same function must still give just one allowSleep.
    again();
    await advance(0);
    expect(bench.keepAwake.calls).toEqual(['keepAwake', 'allowSleep']);
  });
});
