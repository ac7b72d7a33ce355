/*
 * Drives the looping player and its seek bar through a fake set of video players, so each test
 * decides when a video becomes ready or fails. Most cases read two things: the ordered call log of
 * the fake player, and the state attribute the component renders. Playback changes through taps,
 * routes pushed over the page, an `active` switch and pointer events on the bar. The last group
 * calls the bar's two pure functions directly, with no rendering.
 */
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { FakeVideoPlayers, videoPlayers, type VideoPlayers } from '@/platform/videoPlayer';
import { renderApp, resetApp, settle, tap } from '@/test/render';
import { LoopingVideoPlayer } from './LoopingVideoPlayer';
import { progressBarGeometry, seekTarget } from './MaterialVideoProgressBar';

const URL = 'https://cdn.example.com/clip.webm';
let players: FakeVideoPlayers;
let previous: VideoPlayers;

// Fresh fakes for each test keep call logs apart; the replaced set is kept so that it can be put
// back afterwards.
beforeEach(() => {
  players = new FakeVideoPlayers();
  previous = videoPlayers.set(players);
});

afterEach(() => {
  resetApp();
  videoPlayers.set(previous);
});

/**
 * Gives 'loading', 'paused' or 'playing', or undefined when no player is in the document.
 */
const state = () => document.querySelector('[data-video-player]')?.getAttribute('data-video-player');

/**
 * Renders a player and brings it to the playing state. The `other` route is there for tests that
 * cover the page, and the default length of 10,000 ms makes one pixel of the 200 px bar worth 50
 * ms.
 */
async function openPlayer(duration = 10_000) {
  renderApp(<LoopingVideoPlayer url={URL} />, { routes: { other: () => <div /> } });
  await settle();
  const player = players.last(URL);
  // Readiness resolves a promise whose continuation redraws and starts playback, so it runs inside
  // `act`.
  await act(async () => player.completeInitialize(duration));
  await settle();
  return player;
}

/** The seek bar, 200 px wide from x = 100. */
function seekBar(): HTMLElement {
  // The slider is rendered only once the video is initialised, so call this after `openPlayer`.
  const bar = screen.getByRole('slider', { name: '播放进度' });
  // The bar divides the touch offset by its measured width, so the box needs a fixed non-zero
  // width for seeks to be predictable.
  vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue({
    left: 100,
    width: 200,
    top: 0,
    height: 28,
    right: 300,
    bottom: 28,
    x: 100,
    y: 0,
    toJSON: () => ({}),
  });
  return bar;
}

describe('LoopingVideoPlayer', () => {
  it('shows a spinner until the video is ready, then plays it in a loop by itself', async () => {
    renderApp(<LoopingVideoPlayer url={URL} />);
    await settle();
    const player = players.last(URL);
    expect(state()).toBe('loading');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('slider')).toBeNull();
    await act(async () => player.completeInitialize());
    await settle();
    // The order matters: `play` is awaited before looping is set.
    expect(player.calls).toEqual(['initialize', 'play', 'setLooping true']);
    expect(state()).toBe('playing');
    expect(screen.queryByRole('button', { name: '继续播放' })).toBeNull();
  });

  it('keeps the spinner and ignores taps when the video cannot be played', async () => {
    renderApp(<LoopingVideoPlayer url={URL} />);
    await settle();
    const player = players.last(URL);
    await act(async () => player.failInitialize());
    await settle();
    expect(state()).toBe('loading');
    // Both buttons are drawn only after initialisation, so a failed video leaves nothing to tap.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(player.calls).toEqual(['initialize']);
  });

  it('makes no player for an address that is not a web address', async () => {
    renderApp(<LoopingVideoPlayer url="javascript:alert(1)" />);
    await settle();
    expect(players.made).toHaveLength(0);
    expect(state()).toBe('loading');
  });

  it('pauses on a tap and shows the play symbol, whose tap plays again', async () => {
    const player = await openPlayer();
    tap(screen.getByRole('button', { name: '暂停' }));
    await settle();
    expect(state()).toBe('paused');
    tap(screen.getByRole('button', { name: '继续播放' }));
    await settle();
    expect(state()).toBe('playing');
    expect(player.calls.slice(-2)).toEqual(['pause', 'play']);
  });

  // Covering the page pauses the video but leaves the player's wish to play untouched, which is
  // why uncovering it resumes.
  it('pauses while its page is under another page and plays on when it is back on top', async () => {
    const player = await openPlayer();
    await act(async () => void PelimoNavigator.state.pushNamed('other'));
    expect(player.value.isPlaying).toBe(false);
    await act(async () => void PelimoNavigator.state.pop());
    expect(player.value.isPlaying).toBe(true);
  });

  // The tap clears the wish to play, so returning to the page finds nothing to resume.
  it('stays paused behind another page when the user had paused it', async () => {
    const player = await openPlayer();
    tap(screen.getByRole('button', { name: '暂停' }));
    await act(async () => void PelimoNavigator.state.pushNamed('other'));
    await act(async () => void PelimoNavigator.state.pop());
    expect(player.value.isPlaying).toBe(false);
  });

  // Going from active to inactive clears the wish to play, whereas starting out inactive does not.
  // That is why the first swipe plays and the third one stays paused.
  it('starts an inactive player only once it becomes active; a page that leaves the view comes back paused until tapped', async () => {
    function Pager() {
      const [active, setActive] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setActive(!active)}>
            swipe
          </button>
          <LoopingVideoPlayer url={URL} active={active} />
        </>
      );
    }
    renderApp(<Pager />);
    await settle();
    const player = players.last(URL);
    await act(async () => player.completeInitialize());
    expect(player.calls).not.toContain('play');
    tap('swipe');
    await settle();
    expect(player.value.isPlaying).toBe(true);

    tap('swipe');
    await settle();
    expect(player.value.isPlaying).toBe(false);
    tap('swipe');
    await settle();
    expect(player.value.isPlaying).toBe(false);
    expect(screen.getByRole('button', { name: '继续播放' })).toBeTruthy();
    tap(screen.getByRole('button', { name: '继续播放' }));
    await settle();
    expect(player.value.isPlaying).toBe(true);
  });

  it('pauses a playing video before releasing it when taken out of the view', async () => {
    const player = await openPlayer();
    resetApp();
    await settle();
    expect(player.calls.slice(-2)).toEqual(['pause', 'dispose']);
    // The player and its seek bar each add a listener, so zero shows that both were removed.
    expect(player.listenerCount).toBe(0);
  });

  describe('seek bar', () => {
    it.each([
      ['the middle', 200, 5_000],
      ['the left end', 100, 0],
      ['left of the bar', 40, -3_000],
      ['beyond the right end', 360, 13_000],
    ])('a touch at %s seeks to its point, unclamped', async (_where, x, target) => {
      const player = await openPlayer();
      fireEvent.pointerDown(seekBar(), { pointerId: 1, clientX: x, clientY: 10 });
      await settle();
      expect(player.calls.at(-1)).toBe(`seekTo ${target}`);
      // A touch without movement is no drag, so playback isn't paused.
      expect(player.value.isPlaying).toBe(true);
      // The player clamps what the bar asks for.
      expect(player.value.position).toBe(Math.min(Math.max(target, 0), 10_000));
    });

    it('pauses a playing video while a drag lasts, follows the finger and resumes on release', async () => {
      const player = await openPlayer();
      const bar = seekBar();
      fireEvent.pointerDown(bar, { pointerId: 1, clientX: 120, clientY: 10 });
      // Moving 40 px sideways and 2 px down passes the 8 px threshold and is mainly horizontal, so
      // the drag starts here and pauses the video.
      fireEvent.pointerMove(bar, { pointerId: 1, clientX: 160, clientY: 12 });
      fireEvent.pointerMove(bar, { pointerId: 1, clientX: 250, clientY: 12 });
      await settle();
      expect(player.value.isPlaying).toBe(false);
      // (250 - 100) / 200 = 0.75 of 10,000 ms.
      expect(player.value.position).toBe(7_500);
      fireEvent.pointerUp(bar, { pointerId: 1, clientX: 250, clientY: 12 });
      await settle();
      expect(player.value.isPlaying).toBe(true);
      // The first `play` is the automatic start; the other two calls are the drag's pause and the
      // resume on release.
      expect(player.calls.filter((call) => call === 'pause' || call === 'play')).toEqual(['play', 'pause', 'play']);
    });

    it('leaves a paused video paused after a drag, and a touch on the bar never toggles', async () => {
      const player = await openPlayer();
      tap(screen.getByRole('button', { name: '暂停' }));
      const bar = seekBar();
      fireEvent.pointerDown(bar, { pointerId: 1, clientX: 120, clientY: 10 });
      fireEvent.pointerMove(bar, { pointerId: 1, clientX: 200, clientY: 10 });
      fireEvent.pointerUp(bar, { pointerId: 1, clientX: 200, clientY: 10 });
      // The bar sits beside the toggle button, not inside it, so a click here doesn't reach the
      // toggle.
      tap(bar);
      await settle();
      expect(player.value.isPlaying).toBe(false);
      expect(state()).toBe('paused');
    });
  });
});

describe('progressBarGeometry', () => {
  // 2,500 of 10,000 ms gives a played share of 0.25, and the range buffered to 4,000 ms ends at
  // 0.4.
  const value = { isInitialized: true, isPlaying: true, aspectRatio: 1, position: 2_500, duration: 10_000, buffered: [{ start: 0, end: 4_000 }] };

  // The edge cases: 12,000 / 10,000 = 1.2 is capped at 1, a zero length yields 0 instead of a
  // division by zero, and null means no played part or handle is drawn.
  it.each([
    ['a video under way', value, { played: 0.25, buffered: [{ start: 0, end: 0.4 }] }],
    ['a position beyond the reported length', { ...value, position: 12_000 }, { played: 1, buffered: [{ start: 0, end: 0.4 }] }],
    ['a video of no length', { ...value, duration: 0, position: 300 }, { played: 0, buffered: [{ start: 0, end: 0 }] }],
    ['a video not yet initialised', { ...value, isInitialized: false }, { played: null, buffered: [] }],
  ])('draws %s', (_name, input, expected) => {
    expect(progressBarGeometry(input)).toEqual(expected);
  });

  it('rounds a seek target to the microsecond', () => {
    // A third of 10,000 ms is 3,333.3333…; times 1,000, rounded and divided back, it keeps three
    // decimals of a millisecond.
    expect(seekTarget(10_000, 1 / 3)).toBe(3_333.333);
  });
});
