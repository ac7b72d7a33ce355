import { afterEach, beforeEach, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { carouselEngine } from '@/components/carousel/carouselEngine';
import { FakeVideoPlayers, videoPlayers, type VideoPlayers } from '@/platform/videoPlayer';
import { FakeKeepAwake, WakeLock, wakeLock } from '@/platform/wakeLock';
import { layOutCarousels } from './carouselLayout';
import { advance, resetApp, settle } from './render';

/** Long enough for a pager to scroll to the next page and come to rest. */
const SCROLL_MS = 3_000;

/** The fakes of one test of a video pager. */
export interface VideoPagerBench {
  readonly players: FakeVideoPlayers;
  /** The platform's switch under the app's wake lock. */
  readonly keepAwake: FakeKeepAwake;
  /** Lets every player made so far finish loading. */
  loadPlayers(): Promise<void>;
  /** The addresses of the videos playing now. */
  playing(): string[];
  /** Moves the pager one page on ("ArrowDown") or back, as a swipe does, lets it come to rest and its new players load. */
  swipe(key: 'ArrowDown' | 'ArrowUp'): Promise<void>;
}

/**
 * For every test of the file: fake timers (starting at `now`), a laid-out carousel, fake
 * video players and wake lock, and the app reset afterwards.
 */
export function setUpVideoPagerBench(now?: number): VideoPagerBench {
  let players = new FakeVideoPlayers();
  let keepAwake = new FakeKeepAwake();
  let previous: { players: VideoPlayers; lock: WakeLock } | null = null;
  let undoLayout = () => {};

  beforeEach(() => {
    vi.useFakeTimers(now === undefined ? undefined : { now });
    undoLayout = layOutCarousels('vertical');
    players = new FakeVideoPlayers();
    keepAwake = new FakeKeepAwake();
    previous = { players: videoPlayers.set(players), lock: wakeLock.set(new WakeLock(keepAwake)) };
  });

  afterEach(async () => {
    resetApp();
    await vi.runOnlyPendingTimersAsync();
    if (previous) {
      videoPlayers.set(previous.players);
      wakeLock.set(previous.lock);
    }
    undoLayout();
    vi.useRealTimers();
  });

  const loadPlayers = async () => {
    await act(async () => {
      for (const player of players.made) if (!player.value.isInitialized) player.completeInitialize();
    });
    await settle();
  };

  return {
    get players() {
      return players;
    },
    get keepAwake() {
      return keepAwake;
    },
    loadPlayers,
    playing: () => players.made.filter((player) => player.value.isPlaying && !player.disposed).map((player) => player.url),
    swipe: async (key) => {
      // Swipes move the pager once its engine has arrived.
      await act(() => carouselEngine.load());
      fireEvent.keyDown(screen.getByRole('region', { name: '视频' }), { key });
      await advance(SCROLL_MS);
      await loadPlayers();
    },
  };
}
