import { describe, expect, it } from 'vitest';
import { BrowserStreamVideoPlayer } from './streamVideoPlayer';

describe('BrowserStreamVideoPlayer', () => {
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
});
