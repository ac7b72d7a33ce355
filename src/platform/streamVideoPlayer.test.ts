/*
 * Drives the browser player on a video element of the test DOM, with a recording HLS loader passed
 * to the constructor wherever a playlist is played. The record shows which road an address took:
 * an entry in `played` means HLS, a `src` attribute means the element plays it natively. The cases
 * cover choosing the road, releasing the old stream, falling back, and closing during a load.
 */
import { describe, expect, it } from 'vitest';
import { BrowserStreamVideoPlayer, type HlsAttach, type HlsLoader } from './streamVideoPlayer';

/** An HLS road that records what it was asked to play and whether it was stopped. */
function fakeHls(available = true) {
  const played: { video: HTMLVideoElement; url: string; stopped: boolean }[] = [];
  let loads = 0;
  const attach: HlsAttach = (video, url) => {
    const entry = { video, url, stopped: false };
    played.push(entry);
    return () => {
      entry.stopped = true;
    };
  };
  const loader: HlsLoader = async () => {
    loads += 1;
    return available ? attach : null;
  };
  return { loader, played, loads: () => loads };
}

/**
 * Attaching makes the player create its element, and later sources reuse it, so a test can hold
 * the element before any address is set.
 */
function shownVideo(player: BrowserStreamVideoPlayer): HTMLVideoElement {
  const host = document.createElement('div');
  player.attach(host);
  const video = host.querySelector('video');
  if (!video) throw new Error('no video element');
  return video;
}

describe('BrowserStreamVideoPlayer', () => {
  // The last address fails in the URL constructor, the others on their scheme; both throw before
  // the player stores a source, so its info stays null.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:video/mp4;base64,AAAA', 'not an address'])('refuses the video address %s', async (url) => {
    const player = new BrowserStreamVideoPlayer();
    await expect(player.setNetworkDataSource(url)).rejects.toThrow();
    expect(await player.getVideoInfo()).toBeNull();
  });

  it('reports the position of a video it was given, in seconds', async () => {
    const player = new BrowserStreamVideoPlayer();
    await player.setNetworkDataSource('https://video.test/record.mp4');
    await player.seekTo(12.5);
    expect((await player.getVideoInfo())?.currentPosition).toBe(12.5);
    await player.dispose();
    expect(await player.getVideoInfo()).toBeNull();
  });

  it('plays an HLS playlist through the HLS road and stops it on dispose; other files never load it', async () => {
    const hls = fakeHls();
    const player = new BrowserStreamVideoPlayer(hls.loader);
    const video = shownVideo(player);

    await player.setNetworkDataSource('https://video.test/record.mp4');
    expect(hls.loads()).toBe(0);
    expect(video.getAttribute('src')).toBe('https://video.test/record.mp4');

    // The path "/live/Record.M3U8" is lower-cased for the match and the query is left out of it,
    // yet the road gets the address unchanged.
    await player.setNetworkDataSource('https://video.test/live/Record.M3U8?token=1');
    expect(hls.played.map(({ url }) => url)).toEqual(['https://video.test/live/Record.M3U8?token=1']);
    expect(hls.played[0]?.video).toBe(video);
    expect(video.hasAttribute('src')).toBe(false);
    expect(await player.getVideoInfo()).not.toBeNull();

    await player.dispose();
    expect(hls.played[0]?.stopped).toBe(true);
  });

  it('stops the HLS stream when another address replaces it', async () => {
    const hls = fakeHls();
    const player = new BrowserStreamVideoPlayer(hls.loader);
    const video = shownVideo(player);
    await player.setNetworkDataSource('https://video.test/a.m3u8');
    await player.setNetworkDataSource('https://video.test/b.mp4');
    expect(hls.played[0]?.stopped).toBe(true);
    expect(video.getAttribute('src')).toBe('https://video.test/b.mp4');
  });

  // A rejected load is caught as null, so both cases fall through to setting `src`.
  it.each([
    ['gives no HLS road (no Media Source)', fakeHls(false).loader],
    ['fails to load', (async () => Promise.reject(new Error('chunk not loaded'))) as HlsLoader],
  ])('hands a playlist to the video element itself when the HLS road %s', async (_case, loader) => {
    const player = new BrowserStreamVideoPlayer(loader);
    const video = shownVideo(player);
    await player.setNetworkDataSource('https://video.test/record.m3u8');
    expect(video.getAttribute('src')).toBe('https://video.test/record.m3u8');
  });

  it('starts no HLS stream for a page that closed while the road was loading', async () => {
    const hls = fakeHls();
    let release: () => void = () => {};
    // Holds `setNetworkDataSource` at its wait for the loader until `release` is called, so
    // `dispose` can run in between.
    const slowLoader: HlsLoader = () => new Promise((resolve) => (release = () => resolve(hls.loader())));
    const player = new BrowserStreamVideoPlayer(slowLoader);
    const pending = player.setNetworkDataSource('https://video.test/record.m3u8');
    await player.dispose();
    release();
    // The resumed call finds the source cleared and returns before attaching; without this wait
    // the list could be checked too early.
    await pending;
    expect(hls.played).toEqual([]);
  });
});
