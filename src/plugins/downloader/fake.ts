import { exposeFake, FakeRecorder } from '../fakeCore';
import type { DownloadProgressEvent, DownloaderPlugin, DownloadRequest } from './definitions';

/** Test-build downloader: enqueue answers "task-1", "task-2", ...; reports arrive on progress(). */
export class DownloaderFake extends FakeRecorder implements DownloaderPlugin {
  private next = 1;
  lastTaskId: string | undefined;
  /** Task ids whose file the app asked to open. */
  opened: string[] = [];

  initialize(): Promise<void> {
    this.record('initialize');
    return Promise.resolve();
  }

  enqueue(request: DownloadRequest): Promise<{ taskId: string }> {
    this.record('enqueue', request);
    this.lastTaskId = `task-${this.next++}`;
    return Promise.resolve({ taskId: this.lastTaskId });
  }

  open(options: { taskId: string }): Promise<{ opened: boolean }> {
    this.record('open', options);
    this.opened.push(options.taskId);
    return Promise.resolve({ opened: true });
  }

  /** Sends one progress report; taskId defaults to the last enqueued task. */
  progress(taskId: string | undefined, status: number, progress: number): void {
    this.emit('progress', { taskId: taskId ?? this.lastTaskId ?? '', status, progress });
  }

  override addListener(eventName: 'progress', listener: (event: DownloadProgressEvent) => void) {
    return super.addListener(eventName, listener as (d: unknown) => void);
  }
}

export function createDownloaderFake(): DownloaderFake {
  return exposeFake('downloader', new DownloaderFake());
}
