import type { PluginListenerHandle } from '@capacitor/core';

/** Task states of the downloader; the app acts only on `complete`. */
export const DownloadTaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;
export type DownloadTaskStatusValue = (typeof DownloadTaskStatus)[keyof typeof DownloadTaskStatus];

/** One progress report of a task, sent for every change of it. */
export interface DownloadProgressEvent {
  taskId: string;
  status: number;
  /** Percent, 0 to 100. */
  progress: number;
}

/** The report as the list [task id, status, progress]. */
export type DownloadReport = [taskId: string, status: number, progress: number];

export function toDownloadReport(event: DownloadProgressEvent): DownloadReport {
  return [event.taskId, event.status, event.progress];
}

export interface DownloadRequest {
  url: string;
  /** Absolute directory the file goes into. */
  savedDir: string;
  fileName: string;
  showNotification: boolean;
  openFileFromNotification: boolean;
  headers?: Record<string, string>;
  requiresStorageNotLow: boolean;
}

export interface DownloaderPlugin {
  initialize(): Promise<void>;
  /** Queues a download and answers with its task id. */
  enqueue(request: DownloadRequest): Promise<{ taskId: string }>;
  /** Opens a finished task's file (for a package: starts its installation). */
  open(options: { taskId: string }): Promise<{ opened: boolean }>;
  addListener(
    eventName: 'progress',
    listener: (event: DownloadProgressEvent) => void,
  ): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}
