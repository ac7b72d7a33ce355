/*
 * Drives the upgrade flow from a sign-in through the confirm card to the Android download or the
 * iOS store page, with fakes in place of the platform services. A test usually calls install,
 * which fills the shared fake variables and queues their undo functions, then signIn, which brings
 * the flow to the offer, and then taps buttons or reports download progress. Time is faked, so
 * nothing moves until a test advances it or runs the idle task. The flow keeps state for the whole
 * run, which is why the hooks reset it before each test and unwind the fakes afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { startUpgradeCheck } from '@/models/system/startUpgradeCheck';
import { appInfo, FakeAppInfo } from '@/platform/appInfo';
import { deviceInfo, FakeDeviceInfo, type DevicePlatform } from '@/platform/deviceInfo';
import { downloader, DownloadTaskStatus, FakeDownloader } from '@/platform/downloader';
import { FakeFiles, files } from '@/platform/files';
import { FakeHttpTransport, httpTransport } from '@/platform/httpTransport';
import { FakeIdleTask, idleTask } from '@/platform/idleTask';
import { FakeUrlLauncher, urlLauncher } from '@/platform/urlLauncher';
import { UpgradeInfoStateTmpl } from '@/states/UpgradeInfoStateTmpl';
import { advance, renderApp, resetApp, settle, tap } from '@/test/render';
import { resetUpgradeRunForTests, showUpgradeConfirmDialog } from './checkUpgrade';
import { DownloadHelper } from './DownloadHelper';
import { VersionHelper } from './VersionHelper';

/**
 * Its host has to match the VITE_UPGRADE_HOSTS stub below, or the download would be refused before
 * it is enqueued.
 */
const INSTALLER = 'https://cdn.example.com/app/cuimei-1.1.0.apk';

/**
 * The given fields are spread last, so they override the defaults of an optional Android update to
 * 1.1.0.
 */
function release(fields: Record<string, unknown> = {}) {
  return { app: 'DedazeRedav', appType: 'APP_ANDROID', appUrl: INSTALLER, version: '1.1.0', isForceUpdate: false, releaseNotes: '新版本说明', ...fields };
}

let fake: FakeDownloader;
let launcher: FakeUrlLauncher;
let transport: FakeHttpTransport;
let idle: FakeIdleTask;
/**
 * Undo functions gathered by install and drained after each test.
 */
const restore: Array<() => void> = [];

function install(platform: DevicePlatform, published: Record<string, unknown>) {
  // Answers whatever is asked with the same successful reply around the published record.
  transport = new FakeHttpTransport(() => ({ status: 200, statusText: 'OK', bodyText: JSON.stringify({ code: 200, data: published }) }));
  fake = new FakeDownloader();
  launcher = new FakeUrlLauncher();
  idle = new FakeIdleTask();
  const previousIdle = idleTask.set(idle);
  restore.push(() => idleTask.set(previousIdle));
  // Each set hands back what it replaced. The order matters: the undo below restores by index, and
  // its casts keep the type checker from noticing a mismatch.
  const previous = [
    appInfo.set(new FakeAppInfo('1.0.0')),
    deviceInfo.set(new FakeDeviceInfo({ platform, model: '', machineId: '' })),
    httpTransport.set(transport),
    downloader.set(fake),
    files.set(new FakeFiles()),
    urlLauncher.set(launcher),
  ];
  restore.push(() => {
    appInfo.set(previous[0] as never);
    deviceInfo.set(previous[1] as never);
    httpTransport.set(previous[2] as never);
    downloader.set(previous[3] as never);
    files.set(previous[4] as never);
    urlLauncher.set(previous[5] as never);
  });
}

/** Runs the check of one sign-in up to the offer; it waits for the first page to have been painted. */
async function signIn() {
  // Counted from here because an earlier sign-in in the same test may already have sent requests.
  const asked = transport.requests.length;
  startUpgradeCheck();
  await settle();
  // Still no new request: the check starts only when the idle task runs.
  expect(transport.requests).toHaveLength(asked);
  idle.runPending();
  await settle();
  // Matches UPGRADE_OFFER_DELAY_MS, the wait between finding a newer version and showing the card.
  await advance(150);
}

const confirmCard = () => document.querySelector('[data-overlay-confirm]');
const progressCard = () => document.querySelector('[data-upgrade-progress]');

beforeEach(() => {
  vi.useFakeTimers();
  // The host list is read at each call, not at import, so a stub set here takes effect.
  vi.stubEnv('VITE_UPGRADE_HOSTS', 'cdn.example.com');
  VersionHelper.resetForTests();
  DownloadHelper.resetForTests();
  // Clears the once-per-run flag; otherwise only the first test to reach the offer would see a
  // card.
  resetUpgradeRunForTests();
  renderApp(<p>page</p>);
});

afterEach(() => {
  resetApp();
  // splice(0) empties the list as it returns it, so no undo runs again after the next test.
  restore.splice(0).forEach((undo) => undo());
  vi.unstubAllEnvs();
  vi.useRealTimers();
});

describe('the upgrade offer', () => {
  it('started by a restored sign-in before there is any page waits until the first page has been painted', async () => {
    install('android', release());
    // Removes the page rendered by beforeEach, so the check starts with nothing on screen and does
    // not even queue its idle task.
    resetApp();
    startUpgradeCheck();
    expect(idle.pending).toBe(0);
    renderApp(<p>page</p>);
    await settle();
    await advance(150);
    // The full delay has passed, yet the offer is absent because the idle task has not run.
    expect(screen.queryByText('有新版本v1.1.0可更新')).toBeNull();
    idle.runPending();
    await settle();
    await advance(150);
    expect(screen.getByText('有新版本v1.1.0可更新')).toBeTruthy();
  });

  it('is made once a run, across two sign-ins', async () => {
    install('android', release());
    await signIn();
    await signIn();
    expect(document.querySelectorAll('[data-overlay-confirm]')).toHaveLength(1);
    expect(screen.getByText('有新版本v1.1.0可更新')).toBeTruthy();
    expect(screen.getByText('新版本说明')).toBeTruthy();
    tap('取消');
    // Cancelling does not clear the flag, so a third sign-in stays silent as well.
    await signIn();
    expect(confirmCard()).toBeNull();
    expect(fake.enqueued).toEqual([]);
  });

  it.each([
    ['the same version', '1.0.0'],
    ['an older version', '0.9.9'],
  ])('is not made for %s', async (_name, version) => {
    install('android', release({ version }));
    await signIn();
    expect(confirmCard()).toBeNull();
  });

  it('shows the fallback text for a record without release notes, and treats a missing force flag as not forced', async () => {
    const record = new UpgradeInfoStateTmpl();
    record.version = '1.1.0';
    // Not awaited: the promise settles only when the card is answered, which this test never does.
    void showUpgradeConfirmDialog(record);
    await settle();
    expect(screen.getByText('修复了若干已知的问题')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByLabelText('关闭')).toBeTruthy();
  });
});

describe('a forced update on Android', () => {
  it('offers no close control and no "取消", and keeps the card after the installer opened', async () => {
    install('android', release({ isForceUpdate: true }));
    await signIn();
    expect(screen.queryByText('取消')).toBeNull();
    expect(screen.queryByLabelText('关闭')).toBeNull();
    tap('升级版本');
    await settle();
    expect(progressCard()).not.toBeNull();
    // The directory is the one the fake file service gives for 'external'.
    expect(fake.enqueued[0]).toMatchObject({ url: INSTALLER, savedDir: '/external' });
    // Must be set before completion is reported: the savedDir found here decides whether the file
    // is opened, as the '/elsewhere' case below shows.
    fake.tasks = [
      {
        taskId: 'task-1',
        status: DownloadTaskStatus.complete,
        progress: 100,
        url: INSTALLER,
        filename: 'cuimei-1.1.0.apk',
        savedDir: '/external',
        timeCreated: 0,
      },
    ];
    fake.report('task-1', DownloadTaskStatus.running, 40);
    await settle();
    expect(screen.getByText('40%')).toBeTruthy();
    fake.report('task-1', DownloadTaskStatus.complete, 100);
    await settle();
    expect(fake.opened).toEqual(['task-1']);
    expect(screen.getByText('App更新成功，正在打开安装')).toBeTruthy();
    // An optional update closes its card at this point; a forced one keeps it, so the user cannot
    // get back to the app.
    expect(progressCard()).not.toBeNull();
  });
});

describe('the progress card', () => {
  // Stops where the progress card is up and, for an accepted address, the download is enqueued as
  // task-1.
  async function confirmUpgrade(fields: Record<string, unknown> = {}) {
    install('android', release(fields));
    await signIn();
    tap('升级版本');
    await settle();
  }

  it('shows a failure with a retry that starts the download again; a finished optional update closes the card', async () => {
    await confirmUpgrade();
    fake.report('task-1', DownloadTaskStatus.running, 30);
    fake.report('task-1', DownloadTaskStatus.failed, -1);
    await settle();
    expect(screen.getByText('下载失败，请点击重新下载')).toBeTruthy();
    expect(fake.canceled).toEqual(['task-1']);
    // Set before the tap so that the retry gets an id of its own and task-2 can be reported
    // separately.
    fake.nextTaskId = 'task-2';
    tap('重新下载');
    // Checked before settling: the message and button go at once, leaving nothing to tap twice
    // while the new download is being enqueued.
    expect(screen.queryByText('下载失败，请点击重新下载')).toBeNull();
    expect(screen.queryByText('重新下载')).toBeNull();
    await settle();
    expect(fake.enqueued).toHaveLength(2);
    fake.tasks = [
      {
        taskId: 'task-2',
        status: DownloadTaskStatus.complete,
        progress: 100,
        url: INSTALLER,
        filename: 'cuimei-1.1.0.apk',
        savedDir: '/external',
        timeCreated: 0,
      },
    ];
    fake.report('task-2', DownloadTaskStatus.complete, 100);
    await settle();
    expect(fake.opened).toEqual(['task-2']);
    expect(progressCard()).toBeNull();
  });

  it('does not claim success when the installer did not open', async () => {
    await confirmUpgrade();
    // The download itself completes, so the failure text can come only from the opening step.
    fake.openSucceeds = false;
    fake.tasks = [
      {
        taskId: 'task-1',
        status: DownloadTaskStatus.complete,
        progress: 100,
        url: INSTALLER,
        filename: 'cuimei-1.1.0.apk',
        savedDir: '/external',
        timeCreated: 0,
      },
    ];
    fake.report('task-1', DownloadTaskStatus.complete, 100);
    await settle();
    expect(screen.queryByText('App更新成功，正在打开安装')).toBeNull();
    expect(screen.getByText('下载失败，请点击重新下载')).toBeTruthy();
  });

  it('does not open a file outside the directory it downloaded into', async () => {
    await confirmUpgrade();
    // Address and status are fine; savedDir alone differs from the '/external' the download was
    // given.
    fake.tasks = [
      { taskId: 'task-1', status: DownloadTaskStatus.complete, progress: 100, url: INSTALLER, filename: 'app.apk', savedDir: '/elsewhere', timeCreated: 0 },
    ];
    fake.report('task-1', DownloadTaskStatus.complete, 100);
    await settle();
    expect(fake.opened).toEqual([]);
    expect(screen.getByText('下载失败，请点击重新下载')).toBeTruthy();
  });

  // Each address breaks one rule of isAllowedInstallerUrl: the scheme, the host, or the absence of
  // a user name and password. The check comes after the confirmation, so the progress card appears
  // and shows the failure with nothing enqueued.
  it.each([
    ['a plain http address', 'http://cdn.example.com/app.apk'],
    ['a host that is not configured', 'https://evil.example.net/app.apk'],
    ['an address with credentials', 'https://user:pw@cdn.example.com/app.apk'],
  ])('refuses %s without downloading anything', async (_name, appUrl) => {
    await confirmUpgrade({ appUrl });
    expect(fake.enqueued).toEqual([]);
    expect(screen.getByText('下载失败，请点击重新下载')).toBeTruthy();
  });
});

describe('on iOS', () => {
  // An itms-apps address passes on its scheme alone, while an https one must also be on
  // apps.apple.com, so example.com launches nothing.
  it.each([
    ['opens an App Store page', 'https://apps.apple.com/app/id0000000000', ['https://apps.apple.com/app/id0000000000']],
    ['opens an itms-apps address', 'itms-apps://itunes.apple.com/app/id1', ['itms-apps://itunes.apple.com/app/id1']],
    ['refuses any other address', 'https://example.com/app', []],
  ])('%s', async (_name, appUrl, launched) => {
    // The device platform, not the record's appType, selects the iOS branch, which never shows a
    // progress card.
    install('ios', release({ appType: 'APP_IOS', appUrl }));
    await signIn();
    tap('升级版本');
    await settle();
    expect(launcher.launched.map((entry) => entry.url)).toEqual(launched);
    expect(progressCard()).toBeNull();
  });
});
