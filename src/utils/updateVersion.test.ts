/*
 * Drives `UpdateVersion` through a fake downloader and stubbed platform, storage, launcher and
 * toast functions, so both the package path and the link path run without a device. `setup` builds
 * a fresh set for each test and returns the objects that record what happened. A progress event
 * goes from the fake through the module's named port to the instance holding that name, and then
 * to its sink. That last stretch is asynchronous, so tests flush before they check it. The port
 * registry is shared module state and has to be emptied between tests.
 */
import { VersionBean } from '../beans/version_bean';
import { DownloaderFake } from '../plugins/downloader/fake';
import {
  BAD_ADDRESS_MESSAGE,
  clearPortRegistry,
  DOWNLOAD_FAILED_MESSAGE,
  isPackageAddress,
  NO_STORAGE_MESSAGE,
  UpdateVersion,
  type UpdateDeps,
  type UpdateReportSink,
} from './updateVersion';

const PACKAGE = 'https://cdn.example.com/qvn.apk';

/**
 * `over` is spread last, so a test replaces just the dependencies it names and keeps the
 * permissive Android defaults for the rest.
 */
function setup(over: Partial<UpdateDeps> = {}) {
  const downloader = new DownloaderFake();
  const toasts: string[] = [];
  const deps: UpdateDeps = {
    platform: () => 'android',
    downloader,
    checkStorage: vi.fn(() => Promise.resolve(true)),
    requestStorage: vi.fn(() => Promise.resolve(true)),
    externalStorage: () => Promise.resolve('/storage/emulated/0/Android/data/app/files'),
    canLaunch: vi.fn(() => Promise.resolve(true)),
    launch: vi.fn(() => Promise.resolve(true)),
    toast: (m) => toasts.push(m),
    ...over,
  };
  // The callbacks refer to `sink` itself, which works because they run only after the assignment.
  // Both write to the one `seen` list, so the order between progress and status calls can be
  // checked too.
  const sink: UpdateReportSink & { seen: [string, number][] } = {
    seen: [],
    getProgress: vi.fn(({ progress }: { progress: number }) =>
      Promise.resolve(void sink.seen.push(['progress', progress])),
    ),
    getStatus: vi.fn(({ status }: { status: number }) =>
      Promise.resolve(void sink.seen.push(['status', status])),
    ),
    backToOffer: vi.fn(),
  };
  return { update: new UpdateVersion(deps), downloader, toasts, deps, sink };
}

const bean = (path: string | undefined) => VersionBean.fromJson({ path, forceUpdate: 0 });
/**
 * Reports pass through a chain of promises; the timer fires after that chain has drained.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Without this, the first test to listen would keep the port name, and reports in later tests
// would go to its old sink.
beforeEach(() => clearPortRegistry());

describe('package address', () => {
  // Port 8787 passes over plain http because its origin equals the configured backend's; port 9999
  // on the same host is another origin and fails. "qvn.apk" has no scheme, so `new URL` throws and
  // the answer is false.
  it.each([
    [PACKAGE, true],
    ['http://127.0.0.1:8787/files/qvn.apk', true],
    ['http://cdn.example.com/qvn.apk', false],
    ['http://127.0.0.1:9999/files/qvn.apk', false],
    ['file:///sdcard/qvn.apk', false],
    ['javascript:alert(1)', false],
    ['qvn.apk', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (path, ok) => expect(isPackageAddress(path)).toBe(ok));
});

describe('updateApp on Android', () => {
  it('queues the package into external storage and keeps the task id', async () => {
    const { update, downloader } = setup();
    await expect(update.updateApp({ versionBean: bean(PACKAGE) })).resolves.toEqual({ kind: 'downloading' });
    expect(downloader.callsOf('enqueue')).toEqual([
      {
        url: PACKAGE,
        savedDir: '/storage/emulated/0/Android/data/app/files',
        fileName: 'qvn.apk',
        showNotification: true,
        openFileFromNotification: true,
        requiresStorageNotLow: true,
      },
    ]);
    // Each `setup` makes a new fake, so the first queued download is "task-1". Later reports are
    // matched against this id.
    expect(update.taskId).toBe('task-1');
  });

  // Storage is asked for before the address is looked at, so the two address rows must have it
  // granted to reach their message. The `in` checks test whether a key is present, not its value.
  it.each([
    ['a plain-http package', { path: 'http://cdn.example.com/qvn.apk' }, BAD_ADDRESS_MESSAGE],
    ['no address', { path: undefined }, BAD_ADDRESS_MESSAGE],
    ['storage refused', { path: PACKAGE, refuse: true }, NO_STORAGE_MESSAGE],
    ['no external storage', { path: PACKAGE, noDir: true }, DOWNLOAD_FAILED_MESSAGE],
    ['the downloader refusing', { path: PACKAGE, reject: true }, DOWNLOAD_FAILED_MESSAGE],
  ])('%s: no download, the toast says why', async (_, c, message) => {
    const { update, downloader, toasts } = setup({
      // Not granted in any row, so the outcome of the permission step rests on `requestStorage`
      // alone.
      checkStorage: () => Promise.resolve(false),
      requestStorage: () => Promise.resolve(!('refuse' in c)),
      externalStorage: () => Promise.resolve('noDir' in c ? undefined : '/ext'),
    });
    // `requestDownload` catches this error and returns false, so the outcome is an ordinary
    // failure and not a rejection.
    if ('reject' in c) vi.spyOn(downloader, 'enqueue').mockRejectedValue(new Error('refused'));
    await expect(update.updateApp({ versionBean: bean(c.path) })).resolves.toEqual({
      kind: 'failed',
      message,
    });
    expect(toasts).toEqual([message]);
    expect(downloader.lastTaskId).toBeUndefined();
    expect(update.taskId).toBeUndefined();
  });

  it('asks for storage only when it is not granted yet, and again after a refusal', async () => {
    let granted = false;
    const request = vi.fn(() => Promise.resolve(granted));
    const { update } = setup({ checkStorage: () => Promise.resolve(granted), requestStorage: request });
    expect(await update.checkPermission()).toBe(false);
    expect(await update.checkPermission()).toBe(false);
    granted = true;
    expect(await update.checkPermission()).toBe(true);
    // The third call finds the permission granted and returns before asking, so three checks make
    // two requests.
    expect(request).toHaveBeenCalledTimes(2);
  });
});

describe('updateApp where no package installs (iOS, web)', () => {
  // The link is passed to the launcher unchanged, and neither the permission step nor
  // `isPackageAddress` is used on this path.
  it.each(['ios', 'web'] as const)('%s opens the link without asking for storage', async (platform) => {
    const { update, deps, downloader } = setup({ platform: () => platform });
    const link = 'https://apps.apple.com/cn/app/id1';
    await expect(update.updateApp({ versionBean: bean(link) })).resolves.toEqual({ kind: 'linkOpened' });
    expect(deps.launch).toHaveBeenCalledWith(link);
    expect(deps.checkStorage).not.toHaveBeenCalled();
    expect(downloader.callsOf('enqueue')).toEqual([]);
  });

  it('a link the launcher refuses gives "下载地址异常"', async () => {
    const { update, toasts, deps } = setup({
      platform: () => 'ios',
      canLaunch: () => Promise.resolve(false),
    });
    expect(await update.updateApp({ versionBean: bean('http://x.example/a') })).toMatchObject({
      kind: 'failed',
    });
    expect(toasts).toEqual([BAD_ADDRESS_MESSAGE]);
    expect(deps.launch).not.toHaveBeenCalled();
  });
});

describe('progress reports', () => {
  it('reach the sink for every task; only our task opens, once, at status 3', async () => {
    const { update, downloader, sink } = setup();
    await update.listenDownloadProgress({ sink });
    // `taskId` is still undefined here, so the report is relayed to the sink but cannot open
    // anything, although it says complete.
    downloader.progress('task-0', 3, 100); // before our task exists
    await update.updateApp({ versionBean: bean(PACKAGE) });
    downloader.progress('other', 3, 100);
    downloader.progress('task-1', 2, 50);
    downloader.progress('task-1', 3, 100);
    // A repeated completion is still relayed, but `openedTaskId` already holds this id, so the
    // installer is not opened twice.
    downloader.progress('task-1', 3, 100);
    await flush();
    // Five reports give ten entries: for each one the progress is delivered before the status, and
    // a report is finished before the next begins.
    expect(sink.seen).toEqual([
      ['progress', 100],
      ['status', 3],
      ['progress', 100],
      ['status', 3],
      ['progress', 50],
      ['status', 2],
      ['progress', 100],
      ['status', 3],
      ['progress', 100],
      ['status', 3],
    ]);
    expect(downloader.opened).toEqual(['task-1']);
  });

  // 4 and 5 are the statuses the code counts as failed or cancelled; 6 is neither, so it is
  // relayed and nothing more.
  it.each([
    [4, 1],
    [5, 1],
    [6, 0],
  ])('status %i of our task sends the dialog back to its offer %i times', async (status, times) => {
    const { update, downloader, sink, toasts } = setup();
    await update.listenDownloadProgress({ sink });
    await update.updateApp({ versionBean: bean(PACKAGE) });
    // Another task's failure must not count: if it did, the first two rows would see two calls and
    // the last row one.
    downloader.progress('other', 4, 0);
    downloader.progress('task-1', status, 10);
    await flush();
    expect(sink.backToOffer).toHaveBeenCalledTimes(times);
    expect(toasts).toEqual(times ? [DOWNLOAD_FAILED_MESSAGE] : []);
    expect(downloader.opened).toEqual([]);
  });

  it('a refused listener registration is tried again by the next call', async () => {
    const { update, downloader, sink } = setup();
    // Only the first registration is refused; the second reaches the fake's real method. The retry
    // works because the failed call takes the downloader out of the registered set and throws
    // before its port starts listening.
    const addListener = vi.spyOn(downloader, 'addListener').mockRejectedValueOnce(new Error('refused'));
    await expect(update.listenDownloadProgress({ sink })).rejects.toThrow('refused');
    await update.listenDownloadProgress({ sink });
    expect(addListener).toHaveBeenCalledTimes(2);
    downloader.progress('t', 2, 5);
    await flush();
    expect(sink.getProgress).toHaveBeenCalledTimes(1);
  });

  it('listening twice keeps one listener; a second instance gets nothing', async () => {
    const first = setup();
    await first.update.listenDownloadProgress({ sink: first.sink });
    await first.update.listenDownloadProgress({ sink: first.sink });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Copying the dependencies keeps the same downloader object, so the code sees it as already
    // registered and adds no second plugin listener. The port name is taken as well, which is
    // logged, hence the silenced console.
    const second = new UpdateVersion({ ...first.deps });
    // The spread would share the first sink's mocks, so both relay functions get their own to tell
    // the two sinks apart.
    const otherSink = { ...first.sink, getProgress: vi.fn(async () => {}), getStatus: vi.fn(async () => {}) };
    await second.listenDownloadProgress({ sink: otherSink });
    log.mockRestore();
    first.downloader.progress('t', 2, 5);
    await flush();
    expect(first.sink.getProgress).toHaveBeenCalledTimes(1);
    expect(otherSink.getProgress).not.toHaveBeenCalled();
    expect(first.downloader.listenerCount('progress')).toBe(1);
  });
});
