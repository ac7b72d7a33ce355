import { Capacitor } from '@capacitor/core';
import { files } from './files';
import { platformSlot } from './slot';
import { sqlite, type SqliteDatabase, type SqliteRow, type SqliteValue } from './sqlite';

/** A task's status, numbered as the downloader's task table stores it. */
export enum DownloadTaskStatus {
  undefined = 0,
  enqueued = 1,
  running = 2,
  complete = 3,
  failed = 4,
  canceled = 5,
  paused = 6,
}

/** One row of the downloader's task table. */
export interface DownloadTask {
  taskId: string;
  status: DownloadTaskStatus;
  /** Whole percent; negative once the download failed. */
  progress: number;
  url: string;
  /** The file's name inside `savedDir`. */
  filename: string;
  savedDir: string;
  /** Milliseconds since the epoch. */
  timeCreated: number;
}

/** Called for every change of a task: its id, status and progress. */
export type DownloadCallback = (taskId: string, status: DownloadTaskStatus, progress: number) => void;

export interface EnqueueOptions {
  url: string;
  /** The directory the file goes into; it must exist. */
  savedDir: string;
  /** None lets the downloader name the file after the address. */
  fileName: string | null;
  headers: Readonly<Record<string, string>>;
  showNotification: boolean;
  openFileFromNotification: boolean;
  requiresStorageNotLow: boolean;
}

/** The background downloader that fetches the new installer while the app runs. */
export interface Downloader {
  /** Prepares the task table; once per process (later calls wait for the first). */
  initialize(): Promise<void>;
  /** The one progress callback; a later registration replaces it. */
  registerCallback(callback: DownloadCallback): void;
  /** Queues a download; its task id, or none when the downloader refused it. */
  enqueue(options: EnqueueOptions): Promise<string | null>;
  /** Stops a task; a finished or unknown task is left as it is. */
  cancel(taskId: string): Promise<void>;
  /** Reads task rows with a query of the task table "task" and its "?" values. */
  loadTasksWithRawQuery(query: string, params?: readonly SqliteValue[]): Promise<DownloadTask[]>;
  /** Hands a finished task's file to the system (the installer); true when it opened. */
  open(taskId: string): Promise<boolean>;
}

const TASK_TABLE_SQL = `CREATE TABLE IF NOT EXISTS task (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  task_id TEXT UNIQUE NOT NULL,
  url TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 0,
  progress INTEGER NOT NULL DEFAULT 0,
  file_name TEXT NOT NULL,
  saved_dir TEXT NOT NULL,
  headers TEXT NOT NULL DEFAULT '{}',
  show_notification INTEGER NOT NULL DEFAULT 0,
  open_file_from_notification INTEGER NOT NULL DEFAULT 0,
  time_created INTEGER NOT NULL DEFAULT 0
)`;

const DATABASE_NAME = 'download_tasks';
const DEFAULT_FILE_NAME = 'download';

function taskOf(row: SqliteRow): DownloadTask {
  return {
    taskId: String(row.task_id),
    status: Number(row.status) as DownloadTaskStatus,
    progress: Number(row.progress),
    url: String(row.url),
    filename: String(row.file_name),
    savedDir: String(row.saved_dir),
    timeCreated: Number(row.time_created),
  };
}

/** The address's last path segment, reduced to characters that cannot leave the directory. */
export function fileNameOf(url: string): string {
  let segment: string;
  try {
    segment = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
  } catch {
    segment = '';
  }
  const safe = segment.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return safe || DEFAULT_FILE_NAME;
}

/** How the bytes of one task are fetched and its file opened on one platform. */
export interface TransferBackend {
  /** Fetches `url` into the file `path`, reporting received and total bytes (total 0 when unknown). */
  fetchTo(url: string, path: string, onBytes: (received: number, total: number) => void, signal: AbortSignal): Promise<void>;
  openFile(path: string): Promise<boolean>;
}

/**
 * A downloader over a task table of its own: each task's row follows its status and
 * progress, and every change goes to the registered callback.
 */
export class TaskTableDownloader implements Downloader {
  private database: Promise<SqliteDatabase> | null = null;
  private callback: DownloadCallback | null = null;
  private readonly running = new Map<string, AbortController>();
  private nextId = 1;

  constructor(
    private readonly backend: TransferBackend,
    private readonly now: () => number = () => Date.now(),
  ) {}

  initialize(): Promise<void> {
    return this.db().then(() => undefined);
  }

  private db(): Promise<SqliteDatabase> {
    this.database ??= (async () => {
      const db = await sqlite.get().open(DATABASE_NAME);
      await db.run(TASK_TABLE_SQL);
      return db;
    })();
    return this.database;
  }

  registerCallback(callback: DownloadCallback): void {
    this.callback = callback;
  }

  async enqueue(options: EnqueueOptions): Promise<string | null> {
    if (!/^https?:\/\//i.test(options.url)) return null;
    const db = await this.db();
    const taskId = `${this.now().toString(36)}-${this.nextId++}`;
    const fileName = options.fileName ? fileNameOf(`file:///${options.fileName}`) : fileNameOf(options.url);
    await db.run(
      'INSERT INTO task (task_id, url, status, progress, file_name, saved_dir, headers, show_notification, open_file_from_notification, time_created) VALUES (?, ?, ?, 0, ?, ?, ?, ?, ?, ?)',
      [
        taskId,
        options.url,
        DownloadTaskStatus.enqueued,
        fileName,
        options.savedDir,
        JSON.stringify(options.headers),
        options.showNotification ? 1 : 0,
        options.openFileFromNotification ? 1 : 0,
        this.now(),
      ],
    );
    const abort = new AbortController();
    this.running.set(taskId, abort);
    void this.transfer(taskId, options.url, joinPath(options.savedDir, fileName), abort.signal);
    return taskId;
  }

  private async transfer(taskId: string, url: string, path: string, signal: AbortSignal): Promise<void> {
    await this.update(taskId, DownloadTaskStatus.enqueued, 0);
    let last = 0;
    try {
      // A task cancelled while its row was being written must stay cancelled.
      if (signal.aborted) return;
      await this.update(taskId, DownloadTaskStatus.running, 0);
      await this.backend.fetchTo(
        url,
        path,
        (received, total) => {
          const percent = total > 0 ? Math.min(100, Math.floor((received * 100) / total)) : 0;
          if (percent === last || signal.aborted) return;
          last = percent;
          void this.update(taskId, DownloadTaskStatus.running, percent);
        },
        signal,
      );
      if (signal.aborted) return;
      await this.update(taskId, DownloadTaskStatus.complete, 100);
    } catch {
      if (!signal.aborted) await this.update(taskId, DownloadTaskStatus.failed, -1);
    } finally {
      this.running.delete(taskId);
    }
  }

  private async update(taskId: string, status: DownloadTaskStatus, progress: number): Promise<void> {
    const db = await this.db();
    await db.run('UPDATE task SET status = ?, progress = ? WHERE task_id = ?', [status, progress, taskId]);
    this.callback?.(taskId, status, progress);
  }

  async cancel(taskId: string): Promise<void> {
    const abort = this.running.get(taskId);
    if (!abort) return;
    abort.abort();
    this.running.delete(taskId);
    await this.update(taskId, DownloadTaskStatus.canceled, -1);
  }

  async loadTasksWithRawQuery(query: string, params: readonly SqliteValue[] = []): Promise<DownloadTask[]> {
    const db = await this.db();
    return (await db.query(query, params)).map(taskOf);
  }

  async open(taskId: string): Promise<boolean> {
    const [task] = await this.loadTasksWithRawQuery('SELECT * FROM task WHERE task_id = ?', [taskId]);
    // Only a file this downloader finished itself is ever handed to the system.
    if (!task || task.status !== DownloadTaskStatus.complete) return false;
    return this.backend.openFile(joinPath(task.savedDir, task.filename));
  }
}

function joinPath(dir: string, name: string): string {
  return `${dir.replace(/\/+$/, '')}/${name}`;
}

/** A browser fetches into the app's files; nothing can be installed from a web page. */
export const fetchBackend = {
  fetchTo: async (url, path, onBytes, signal) => {
    const response = await fetch(url, { signal });
    if (!response.ok || !response.body) throw new Error(`下载失败：${response.status}`);
    const total = Number(response.headers.get('content-length') ?? 0) || 0;
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      onBytes(received, total);
    }
    const bytes = new Uint8Array(received);
    let offset = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, offset);
      offset += chunk.length;
    }
    await files.get().writeBytes(path, bytes);
  },
  openFile: async () => false,
} satisfies TransferBackend;

const APK_MIME_TYPE = 'application/vnd.android.package-archive';

/** On a device: the file-transfer plugin writes the bytes, the file opener starts the installer. */
export const capacitorBackend = {
  fetchTo: async (url, path, onBytes, signal) => {
    // The plugins load with the first download, which most sessions never start.
    const { FileTransfer } = await import('@capacitor/file-transfer');
    const listener = await FileTransfer.addListener('progress', (status) => {
      if (status.url === url && !signal.aborted) onBytes(status.bytes, status.lengthComputable ? status.contentLength : 0);
    });
    try {
      await FileTransfer.downloadFile({ url, path, progress: true });
    } finally {
      await listener.remove();
    }
  },
  openFile: async (path) => {
    try {
      const { FileOpener } = await import('@capacitor-community/file-opener');
      await FileOpener.open({ filePath: path, contentType: APK_MIME_TYPE, openWithDefault: true });
      return true;
    } catch {
      return false;
    }
  },
} satisfies TransferBackend;

/** A recording downloader: tests queue tasks, play reports and decide what opening gives. */
export class FakeDownloader implements Downloader {
  initializeCalls = 0;
  /** Resolves `initialize`; tests hold it back to see what waits for it. */
  ready: Promise<void> = Promise.resolve();
  callback: DownloadCallback | null = null;
  readonly enqueued: EnqueueOptions[] = [];
  readonly canceled: string[] = [];
  readonly opened: string[] = [];
  readonly queries: Array<{ query: string; params: readonly SqliteValue[] }> = [];
  /** The rows of the task table. */
  tasks: DownloadTask[] = [];
  /** What `enqueue` gives; none plays a refusal. */
  nextTaskId: string | null = 'task-1';
  /** What `open` answers. */
  openSucceeds = true;

  async initialize(): Promise<void> {
    this.initializeCalls += 1;
    await this.ready;
  }

  registerCallback(callback: DownloadCallback): void {
    this.callback = callback;
  }

  async enqueue(options: EnqueueOptions): Promise<string | null> {
    this.enqueued.push(options);
    return this.nextTaskId;
  }

  async cancel(taskId: string): Promise<void> {
    this.canceled.push(taskId);
  }

  async loadTasksWithRawQuery(query: string, params: readonly SqliteValue[] = []): Promise<DownloadTask[]> {
    this.queries.push({ query, params });
    return this.tasks.filter((task) => params.includes(task.taskId));
  }

  async open(taskId: string): Promise<boolean> {
    this.opened.push(taskId);
    return this.openSucceeds;
  }

  /** Plays a report of the background downloader. */
  report(taskId: string, status: DownloadTaskStatus, progress: number): void {
    this.callback?.(taskId, status, progress);
  }
}

export const downloader = platformSlot<Downloader>(() => new TaskTableDownloader(Capacitor.isNativePlatform() ? capacitorBackend : fetchBackend));
