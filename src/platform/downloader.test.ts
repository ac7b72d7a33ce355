/*
 * Runs `TaskTableDownloader` against an in-memory database and a transfer that moves only when the
 * test says so. Each test queues a download, lets the unawaited transfer advance with `flush`,
 * then plays bytes, an end, a failure or a cancel. The outcome is checked both in the reports
 * given to the callback and, where it matters, in the stored row. The last cases check
 * `fileNameOf` alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DownloadTaskStatus, fileNameOf, TaskTableDownloader, type EnqueueOptions, type TransferBackend } from './downloader';
import { FakeSqlite, sqlite, type Sqlite } from './sqlite';

const options = (url: string): EnqueueOptions => ({
  url,
  savedDir: '/external',
  fileName: null,
  headers: {},
  showNotification: false,
  openFileFromNotification: false,
  requiresStorageNotLow: true,
});

/** A transfer that waits until the test ends it. */
class HeldBackend implements TransferBackend {
  readonly opened: string[] = [];
  /**
   * Assigned only once `fetchTo` runs, so a test must flush after `enqueue` before calling these;
   * a second download overwrites them.
   */
  finish!: () => void;
  fail!: (error: Error) => void;
  bytes!: (received: number, total: number) => void;

  fetchTo(_url: string, _path: string, onBytes: (received: number, total: number) => void, signal: AbortSignal): Promise<void> {
    this.bytes = onBytes;
    return new Promise((resolve, reject) => {
      this.finish = resolve;
      this.fail = reject;
      // Rejects on abort as `fetch` does, which sends a cancelled transfer through the
      // downloader's catch branch.
      signal.addEventListener('abort', () => reject(new Error('aborted')));
    });
  }

  async openFile(path: string): Promise<boolean> {
    this.opened.push(path);
    return true;
  }
}

/**
 * A zero timeout fires after the queued promise callbacks, giving the chained database writes time
 * to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let previous: Sqlite;
let db: FakeSqlite;
beforeEach(() => {
  db = new FakeSqlite();
  // The downloader looks up `sqlite` when it first needs its table, so the fake has to be in place
  // before any `enqueue`.
  previous = sqlite.set(db);
});
afterEach(() => {
  sqlite.set(previous);
});

describe('TaskTableDownloader', () => {
  it('keeps each task in its table, reports every change and opens only a finished file', async () => {
    const backend = new HeldBackend();
    const downloader = new TaskTableDownloader(backend, () => 1_700_000_000_000);
    const reports: Array<[DownloadTaskStatus, number]> = [];
    downloader.registerCallback((_id, status, progress) => reports.push([status, progress]));
    const taskId = (await downloader.enqueue(options('https://cdn.example.com/app/%E7%BF%A0-1.1.0.apk?x=1')))!;
    await flush();
    // The row says running at this point, and `open` accepts only complete.
    expect(await downloader.open(taskId)).toBe(false);
    // 50 of 200 bytes is 25 percent and 60 of 200 is 30; both differ from the last percent, so
    // each is reported.
    backend.bytes(50, 200);
    backend.bytes(60, 200);
    backend.finish();
    await flush();
    expect(reports).toEqual([
      [DownloadTaskStatus.enqueued, 0],
      [DownloadTaskStatus.running, 0],
      [DownloadTaskStatus.running, 25],
      [DownloadTaskStatus.running, 30],
      [DownloadTaskStatus.complete, 100],
    ]);
    const [task] = await downloader.loadTasksWithRawQuery('SELECT * FROM task WHERE task_id = ?', [taskId]);
    // The escapes decode to one character outside the permitted set, which becomes "_"; the query
    // "?x=1" is not part of the path.
    expect(task).toMatchObject({ taskId, status: DownloadTaskStatus.complete, progress: 100, filename: '_-1.1.0.apk', savedDir: '/external' });
    expect(await downloader.open(taskId)).toBe(true);
    expect(backend.opened).toEqual(['/external/_-1.1.0.apk']);
    // Task ids must travel as bound values, including in the query `open` makes itself.
    expect(db.statements.filter((s) => s.sql.startsWith('SELECT')).every((s) => s.params.includes(taskId))).toBe(true);
  });

  it('marks a failed transfer -1 and a cancelled one canceled, and refuses addresses that are not http', async () => {
    const backend = new HeldBackend();
    const downloader = new TaskTableDownloader(backend);
    const reports: Array<[string, DownloadTaskStatus, number]> = [];
    downloader.registerCallback((id, status, progress) => reports.push([id, status, progress]));
    const failing = (await downloader.enqueue(options('https://cdn.example.com/a.apk')))!;
    await flush();
    backend.fail(new Error('reset'));
    await flush();
    const cancelled = (await downloader.enqueue(options('https://cdn.example.com/b.apk')))!;
    await flush();
    await downloader.cancel(cancelled);
    await flush();
    // Failed is 4 and canceled is 5, so the filter drops the enqueued and running reports. Exactly
    // one canceled entry also shows that the rejection caused by the abort adds no failed report.
    expect(reports.filter(([, status]) => status >= DownloadTaskStatus.failed)).toEqual([
      [failing, DownloadTaskStatus.failed, -1],
      [cancelled, DownloadTaskStatus.canceled, -1],
    ]);
    expect(await downloader.enqueue(options('file:///etc/passwd'))).toBeNull();
  });

  it('keeps a task cancelled at once after queueing cancelled', async () => {
    const downloader = new TaskTableDownloader(new HeldBackend());
    const reports: DownloadTaskStatus[] = [];
    downloader.registerCallback((_id, status) => reports.push(status));
    const taskId = (await downloader.enqueue(options('https://cdn.example.com/c.apk')))!;
    // No flush comes first: the transfer is still writing its enqueued state, and must see the
    // abort before it would mark the row running.
    await downloader.cancel(taskId);
    await flush();
    const [task] = await downloader.loadTasksWithRawQuery('SELECT * FROM task WHERE task_id = ?', [taskId]);
    expect(task?.status).toBe(DownloadTaskStatus.canceled);
    expect(reports.at(-1)).toBe(DownloadTaskStatus.canceled);
  });

  // In the second case URL parsing resolves ".." away and leaves an empty segment, hence the
  // default name. In the third, "%2F" survives parsing and decodes to "../../evil.apk"; slashes
  // become "_" and the leading dots go, giving "_.._evil.apk".
  it.each([
    ['https://h/x/app-1.2.apk', 'app-1.2.apk'],
    ['https://h/x/..', 'download'],
    ['https://h/x/..%2F..%2Fevil.apk', '_.._evil.apk'],
    ['https://h/', 'download'],
  ])('names the file of %s %s', (url, name) => {
    expect(fileNameOf(url)).toBe(name);
  });
});
