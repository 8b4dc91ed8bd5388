// The in-app update: the package download on Android (the version's link
// elsewhere), the downloader's progress reports, and the storage permission.
import type { VersionBean } from '../beans/version_bean';
import { Config } from '../config';
import { logError } from '../core/log';
import { Directories } from '../platform/directories';
import { UrlLauncher } from '../platform/launcher';
import { Permissions } from '../platform/permissions';
import { platformName, type PlatformName } from '../platform/runtime';
import { fakeInit } from '../plugins/fakeCore';
import {
  Downloader,
  DownloadTaskStatus,
  toDownloadReport,
  type DownloadReport,
  type DownloaderPlugin,
} from '../plugins/downloader';
import { toast } from './toast';

/** The name the progress channel is registered under. */
export const DOWNLOADER_PORT_NAME = 'downloader_send_port';
export const PACKAGE_FILE_NAME = 'qvn.apk';

export const BAD_ADDRESS_MESSAGE = '下载地址异常';
export const NO_STORAGE_MESSAGE = '没有存储权限，无法下载更新';
export const DOWNLOAD_FAILED_MESSAGE = '更新下载失败，请稍候重试';

// ---- named ports: the one place where reports from the downloader arrive ----

type SendPort = (report: DownloadReport) => void;
const namedPorts = new Map<string, SendPort>();

/** Registers `port` under `name`; false (and no change) when the name is taken. */
export function registerPortWithName(port: SendPort, name: string): boolean {
  if (namedPorts.has(name)) return false;
  namedPorts.set(name, port);
  return true;
}

export function lookupPortByName(name: string): SendPort | undefined {
  return namedPorts.get(name);
}

/** For tests: forget every registration. */
export function clearPortRegistry(): void {
  namedPorts.clear();
  callbackRegistered.clear();
}

/** The receiving end of the progress channel; it keeps one listener at most. */
export class ReceivePort {
  private listener: ((report: DownloadReport) => void) | undefined;

  readonly sendPort: SendPort = (report) => this.listener?.(report);

  get isListening(): boolean {
    return this.listener !== undefined;
  }

  /** False when a listener is already in place. */
  listen(listener: (report: DownloadReport) => void): boolean {
    if (this.listener) return false;
    this.listener = listener;
    return true;
  }
}

// The downloader's listener is registered once per plugin and per process.
const callbackRegistered = new Set<DownloaderPlugin>();

/** Where the reports go: the app-wide holder (`MainProvider`). */
export interface UpdateReportSink {
  getProgress(args: { progress: number }): Promise<void>;
  getStatus(args: { status: number }): Promise<void>;
  /** Our download failed (the user has been told): the dialog offers the update again. */
  backToOffer(): void;
}

/** How an update attempt ended, as far as the app can see. */
export type UpdateOutcome =
  | { kind: 'downloading' }
  | { kind: 'linkOpened' }
  | { kind: 'nothing' }
  | { kind: 'failed'; message: string };

export interface UpdateDeps {
  platform(): PlatformName;
  downloader: DownloaderPlugin;
  checkStorage(): Promise<boolean>;
  requestStorage(): Promise<boolean>;
  externalStorage(): Promise<string | undefined>;
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
  toast(message: string): void;
}

/**
 * Test builds may pick the platform the update behaves as
 * (`__fakeInit.downloader.platform`), so the package path can run in a browser.
 */
export function updatePlatform(): PlatformName {
  if (import.meta.env.VITE_TEST_BUILD === '1') {
    const p = fakeInit('downloader').platform;
    if (p === 'android' || p === 'ios' || p === 'web') return p;
  }
  return platformName();
}

export const appUpdateDeps: UpdateDeps = {
  platform: updatePlatform,
  downloader: Downloader,
  checkStorage: async () => (await Permissions.check('storage')) === 'granted',
  requestStorage: async () => (await Permissions.request(['storage'])).storage === 'granted',
  externalStorage: async () =>
    (await Directories.externalStorage()) ??
    (import.meta.env.VITE_TEST_BUILD === '1' ? 'test-external-storage' : undefined),
  canLaunch: (url) => UrlLauncher.canLaunch(url),
  launch: (url) => UrlLauncher.launch(url),
  toast: (message) => void toast({ message }),
};

/**
 * A package is fetched over https only; the development backend (served
 * over plain http on the same machine) is the one exception.
 */
export function isPackageAddress(path: string | undefined): path is string {
  if (!path) return false;
  let url: URL;
  try {
    url = new URL(path);
  } catch {
    return false;
  }
  if (!url.hostname) return false;
  if (url.protocol === 'https:') return true;
  try {
    return url.origin === new URL(Config.backendOrigin).origin;
  } catch {
    return false;
  }
}

const FAILED_STATUSES: readonly number[] = [DownloadTaskStatus.failed, DownloadTaskStatus.canceled];

export class UpdateVersion {
  /** The receiving end of the progress channel; every instance has its own. */
  readonly port = new ReceivePort();
  /** The task of the package download this instance started last. */
  taskId: string | undefined = undefined;
  /** The task whose package was already handed to the installer. */
  private openedTaskId: string | undefined = undefined;

  constructor(private readonly deps: UpdateDeps = appUpdateDeps) {}

  /** Once at start-up; the entry does not wait for it. */
  downloadInitialize(): Promise<void> {
    return this.deps.downloader.initialize();
  }

  /** Relays every downloader report to whoever holds the port name. */
  static downloadCallback(id: string, status: number, progress: number): void {
    lookupPortByName(DOWNLOADER_PORT_NAME)?.([id, status, progress]);
  }

  /**
   * Starts relaying reports to `sink`. A second call on the same instance adds
   * nothing; a second instance cannot take the port name from the first.
   */
  async listenDownloadProgress({ sink }: { sink: UpdateReportSink }): Promise<void> {
    const downloader = this.deps.downloader;
    if (!callbackRegistered.has(downloader)) {
      callbackRegistered.add(downloader);
      try {
        await downloader.addListener('progress', (e) =>
          UpdateVersion.downloadCallback(...toDownloadReport(e)),
        );
      } catch (e) {
        // Refused: a later call (the about page) tries again, or no report would ever arrive.
        callbackRegistered.delete(downloader);
        throw e;
      }
    }
    if (this.port.isListening) return;
    if (!registerPortWithName(this.port.sendPort, DOWNLOADER_PORT_NAME)) {
      console.log(`${DOWNLOADER_PORT_NAME} is already registered`);
    }
    // One report at a time, in the order they arrive.
    let queue = Promise.resolve();
    this.port.listen((report) => {
      queue = queue
        .then(() => this.onReport(report, sink))
        .catch((e: unknown) => logError('download report', e));
    });
  }

  private async onReport([id, status, progress]: DownloadReport, sink: UpdateReportSink): Promise<void> {
    await sink.getProgress({ progress });
    await sink.getStatus({ status });
    if (id === undefined || id !== this.taskId) return;
    if (status === DownloadTaskStatus.complete && this.openedTaskId !== id) {
      this.openedTaskId = id;
      try {
        await this.deps.downloader.open({ taskId: id });
      } catch (e) {
        console.log(e instanceof Error ? e.message : String(e));
      }
    } else if (FAILED_STATUSES.includes(status)) {
      this.deps.toast(DOWNLOAD_FAILED_MESSAGE);
      sink.backToOffer();
    }
  }

  /** Whether the storage permission is granted, asking for it when it is not. */
  async checkPermission(): Promise<boolean> {
    if (await this.deps.checkStorage()) return true;
    return this.deps.requestStorage();
  }

  /**
   * Starts the update. The outcome settles once the download was queued (or
   * could not be), or once the link was opened; a failure has been toasted.
   */
  async updateApp({ versionBean }: { versionBean?: VersionBean }): Promise<UpdateOutcome> {
    const path = versionBean?.path;
    const platform = this.deps.platform();
    if (platform === 'android') {
      if (!(await this.checkPermission())) return this.fail(NO_STORAGE_MESSAGE);
      if (!isPackageAddress(path)) return this.fail(BAD_ADDRESS_MESSAGE);
      return (await this.requestDownload(path))
        ? { kind: 'downloading' }
        : this.fail(DOWNLOAD_FAILED_MESSAGE);
    }
    // iOS and the web have no package to install: the version's link opens.
    if (!path || !(await this.deps.canLaunch(path))) return this.fail(BAD_ADDRESS_MESSAGE);
    try {
      return (await this.deps.launch(path)) ? { kind: 'linkOpened' } : this.fail(BAD_ADDRESS_MESSAGE);
    } catch {
      return this.fail(BAD_ADDRESS_MESSAGE);
    }
  }

  private fail(message: string): UpdateOutcome {
    this.deps.toast(message);
    return { kind: 'failed', message };
  }

  /** Queues the package download; false when it could not be queued. */
  private async requestDownload(url: string): Promise<boolean> {
    try {
      const savedDir = await this.deps.externalStorage();
      if (!savedDir) return false;
      const { taskId } = await this.deps.downloader.enqueue({
        url,
        savedDir,
        fileName: PACKAGE_FILE_NAME,
        showNotification: true,
        openFileFromNotification: true,
        requiresStorageNotLow: true,
      });
      this.taskId = taskId;
      return true;
    } catch (e) {
      console.log(`update download: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  }
}
