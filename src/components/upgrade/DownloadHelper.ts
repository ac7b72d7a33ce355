import { DLogger } from '@/helpers/DLogger';
import { EventBus } from '@/helpers/EventBus';
import { downloader, DownloadTaskStatus, type DownloadTask } from '@/platform/downloader';
import { files } from '@/platform/files';

/** The failure of a download that failed or was cancelled. */
export const DOWNLOAD_FAILED_TEXT = '用户取消下载或者异常中断';

/** One report of the downloader; a finished task carries its row of the task table. */
export interface DownloadReport {
  taskId: string;
  status: DownloadTaskStatus;
  progress: number;
  /** The task's row, present on a complete report only. */
  task: DownloadTask | null;
}

export interface DownloadHelperEvents extends Record<string, unknown> {
  report: DownloadReport;
}

/** Reads the one row of a task; its id is bound as a value, never written into the query. */
const TASK_BY_ID_QUERY = 'SELECT * FROM task WHERE task_id = ?';

const logger = new DLogger('DownloadHelper');

/**
 * Downloads through the platform's background downloader, whose reports it republishes on
 * `DownloadHelper.eventBus`, and waits for one task to finish. One for the process.
 */
export class DownloadHelper {
  private static _instance: DownloadHelper | null = null;
  private static bus: EventBus<DownloadHelperEvents> | null = null;

  /** Settles once the helper listens to the downloader. */
  private readonly listening: Promise<void>;

  private constructor() {
    this.listening = this._download();
  }

  /** The single helper; the first call creates it and starts listening. */
  static get instance(): DownloadHelper {
    return DownloadHelper._getInstance();
  }

  private static _getInstance(): DownloadHelper {
    DownloadHelper._instance ??= new DownloadHelper();
    return DownloadHelper._instance;
  }

  /** A fresh helper for the next `instance` (tests only). */
  static resetForTests(): void {
    DownloadHelper._instance = null;
    DownloadHelper.bus = null;
  }

  /** Every report of the downloader, finished tasks with their row. */
  static get eventBus(): EventBus<DownloadHelperEvents> {
    DownloadHelper.bus ??= new EventBus<DownloadHelperEvents>();
    return DownloadHelper.bus;
  }

  private async _download(): Promise<void> {
    try {
      downloader.get().registerCallback(DownloadHelper._downloadCallback);
    } catch (error) {
      logger.error(error);
    }
  }

  /** The downloader's progress callback: every report goes to the helper. */
  private static _downloadCallback(taskId: string, status: DownloadTaskStatus, progress: number): void {
    void DownloadHelper._getInstance().handleReport(taskId, status, progress);
  }

  private async handleReport(taskId: string, status: DownloadTaskStatus, progress: number): Promise<void> {
    if (status !== DownloadTaskStatus.complete) {
      DownloadHelper.eventBus.emit('report', { taskId, status, progress, task: null });
      return;
    }
    let task: DownloadTask | undefined;
    try {
      [task] = await downloader.get().loadTasksWithRawQuery(TASK_BY_ID_QUERY, [taskId]);
    } catch (error) {
      logger.error(error);
    }
    if (!task) {
      DownloadHelper.eventBus.emit('report', { taskId, status: DownloadTaskStatus.failed, progress, task: null });
      return;
    }
    DownloadHelper.eventBus.emit('report', { taskId: task.taskId, status: task.status, progress: task.progress, task });
  }

  /**
   * Downloads `url` into `savedDir` (created with its parents when missing), calling
   * `onProgress` with each progress in whole percent; gives the finished task's row.
   * Fails with `DOWNLOAD_FAILED_TEXT` when the task fails or is cancelled.
   */
  async download(url: string, savedDir: string, onProgress?: (progress: number) => void): Promise<DownloadTask> {
    await this.listening;
    const fs = files.get();
    if (!(await fs.exists(savedDir))) await fs.mkdirs(savedDir);
    const platform = downloader.get();
    const taskId = await platform.enqueue({
      url,
      savedDir,
      fileName: null,
      headers: {},
      showNotification: false,
      openFileFromNotification: false,
      requiresStorageNotLow: true,
    });
    if (taskId === null) throw new Error('下载任务未能创建');
    return new Promise<DownloadTask>((resolve, reject) => {
      let finished = false;
      const stop = DownloadHelper.eventBus.on('report', (report) => {
        if (finished || report.taskId !== taskId) return;
        onProgress?.(report.progress);
        if (report.status === DownloadTaskStatus.complete && report.task) {
          finished = true;
          stop();
          resolve(report.task);
        } else if (report.status === DownloadTaskStatus.failed || report.status === DownloadTaskStatus.canceled) {
          finished = true;
          stop();
          void platform.cancel(taskId).catch((error: unknown) => logger.warning(error));
          reject(new Error(DOWNLOAD_FAILED_TEXT));
        }
      });
    });
  }
}
