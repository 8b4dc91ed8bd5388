import { WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { FileTransfer, type ProgressStatus } from '@capacitor/file-transfer';
import {
  DownloadTaskStatus,
  type DownloadProgressEvent,
  type DownloadRequest,
  type DownloaderPlugin,
} from './definitions';

const PACKAGE_TYPE = 'application/vnd.android.package-archive';

interface Task {
  url: string;
  path: string;
  status: number;
  progress: number;
}

/** Whole percent of a transfer; undefined while its length is unknown. */
export function percentOf(
  p: Pick<ProgressStatus, 'bytes' | 'contentLength' | 'lengthComputable'>,
): number | undefined {
  if (!p.lengthComputable || !(p.contentLength > 0)) return undefined;
  return Math.max(0, Math.min(100, Math.floor((p.bytes * 100) / p.contentLength)));
}

/**
 * The phone side of our downloader over the file-transfer plugin (the
 * download into the app's own directory, with its progress) and the file
 * opener (the finished package to the system's installer). Tasks live for the
 * run; the transfer itself shows no notification.
 */
export class DownloaderNative extends WebPlugin implements DownloaderPlugin {
  private next = 1;
  private readonly tasks = new Map<string, Task>();
  /** The task running for each address: the transfer's progress names the address only. */
  private readonly running = new Map<string, string>();
  private progressListener: Promise<PluginListenerHandle> | undefined;

  async initialize(): Promise<void> {
    this.progressListener ??= FileTransfer.addListener('progress', (p) => this.onProgress(p));
    await this.progressListener;
  }

  async enqueue(request: DownloadRequest): Promise<{ taskId: string }> {
    await this.initialize();
    const taskId = `task-${this.next++}`;
    const task: Task = {
      url: request.url,
      path: `${request.savedDir.replace(/\/+$/, '')}/${request.fileName}`,
      status: DownloadTaskStatus.enqueued,
      progress: 0,
    };
    this.tasks.set(taskId, task);
    this.running.set(task.url, taskId);
    this.report(taskId, task);
    FileTransfer.downloadFile({
      url: task.url,
      path: task.path,
      progress: true,
      headers: request.headers,
    }).then(
      () => this.settle(taskId, DownloadTaskStatus.complete, 100),
      () => this.settle(taskId, DownloadTaskStatus.failed, task.progress),
    );
    return { taskId };
  }

  async open({ taskId }: { taskId: string }): Promise<{ opened: boolean }> {
    const task = this.tasks.get(taskId);
    if (task?.status !== DownloadTaskStatus.complete) throw new Error(`${taskId} has no finished file`);
    await FileOpener.open({ filePath: task.path, contentType: PACKAGE_TYPE, openWithDefault: true });
    return { opened: true };
  }

  private onProgress(p: ProgressStatus): void {
    if (p.type !== 'download') return;
    const taskId = this.running.get(p.url);
    const task = taskId === undefined ? undefined : this.tasks.get(taskId);
    if (!taskId || !task) return;
    const progress = percentOf(p) ?? task.progress;
    // One report per change: the dialog redraws on each.
    if (task.status === DownloadTaskStatus.running && progress === task.progress) return;
    task.status = DownloadTaskStatus.running;
    task.progress = progress;
    this.report(taskId, task);
  }

  private settle(taskId: string, status: number, progress: number): void {
    const task = this.tasks.get(taskId);
    if (!task) return;
    if (this.running.get(task.url) === taskId) this.running.delete(task.url);
    task.status = status;
    task.progress = progress;
    this.report(taskId, task);
  }

  private report(taskId: string, { status, progress }: Task): void {
    const event: DownloadProgressEvent = { taskId, status, progress };
    this.notifyListeners('progress', event);
  }
}
