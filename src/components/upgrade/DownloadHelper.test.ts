/*
 * Tests the download helper against a fake downloader and fake file store. `start` begins a
 * download and returns once it is listening; each test then plays the downloader by sending
 * reports and checks how the promise settles. The helper is a process-wide singleton, so it is
 * reset before every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { downloader, DownloadTaskStatus, FakeDownloader, type Downloader, type DownloadTask } from '@/platform/downloader';
import { FakeFiles, files, type Files } from '@/platform/files';
import { DOWNLOAD_FAILED_TEXT, DownloadHelper } from './DownloadHelper';

const row = (taskId: string): DownloadTask => ({
  taskId,
  status: DownloadTaskStatus.complete,
  progress: 100,
  url: 'https://cdn.example.com/app.apk',
  filename: 'app.apk',
  savedDir: '/external/upgrade',
  timeCreated: 0,
});

/**
 * A zero timer runs after the pending promise callbacks, which lets the helper's chain of awaits
 * (directory check, creation, enqueue) finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let fake: FakeDownloader;
let fakeFiles: FakeFiles;
let previous: { downloader: Downloader; files: Files };

beforeEach(() => {
  // The helper registers its callback when it is first created, so dropping the old one makes the
  // next `instance` register with this test's fake.
  DownloadHelper.resetForTests();
  fake = new FakeDownloader();
  fakeFiles = new FakeFiles();
  previous = { downloader: downloader.set(fake), files: files.set(fakeFiles) };
});
afterEach(() => {
  downloader.set(previous.downloader);
  files.set(previous.files);
});

/** Starts a download and lets it reach the point where it listens for reports. */
async function start(progress: number[] = []) {
  const result = DownloadHelper.instance.download('https://cdn.example.com/app.apk', '/external/upgrade', (p) => progress.push(p));
  // Marks the rejection as handled in case it comes before the test's own expectation; `result`
  // itself still rejects.
  result.catch(() => undefined);
  await flush();
  // Returned inside an object because an async function that returns a promise waits for it, and
  // this one settles only after the test has sent its reports.
  return { result };
}

describe('DownloadHelper', () => {
  it('creates the directory, queues the task with its settings and finishes with its row, read by id', async () => {
    const progress: number[] = [];
    fake.tasks = [row('task-1')];
    const { result } = await start(progress);
    expect(await fakeFiles.exists('/external/upgrade')).toBe(true);
    expect(fake.enqueued).toEqual([
      {
        url: 'https://cdn.example.com/app.apk',
        savedDir: '/external/upgrade',
        fileName: null,
        headers: {},
        showNotification: false,
        openFileFromNotification: false,
        requiresStorageNotLow: true,
      },
    ]);
    // Another task's 70 must not reach `onProgress`, and neither must the reports sent after
    // completion, because the listener has been removed by then. That leaves 40 and 100.
    fake.report('other', DownloadTaskStatus.running, 70);
    fake.report('task-1', DownloadTaskStatus.running, 40);
    fake.report('task-1', DownloadTaskStatus.complete, 100);
    await expect(result).resolves.toEqual(row('task-1'));
    expect(fake.queries).toEqual([{ query: 'SELECT * FROM task WHERE task_id = ?', params: ['task-1'] }]);
    fake.report('task-1', DownloadTaskStatus.running, 10);
    fake.report('task-1', DownloadTaskStatus.complete, 100);
    await flush();
    expect(progress).toEqual([40, 100]);
  });

  it.each([
    ['fails', DownloadTaskStatus.failed],
    ['is cancelled', DownloadTaskStatus.canceled],
  ])('ends with the error and cancels the task when it %s', async (_name, status) => {
    const { result } = await start();
    // The helper asks for the cancel before it rejects, so the list can be checked as soon as the
    // rejection is seen.
    fake.report('task-1', status, -1);
    await expect(result).rejects.toThrow(DOWNLOAD_FAILED_TEXT);
    expect(fake.canceled).toEqual(['task-1']);
  });

  it('ends with the error when a complete task has no row', async () => {
    // No rows are set up, so the lookup finds nothing and the helper republishes the complete
    // report as a failed one.
    const { result } = await start();
    fake.report('task-1', DownloadTaskStatus.complete, 100);
    await expect(result).rejects.toThrow(DOWNLOAD_FAILED_TEXT);
  });

  it('fails at once when the downloader refuses the task', async () => {
    // A null id makes `download` throw before it subscribes to any reports, so none need to be
    // sent.
    fake.nextTaskId = null;
    await expect(DownloadHelper.instance.download('https://cdn.example.com/app.apk', '/external')).rejects.toThrow('下载任务未能创建');
  });

  it('is one helper for the process, registered once', () => {
    const first = DownloadHelper.instance;
    // Creating the helper registers the callback; reading `instance` again must leave that same
    // callback in place.
    const callback = fake.callback;
    expect(DownloadHelper.instance).toBe(first);
    expect(fake.callback).toBe(callback);
    expect(callback).not.toBeNull();
  });
});
