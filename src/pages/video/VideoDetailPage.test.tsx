/*
 * Opens the video player page as a named route over a prepared store and checks what plays, what
 * is requested and where the related-videos sheet leads. `openPager` does the common work: it
 * fills the record with leftovers of an earlier visit, answers the page's two requests from the
 * test's options, renders the route and waits for the players. The bench set up at module level
 * supplies the fixed clock, the list of players made and the swipes, which the tests read after
 * `openPager` returns.
 */
import { describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import type { PelimoRoute } from '@/navigator/PelimoNavigator';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { pageNamedBy, startPageStore } from '@/test/pageTestStore';
import type { Action } from '@/store';
import { readRecordFrom } from '@/test/recordTesting';
import { VideoListStateTmpl } from '@/states/VideoListStateTmpl';
import { VideoPageStateTmpl } from '@/states/VideoPageStateTmpl';
import { VideoStateTmpl } from '@/states/VideoStateTmpl';
import { advance, renderApp, settle, tap } from '@/test/render';
import { setUpVideoPagerBench } from '@/test/videoPagerBench';
import { VideoDetailPage } from './VideoDetailPage';

/**
 * `Date.UTC` counts months from 0, so the 1 is February, the same month as `created_at` below.
 */
const NOW = Date.UTC(2025, 1, 10, 2, 0, 0);
/**
 * The address is built from the id, so an expected clip names its video.
 */
const clip = (id: number) => `https://cdn.example.com/${id}.webm`;

/**
 * The level defaults to the one shared by the videos of `level`; only the leftovers pass another.
 */
function video(id: number, level = '进阶'): VideoStateTmpl {
  // Published five minutes before NOW.
  return readRecordFrom(() => new VideoStateTmpl(), {
    id: String(id),
    title: `视频${id}`,
    level,
    description: `第${id}集`,
    url: clip(id),
    cover: null,
    created_at: '2025-02-10T01:55:00Z',
  });
}

/**
 * Ids 16001 to 16008 in order, so the index is one less than the last digit: `level[4]` is 16005.
 */
const level = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => video(16_000 + n));
/** Each request names the player page that made it. */
const pageKey = expect.stringMatching(/^video-player-/) as unknown;

// The app's clock reads the faked time, so publication times are relative to NOW.
const bench = setUpVideoPagerBench(NOW);
const { playing, swipe } = bench;

/**
 * `data` and `videoId` become the route's arguments, the two ways into the page. To make the list
 * fail a test must pass `reply: null`, since leaving it out brings the whole of `level`.
 */
interface OpenOptions {
  data?: VideoStateTmpl;
  videoId?: number;
  /** The videos the list request brings; none: it fails. */
  reply?: VideoStateTmpl[] | null;
  /** The video the lookup by id brings; none: it fails. */
  byId?: VideoStateTmpl | null;
}

async function openPager({ data, videoId, reply = level, byId = null }: OpenOptions) {
  // The leftovers have an id and a level that no test opens, so any sign of them on screen or in a
  // request would stand out.
  const record = new VideoPageStateTmpl();
  // What an earlier visit left in the slice, which the player never shows.
  record.currentVideo = video(16_100, '提高');
  const stale = new VideoListStateTmpl();
  stale.list = [video(16_100, '提高')];
  record.detailVideoList = stale;
  const run: Partial<Record<string, (action: Action) => unknown>> = {
    'video/fetchVideoDetailList': (action) => {
      // The answer goes to the record that `pageNamedBy` picks for this action, not straight into
      // the shared one.
      const own = pageNamedBy(record, action);
      // The load is begun before either outcome, so failure and success both end a load that is
      // under way.
      own.detailListRefresh.begin('detailVideoList', 1);
      if (reply === null) return own.detailListRefresh.loadFailed();
      const list = new VideoListStateTmpl();
      list.list = reply;
      own.detailVideoList = list;
      // Page 1 of size 100, the same numbers the page asks for, with the count of videos really
      // brought.
      own.detailListRefresh.pageLoaded(1, 100, reply.length);
    },
    'video/getById': (action) => {
      // A failed lookup writes nothing, so the page's record keeps no video and the action still
      // completes.
      if (byId) pageNamedBy(record, action).currentVideo = byId;
    },
  };
  const page = await startPageStore({ video: record, run });
  // The arguments are read from the route given, not from `openPager`'s options, so a pager opened
  // later from the sheet shows its own video.
  const pager = (route: PelimoRoute) => (
    <VideoDetailPage data={(route.args?.data as VideoStateTmpl | undefined) ?? null} videoId={(route.args?.videoId as number | undefined) ?? null} />
  );
  renderApp(null, { initialRoute: 'video_detail_page', initialArgs: { data, videoId }, routes: { video_detail_page: pager } });
  // The requests have to be answered first, because the list decides which players there are to
  // load.
  await settle();
  await bench.loadPlayers();
  return page;
}

describe('VideoDetailPage', () => {
  it('opens on the fifth video of its level and swipes to the fourth and the sixth', async () => {
    const { of } = await openPager({ data: level[4] });
    // The level is taken from the opened video, and a single request for up to 100 videos is
    // enough.
    expect(of('video/fetchVideoDetailList').map((entry) => entry.payload)).toEqual([{ client: 1, level: '进阶', pageNo: 1, pageSize: 100, pageKey }]);
    expect(playing()).toEqual([clip(16_005)]);
    await swipe('ArrowUp');
    expect(playing()).toEqual([clip(16_004)]);
    // The first swipe returns from 16004 to 16005, the second goes on to 16006.
    await swipe('ArrowDown');
    await swipe('ArrowDown');
    expect(playing()).toEqual([clip(16_006)]);
  });

  it("shows the level's first video when the opened one is not among its first 100", async () => {
    // Video 16999 shares the level but is missing from the reply, so no position matches and the
    // pager starts at 16001.
    await openPager({ data: video(16_999) });
    expect(playing()).toEqual([clip(16_001)]);
  });

  it('looks a video up by its id first', async () => {
    const { of } = await openPager({ videoId: 16_003, byId: level[2] });
    expect(of('video/getById').map((entry) => entry.payload)).toEqual([{ id: 16_003, pageKey }]);
    // The list is asked for once, after the lookup has supplied a video whose level can be used.
    expect(of('video/fetchVideoDetailList')).toHaveLength(1);
    expect(playing()).toEqual([clip(16_003)]);
  });

  it('stays empty and asks for no list when the lookup fails, rather than playing the earlier video', async () => {
    const { of } = await openPager({ videoId: 16_003, byId: null });
    // Without a found video there is no level to ask for; a request here would mean the leftover's
    // level had been used.
    expect(of('video/fetchVideoDetailList')).toHaveLength(0);
    expect(bench.players.made).toHaveLength(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('plays the opened video alone when its level cannot be loaded', async () => {
    await openPager({ data: level[1], reply: null });
    // Checks all players made, not just the one playing, so that a player prepared for a neighbour
    // would show too.
    expect(bench.players.made.map((player) => player.url)).toEqual([clip(16_002)]);
  });

  it('shows when it was published, its title and its description', async () => {
    await openPager({ data: level[0] });
    const page = document.querySelector('[data-pager-video="16001"]') as HTMLElement;
    expect(within(page).getByText('发布于 5分钟前')).toBeTruthy();
    expect(within(page).getByText('视频16001')).toBeTruthy();
    expect(within(page).getByText('第16001集')).toBeTruthy();
  });

  it("offers the level's other videos in its sheet, and a card there opens a fresh pager on that video", async () => {
    await openPager({ data: level[4] });
    tap('更多相关视频');
    await settle();
    const sheet = document.querySelector('[data-more-videos="videos"]') as HTMLElement;
    expect(within(sheet).getByText('更多视频')).toBeTruthy();
    // Video 16005 is open, so it is left out and the other seven keep their order.
    expect([...sheet.querySelectorAll('[data-video-item]')].map((item) => item.getAttribute('data-video-item'))).toEqual([
      '16001',
      '16002',
      '16003',
      '16004',
      '16006',
      '16007',
      '16008',
    ]);
    tap(within(sheet).getByRole('button', { name: '视频16007' }));
    await advance(240);
    const routes = PelimoNavigator.state.routes;
    // One route remains: the sheet is gone and the new pager has taken the old one's place instead
    // of lying on top of it.
    expect(routes.map((route) => route.name)).toEqual(['video_detail_page']);
    // The card passes the video's record itself, so the new pager needs no lookup by id.
    expect(routes[0]?.args).toEqual({ data: level[6] });
  });

  it('offers three empty cells when its level has only the opened video', async () => {
    // The reply holds just the opened video, which the sheet leaves out, so there is nothing to
    // list and three empty cells stand in its place.
    await openPager({ data: level[0], reply: [level[0]!] });
    tap('更多相关视频');
    await settle();
    expect([...document.querySelectorAll('[data-more-videos="videos"] [data-grid-cell]')].map((cell) => cell.getAttribute('data-grid-cell'))).toEqual([
      'empty',
      'empty',
      'empty',
    ]);
  });
});
