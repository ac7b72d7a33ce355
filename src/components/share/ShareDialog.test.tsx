/*
 * Drives the link and image share sheets from tap to result, with fakes in place of WeChat, the
 * clipboard, the photo library and the device information. Before each test the fakes are
 * installed and the platform is set to Android; afterwards the former services are put back. The
 * open helpers return the sheet's promise, so a test can check both what was sent to a fake and
 * which channel the sheet completes with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { advance, renderApp, resetApp, settle, tap } from '@/test/render';
import { FakeWeChat, wechat, type WeChat } from '@/platform/wechat';
import { FakeClipboard, clipboard, type Clipboard } from '@/platform/clipboard';
import { FakePhotoLibrary, photoLibrary, type PhotoLibrary } from '@/platform/photoLibrary';
import { FakeDeviceInfo, deviceInfo, type DeviceInfo, type DevicePlatform } from '@/platform/deviceInfo';
import { ShareDialog } from '@/components/share/ShareDialog';
import type { ShareChannel } from '@/components/share/ShareContentWrapper';

let fakeWeChat: FakeWeChat;
let fakeClipboard: FakeClipboard;
let fakeLibrary: FakePhotoLibrary;
/**
 * Undo steps in the order in which the services were replaced.
 */
let restore: (() => void)[] = [];

/**
 * Sets the platform for the rest of the test. It may be called again within a test, since each
 * call adds its own undo step; beforeEach assigns a fresh `restore` first, so an earlier call
 * would lose its step.
 */
function usePlatform(platform: DevicePlatform) {
  const previous: DeviceInfo = deviceInfo.set(new FakeDeviceInfo({ platform, model: '', machineId: '' }));
  restore.push(() => deviceInfo.set(previous));
}

beforeEach(() => {
  vi.useFakeTimers();
  fakeWeChat = new FakeWeChat();
  fakeClipboard = new FakeClipboard();
  fakeLibrary = new FakePhotoLibrary();
  const w: WeChat = wechat.set(fakeWeChat);
  const c: Clipboard = clipboard.set(fakeClipboard);
  const p: PhotoLibrary = photoLibrary.set(fakeLibrary);
  restore = [() => wechat.set(w), () => clipboard.set(c), () => photoLibrary.set(p)];
  usePlatform('android');
});
afterEach(() => {
  resetApp();
  // Undone last to first. After a switch from android to ios, the android fake is put back first
  // and then the original; in the other order the android fake would remain installed.
  restore.reverse().forEach((undo) => undo());
  vi.useRealTimers();
});

/**
 * The default applies only when the argument is left out; an explicit null reaches the sheet as a
 * missing thumbnail.
 */
function openLink(thumbnail: string | null = 'https://example.com/t.png') {
  renderApp(<p>course page</p>);
  let result!: Promise<ShareChannel | undefined>;
  // The sheet opens inside act, so it is already drawn when the helper returns and the test can
  // tap it at once.
  act(() => {
    result = ShareDialog.showShareLink('好课推荐', thumbnail, 'https://example.com/course/1', '英语课');
  });
  return result;
}

function openImage() {
  renderApp(<p>report page</p>);
  let result!: Promise<ShareChannel | undefined>;
  act(() => {
    result = ShareDialog.showShareImage('/documents/lesson/9/poster.png');
  });
  return result;
}

describe('link sheet', () => {
  it('copies the link, closes with "CLIPBOARD" and says so', async () => {
    const result = openLink();
    tap('复制链接');
    await expect(result).resolves.toBe('CLIPBOARD');
    expect(fakeClipboard.text).toBe('https://example.com/course/1');
    expect(screen.getByText('复制链接成功')).toBeTruthy();
    expect(screen.queryByText('分享到')).toBeNull();
  });

  // Opened with a null thumbnail, so the share expected below carries the bundled course picture
  // in its place.
  it('on Android stays open after "微信" until WeChat reports the share back, once', async () => {
    const result = openLink(null);
    const settled = vi.fn();
    void result.then(settled);
    tap('微信');
    await settle();
    expect(fakeWeChat.webPageShares).toEqual([
      {
        webPage: 'https://example.com/course/1',
        title: '英语课',
        description: '好课推荐',
        thumbnail: 'assets/course/course-bg.png',
        scene: 'SESSION',
        compressThumbnail: true,
      },
    ]);
    expect(settled).not.toHaveBeenCalled();
    // Neither a share response of type 1 nor an auth response ends the wait; the sheet closes on
    // the type 2 share response sent further down.
    act(() => fakeWeChat.emit({ kind: 'share', type: 1, errCode: 0, errStr: null }));
    act(() => fakeWeChat.emit({ kind: 'auth', code: 'x', state: null, errCode: 0, errStr: null }));
    await settle();
    expect(settled).not.toHaveBeenCalled();
    act(() => {
      // An errCode of -2 still closes the sheet with "WECHAT". The second response follows at once
      // and must not pop anything more, which is why the course page is checked afterwards.
      fakeWeChat.emit({ kind: 'share', type: 2, errCode: -2, errStr: null });
      fakeWeChat.emit({ kind: 'share', type: 2, errCode: 0, errStr: null });
    });
    await expect(result).resolves.toBe('WECHAT');
    expect(screen.getByText('course page')).toBeTruthy();
    // The sheet has to drop its WeChat listener when it goes, or later responses would still reach
    // it.
    expect(fakeWeChat.listenerCount).toBe(0);
  });

  it('on Android closes with "WECHAT" on a share response with no choice made', async () => {
    const result = openLink();
    // Nothing was tapped, so the response alone decides the channel.
    act(() => fakeWeChat.emit({ kind: 'share', type: 2, errCode: 0, errStr: null }));
    await expect(result).resolves.toBe('WECHAT');
  });

  // No response is emitted here: on iOS the return of the share call is enough to close the sheet.
  it('on iOS closes with "WECHAT_MOMENTS" once the share call returns', async () => {
    usePlatform('ios');
    const result = openLink();
    tap('朋友圈');
    await expect(result).resolves.toBe('WECHAT_MOMENTS');
    expect(fakeWeChat.webPageShares[0]).toMatchObject({ scene: 'TIMELINE', thumbnail: 'https://example.com/t.png' });
  });

  it.each([
    ['link', '微信', openLink],
    ['link', '朋友圈', openLink],
    ['image', '微信', openImage],
    ['image', '朋友圈', openImage],
  ])('the %s sheet\'s "%s" without WeChat says it is not installed, sends nothing and stays open', async (_sheet, label, open) => {
    usePlatform('ios');
    fakeWeChat.installed = false;
    void open();
    tap(label);
    await settle();
    expect(screen.getByText('未安装微信，无法分享')).toBeTruthy();
    // The label can only still be found while the sheet is open.
    expect(screen.getByText(label)).toBeTruthy();
    expect([...fakeWeChat.webPageShares, ...fakeWeChat.imageShares]).toEqual([]);
  });

  it('completes with none when dismissed', async () => {
    const result = openLink();
    // A tap on the barrier dismisses the sheet without a channel, so the promise gives undefined.
    tap(document.querySelector('[data-barrier]')!);
    await expect(result).resolves.toBeUndefined();
  });
});

describe('image sheet', () => {
  it.each([
    ['朋友圈', 'WECHAT_MOMENTS', 'TIMELINE'],
    ['微信', 'WECHAT', 'SESSION'],
  ])('"%s" shares the file and closes with %s', async (label, channel, scene) => {
    // The platform is still android, yet no share response is emitted: unlike the link sheet, this
    // one closes once the share call has succeeded.
    const result = openImage();
    expect(screen.getByText('分享专属海报，各种推荐大奖等你拿')).toBeTruthy();
    tap(label);
    await expect(result).resolves.toBe(channel);
    expect(fakeWeChat.imageShares).toEqual([
      { source: '/documents/lesson/9/poster.png', thumbnail: '/documents/lesson/9/poster.png', scene, compressThumbnail: true },
    ]);
  });

  it('saves the picture, says so and closes with "SAVE_IMAGE"', async () => {
    const result = openImage();
    tap('保存图片');
    await expect(result).resolves.toBe('SAVE_IMAGE');
    expect(fakeLibrary.saved).toEqual(['/documents/lesson/9/poster.png']);
    expect(screen.getByText('保存图片成功')).toBeTruthy();
    // The notice belongs to the app and not to the sheet, so it outlives the closing and leaves
    // after its own 2000 ms.
    await advance(2000);
    expect(screen.queryByText('保存图片成功')).toBeNull();
  });

  // Both outcomes end without a saved file that exists, and the sheet asks for one before it shows
  // the notice and closes.
  it.each(['nothing', 'missing'] as const)('stays open and silent when saving gives %s', async (outcome) => {
    fakeLibrary.outcome = outcome;
    void openImage();
    tap('保存图片');
    await settle();
    expect(screen.getByText('保存图片')).toBeTruthy();
    expect(screen.queryByText('保存图片成功')).toBeNull();
  });
});
