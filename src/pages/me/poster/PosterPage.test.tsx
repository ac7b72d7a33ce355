/*
 * Runs the poster file function, the sharing flow and the page against fake files, a fake fetcher
 * and a fake image codec. Every test starts with a single known picture, three bytes under URL_1,
 * and then checks which addresses were requested and which files were written. The cases build on
 * each other: first the file function alone, then sharing with its loading overlay and sheet, then
 * the rendered page with its list answered by an account test server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { FileHelper } from '@/helpers/FileHelper';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { binaryFetch, FakeBinaryFetch, type BinaryFetch } from '@/platform/binaryFetch';
import { deviceInfo, FakeDeviceInfo } from '@/platform/deviceInfo';
import { FakeFiles, files, type Files } from '@/platform/files';
import { FakeImageCodec, imageCodec, PNG_SIGNATURE, type ImageCodec } from '@/platform/imageCodec';
import { PosterStateTmpl } from '@/states/PosterStateTmpl';
import { renderApp, tap } from '@/test/render';
import { refused, startAccountServer, stopAccountServer } from '@/test/accountTestServer';
import { PosterFileError } from '@/helpers/posterPng';
import { posterFile } from './posterFile';
import { PosterPage, sharePoster } from './PosterPage';

const URL_1 = 'https://cdn.example/poster-1.jpg';
/**
 * The status is fixed at 200, so tests vary just the bytes and the content type; null stands for a
 * reply that names no type.
 */
const picture = (bytes: number[], contentType: string | null = 'image/jpeg') => ({ status: 200, contentType, bytes: new Uint8Array(bytes) });

/**
 * An omitted keyValue becomes URL_1, but an explicit null stays null, because a default parameter
 * replaces undefined only.
 */
function poster(id: number | null, keyValue: string | null = URL_1): PosterStateTmpl {
  return Object.assign(new PosterStateTmpl(), { id, keyValue });
}

let fs: FakeFiles;
let fetcher: FakeBinaryFetch;
let codec: FakeImageCodec;
/**
 * What the three set() calls returned, in the order files, fetcher, codec; afterEach puts them
 * back by index, so both places must keep that order.
 */
let previous: [Files, BinaryFetch, ImageCodec];
beforeEach(() => {
  FileHelper.resetForTests();
  deviceInfo.set(new FakeDeviceInfo());
  fs = new FakeFiles();
  fetcher = new FakeBinaryFetch(new Map([[URL_1, picture([1, 2, 3])]]));
  codec = new FakeImageCodec();
  previous = [files.set(fs), binaryFetch.set(fetcher), imageCodec.set(codec)];
});
afterEach(() => {
  stopAccountServer();
  files.set(previous[0]);
  binaryFetch.set(previous[1]);
  imageCodec.set(previous[2]);
});

/** Every file the fake holds under the storage directory. */
async function storedFiles(): Promise<string[]> {
  // Probes the paths that ids 7 and 8 lead to instead of listing the directory.
  const names: string[] = [];
  for (const name of ['/external/poster-7.png', '/external/poster-8.png']) if (await fs.exists(name)) names.push(name);
  return names;
}

describe('poster file', () => {
  it("downloads a poster once, as PNG, and afterwards uses the file even when the server's picture changed", async () => {
    expect(await posterFile(poster(7))).toBe('/external/poster-7.png');
    // The fake codec's PNG is the signature followed by the source bytes, so the content shows
    // both that the picture was converted and which picture it came from.
    expect([...(await fs.readBytes('/external/poster-7.png'))]).toEqual([...PNG_SIGNATURE, 1, 2, 3]);
    // The server's picture changes between the two calls. One recorded request and a file still
    // ending in 1, 2, 3 show that the second call used the stored file.
    fetcher.replies.set(URL_1, picture([9, 9]));
    expect(await posterFile(poster(7))).toBe('/external/poster-7.png');
    expect(fetcher.requests).toEqual([URL_1]);
    expect([...(await fs.readBytes('/external/poster-7.png'))].slice(-3)).toEqual([1, 2, 3]);
  });

  // The last column is the number of downloads: 0 where the id or the address is refused before a
  // request goes out, 1 where the reply is what fails.
  it.each([
    ['an id that is not a whole number', poster(7.5), 0],
    ['an id past the safe integers', poster(2 ** 60), 0],
    ['a picture that is not on the web', poster(7, 'file:///etc/passwd'), 0],
    ['a picture address that is no address', poster(7, '../poster.png'), 0],
    ['an error reply', poster(7, 'https://cdn.example/missing.png'), 1],
    ['a body that is no picture', poster(7, 'https://cdn.example/page.html'), 1],
  ])('refuses %s and writes nothing', async (what, item, downloads) => {
    fetcher.replies.set('https://cdn.example/page.html', picture([60, 104], 'text/html'));
    // A string given to toThrow is looked for in the message, a class is compared with the error's
    // type. The undecodable body is told by its message, the other five rows by PosterFileError.
    await expect(posterFile(item)).rejects.toThrow(what === 'a body that is no picture' ? 'decoded' : PosterFileError);
    expect(fetcher.requests).toHaveLength(downloads);
    expect(await storedFiles()).toEqual([]);
  });
});

describe('poster sharing', () => {
  it('shares twice from one download, behind the loading overlay', async () => {
    renderApp(<p>page</p>);
    for (let round = 0; round < 2; round += 1) {
      let shared: Promise<void> = Promise.resolve();
      // The void makes the callback return undefined, so act does not wait for the share and the
      // overlay can be seen while the download is still running. The promise is kept in shared and
      // awaited further down.
      act(() => void (shared = sharePoster(poster(7))));
      expect(document.querySelector('[data-overlay-loading]')?.textContent).toContain('加载中');
      await waitFor(() => expect(PelimoNavigator.state.top?.name).toBe('share_image'));
      expect(document.querySelector('[data-overlay-loading]')).toBeNull();
      // Without this pop the sheet of the first round would still be on top, and the second
      // round's waitFor would pass at once.
      act(() => {
        PelimoNavigator.state.pop();
      });
      await act(() => shared);
    }
    expect(fetcher.requests).toEqual([URL_1]);
  });

  it('a picture that does not decode removes the overlay, opens no sheet and leaves no file; no picture does nothing', async () => {
    fetcher.replies.set(URL_1, picture([1], null));
    renderApp(<p>page</p>);
    await act(() => sharePoster(poster(8)));
    expect(document.querySelector('[data-overlay-loading]')).toBeNull();
    // "test" is the page that renderApp opened, so no sheet lies above it.
    expect(PelimoNavigator.state.top?.name).toBe('test');
    expect(await storedFiles()).toEqual([]);
    // One decode shows that a reply without a content type got as far as the codec, so it was the
    // decoding that stopped the share.
    expect(codec.decoded).toBe(1);

    // Neither a null picture nor a missing poster leads to a request; the one counted below is
    // poster 8's from above.
    await act(() => sharePoster(poster(8, null)));
    await act(() => sharePoster(undefined));
    expect(fetcher.requests).toHaveLength(1);
  });
});

describe('poster page', () => {
  it('shows the server\'s posters with a dot each, the first one orange, and "分享" shares the one in view', async () => {
    const server = await startAccountServer({
      '/api/v1/dictionary/getConfig': [
        { id: 7, keyValue: URL_1, caption: '邀请好友' },
        { id: 8, keyValue: 'https://cdn.example/poster-2.jpg', caption: '一起学' },
      ],
    });
    renderApp(<PosterPage />);
    // The second slide is already rendered while the first is in view, so finding it means that
    // the whole list has arrived.
    expect(await screen.findByRole('group', { name: '2 / 2' })).toBeTruthy();
    expect(server.sent('/getConfig')[0]?.params).toEqual({ configType: 'SHARE_POSTER' });
    expect([...document.querySelectorAll('[data-dot]')].map((dot) => dot.getAttribute('data-dot'))).toEqual(['active', 'idle']);
    expect(screen.getByText('分享专属海报，各种推荐大奖等你拿')).toBeTruthy();
    tap(screen.getByRole('button', { name: '分享' }));
    await waitFor(() => expect(PelimoNavigator.state.top?.name).toBe('share_image'));
    // The page opens on index 0, so the address fetched is that of poster 7.
    expect(fetcher.requests).toEqual([URL_1]);
  });

  it('without posters says so, and a failed list says that instead, with a retry', async () => {
    // One entry for each list request: the first load is refused, and the retry gets an empty
    // list.
    const replies: unknown[] = [refused('服务器繁忙'), []];
    await startAccountServer({ '/api/v1/dictionary/getConfig': () => replies.shift() });
    renderApp(<PosterPage />);
    tap(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('暂无海报')).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });
});
