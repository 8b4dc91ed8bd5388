/*
 * Runs the phone downloader against mocked file-transfer and file-opener plugins, first by itself
 * and then underneath the in-app update. A test queues a transfer it can settle by hand, starts a
 * download, pushes byte counts through the captured progress listeners, and then resolves or
 * rejects the transfer to see what is reported and opened. The mocks and the listener list are
 * shared between tests, so they are reset before each one. The transfer has to be queued before
 * the download starts: an unprimed downloadFile mock returns undefined, and the downloader chains
 * on its result.
 */
import type { ProgressStatus } from '@capacitor/file-transfer';
import { VersionBean } from '../../beans/version_bean';
import {
  clearPortRegistry,
  DOWNLOAD_FAILED_MESSAGE,
  UpdateVersion,
  type UpdateReportSink,
} from '../../utils/updateVersion';
import type { DownloadProgressEvent } from './definitions';
import { DownloaderNative, percentOf } from './native';

/**
 * Hoisted because the vi.mock factories are moved above the imports and can only use values that
 * exist by then.
 */
const h = vi.hoisted(() => {
  const progress: ((p: unknown) => void)[] = [];
  return {
    progress,
    transfer: {
      addListener: vi.fn((_: string, fn: (p: unknown) => void) => {
        progress.push(fn);
        return Promise.resolve({ remove: () => Promise.resolve() });
      }),
      downloadFile: vi.fn(),
    },
    opener: { open: vi.fn() },
  };
});
vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: h.transfer }));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: h.opener }));

const URL_ = 'https://cdn.example.com/qvn.apk';
const DIR = '/storage/emulated/0/Android/data/com.hegu.app/files';

/** A transfer the test settles by hand. */
function transfer() {
  // A promise runs its executor at once, so settle is already assigned when this function returns
  // it.
  let settle!: { resolve: () => void; reject: (e: Error) => void };
  h.transfer.downloadFile.mockReturnValueOnce(
    new Promise<void>((resolve, reject) => (settle = { resolve, reject })),
  );
  return settle;
}

/**
 * With the default length of 1000, bytes divided by ten is the percent; over is spread last, so it
 * can override any field.
 */
function progress(bytes: number, contentLength = 1000, over: Partial<ProgressStatus> = {}) {
  for (const fn of h.progress)
    fn({ type: 'download', url: URL_, bytes, contentLength, lengthComputable: true, ...over });
}

/**
 * setImmediate fires after the pending promise callbacks, so the downloader has handled the
 * settled transfer by then.
 */
const settled = () => new Promise<void>((r) => setImmediate(r));

async function started() {
  const dl = new DownloaderNative();
  const reports: [string, number, number][] = [];
  // Listening starts before enqueue, which sends the first report (status 1 at 0) before it
  // returns.
  await dl.addListener('progress', (e: DownloadProgressEvent) =>
    reports.push([e.taskId, e.status, e.progress]),
  );
  await dl.initialize();
  return { dl, reports };
}

const request = {
  url: URL_,
  savedDir: `${DIR}/`,
  fileName: 'qvn.apk',
  showNotification: true,
  openFileFromNotification: true,
  requiresStorageNotLow: true,
};

beforeEach(() => {
  vi.clearAllMocks();
  // Emptied in place, since the hoisted addListener mock keeps pushing to this same array.
  h.progress.length = 0;
  h.opener.open.mockResolvedValue(undefined);
  clearPortRegistry();
});

describe('the update download on a phone', () => {
  it('downloads into the directory, reports each new percent, and opens the finished package', async () => {
    const settle = transfer();
    const { dl, reports } = await started();
    expect(await dl.enqueue(request)).toEqual({ taskId: 'task-1' });
    expect(h.transfer.downloadFile).toHaveBeenCalledWith({
      url: URL_,
      path: `${DIR}/qvn.apk`,
      progress: true,
      headers: undefined,
    });
    progress(100);
    progress(104); // still 10 %
    progress(500, 0, { lengthComputable: false }); // length unknown: no new figure
    progress(1000);
    // No task runs for this address, so the event is dropped; matched by mistake, it would have
    // shown as 50.
    for (const fn of h.progress)
      fn({
        type: 'download',
        url: 'https://other.example/x',
        bytes: 1,
        contentLength: 2,
        lengthComputable: true,
      });
    settle.resolve();
    await settled();
    // The last two rows share the figure 100: settling reports every time, while running progress
    // is reported only when the percent changes.
    expect(reports).toEqual([
      ['task-1', 1, 0],
      ['task-1', 2, 10],
      ['task-1', 2, 100],
      ['task-1', 3, 100],
    ]);
    expect(await dl.open({ taskId: 'task-1' })).toEqual({ opened: true });
    expect(h.opener.open).toHaveBeenCalledWith({
      filePath: `${DIR}/qvn.apk`,
      contentType: 'application/vnd.android.package-archive',
      openWithDefault: true,
    });
  });

  it('a failed download is reported failed at its last percent, and has no file to open', async () => {
    const settle = transfer();
    const { dl, reports } = await started();
    await dl.enqueue(request);
    progress(420);
    settle.reject(new Error('OS-PLUG-FLTR-0010'));
    await settled();
    expect(reports.at(-1)).toEqual(['task-1', 4, 42]);
    await expect(dl.open({ taskId: 'task-1' })).rejects.toThrow('task-1 has no finished file');
    await expect(dl.open({ taskId: 'task-9' })).rejects.toThrow();
    expect(h.opener.open).not.toHaveBeenCalled();
  });

  // Rounded down and capped: 1 of 3 is 33.3 and gives 33, 5 of 3 is 166.6 and gives 100. A zero
  // length gives undefined instead of a division by zero.
  it.each([
    [{ bytes: 1, contentLength: 3, lengthComputable: true }, 33],
    [{ bytes: 3, contentLength: 3, lengthComputable: true }, 100],
    [{ bytes: 5, contentLength: 3, lengthComputable: true }, 100],
    [{ bytes: 5, contentLength: 0, lengthComputable: true }, undefined],
    [{ bytes: 5, contentLength: 9, lengthComputable: false }, undefined],
  ])('%j is %s %', (p, percent) => expect(percentOf(p)).toBe(percent));
});

describe('the in-app update over the phone downloader', () => {
  function update(platform: 'android' = 'android') {
    const toasts: string[] = [];
    const seen: number[] = [];
    const sink: UpdateReportSink = {
      // void drops the new length that push returns, so the promise resolves to undefined.
      getProgress: ({ progress: p }) => Promise.resolve(void seen.push(p)),
      getStatus: () => Promise.resolve(),
      backToOffer: vi.fn(),
    };
    const downloader = new DownloaderNative();
    const up = new UpdateVersion({
      platform: () => platform,
      downloader,
      checkStorage: () => Promise.resolve(true),
      requestStorage: () => Promise.resolve(true),
      externalStorage: () => Promise.resolve(DIR),
      canLaunch: () => Promise.resolve(true),
      launch: () => Promise.resolve(true),
      toast: (m) => toasts.push(m),
    });
    return { up, sink, seen, toasts };
  }
  const bean = VersionBean.fromJson({ path: URL_, forceUpdate: 0 });

  it('the progress reaches the dialog and the finished package goes to the installer', async () => {
    const settle = transfer();
    const { up, sink, seen } = update();
    await up.downloadInitialize();
    await up.listenDownloadProgress({ sink });
    expect(await up.updateApp({ versionBean: bean })).toEqual({ kind: 'downloading' });
    progress(250);
    settle.resolve();
    await vi.waitFor(() => expect(h.opener.open).toHaveBeenCalledTimes(1));
    // The 0 comes from the report sent on enqueue, 25 from 250 of 1000 bytes, and 100 from the
    // completed transfer.
    expect(seen).toEqual([0, 25, 100]);
  });

  it('a failed download says so and goes back to the offer', async () => {
    const settle = transfer();
    const { up, sink, toasts } = update();
    // downloadInitialize is left out here; enqueue awaits initialize() itself, so the download
    // still starts.
    await up.listenDownloadProgress({ sink });
    await up.updateApp({ versionBean: bean });
    settle.reject(new Error('HTTP 404'));
    await vi.waitFor(() => expect(sink.backToOffer).toHaveBeenCalledTimes(1));
    expect(toasts).toEqual([DOWNLOAD_FAILED_MESSAGE]);
    expect(h.opener.open).not.toHaveBeenCalled();
  });
});
