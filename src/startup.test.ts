/*
 * Checks when start-up work runs, using the real first-screen gates, and what the connectivity
 * listener does with its results. The SDK bridges are replaced by classes that push a label to
 * `started`, so the first suite can read which set-ups have run as the paint and then the content
 * are reported. The second suite captures the subscribed callback and calls it by hand against a
 * real MainProvider. The gates and the subscribed flag are module state that nothing here resets.
 */
import { firstContentAnswered, holdFirstScreen } from './core/first_screen';
import { installProviders, provide, readProvider } from './core/notifier';
import type { ConnectivityKind } from './platform/connectivity';
import { MainProvider } from './provider';
import { createAppStatics, listenConnectivityOnce } from './startup';
import { Application } from './utils/application';
import { LocalCacheManager } from './utils/localCacheManager';
import { NetworkListening } from './utils/network_listening';

// The bridges' SDK set-up calls, recorded.
const started = vi.hoisted(() => [] as string[]);
vi.mock('./utils/wechat', () => ({
  WechatTools: class {
    initWechat = () => Promise.resolve(void started.push('wechat'));
    wechatListen = () => Promise.resolve(void started.push('wechat listen'));
  },
}));
vi.mock('./utils/taobao', () => ({
  TaobaoTools: class {
    initSdk = () => Promise.resolve(void started.push('taobao'));
  },
}));
vi.mock('./utils/jingdong', () => ({
  JDTools: class {
    initSdk = () => Promise.resolve(void started.push('jd'));
  },
}));
vi.mock('./utils/jpush', () => ({
  JpushTools: class {
    initPlatformState = () => Promise.resolve(void started.push('push'));
  },
}));
// Also covers the dynamic import in `createAppStatics`, so the downloader's label appears only
// once that import has run.
vi.mock('./utils/updateVersion', () => ({
  UpdateVersion: class {
    downloadInitialize = () => Promise.resolve(void started.push('downloader'));
  },
}));

describe('app statics', () => {
  it('are stored at once; the image cache and the listeners (push, WeChat answers) are set up once the first screen has painted, the other SDKs and the downloader once its content has come too', async () => {
    // Spied on the prototype, so it works for the shared instance no matter when that was made.
    const prepare = vi.spyOn(LocalCacheManager.prototype, 'prepare').mockResolvedValue();
    const firstScreen = holdFirstScreen();
    createAppStatics();
    expect([
      Application.wechatTools,
      Application.taobaoTools,
      Application.jpushTools,
      Application.jdTools,
      Application.localCacheManager,
    ]).not.toContain(undefined);
    // One timer turn lets promise callbacks that are ready run first, so an empty list means the
    // work is held back and not just queued.
    await new Promise((r) => setTimeout(r, 0));
    expect(started).toEqual([]);
    expect(prepare).not.toHaveBeenCalled();
    firstScreen.leave(Promise.resolve());
    await vi.waitFor(() => expect(prepare).toHaveBeenCalledOnce());
    await new Promise((r) => setTimeout(r, 50));
    // Sorted, because the test fixes which set-ups have run and not their order within a stage.
    expect([...started].sort()).toEqual(['push', 'wechat listen']);
    firstContentAnswered();
    await vi.waitFor(() =>
      expect([...started].sort()).toEqual(['downloader', 'jd', 'push', 'taobao', 'wechat', 'wechat listen']),
    );
    prepare.mockRestore();
  });
});

describe('app-wide connectivity listener', () => {
  it('logs each result, then sets the network flag, repeats included; subscribes once per process', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const remove = installProviders([provide(MainProvider, () => new MainProvider(), 'MainProvider')]);
    const listeners: Array<(kind: ConnectivityKind) => void> = [];
    // Replaces the platform source and keeps the callback, so the test can deliver results itself.
    // The once-only flag lasts for the module, so no earlier test here may subscribe.
    const connect = vi.spyOn(NetworkListening, 'connectChangeListener').mockImplementation(() => ({
      subscribe: (listener) => {
        listeners.push(listener);
        return () => {};
      },
    }));

    listenConnectivityOnce();
    listenConnectivityOnce(); // a rebuilt root adds no second subscription
    expect(connect).toHaveBeenCalledOnce();
    expect(listeners).toHaveLength(1);

    const main = readProvider(MainProvider);
    const notified = vi.fn();
    main.addListener(notified);
    const flags: boolean[] = [];
    for (const kind of ['none', 'none', 'wifi', 'mobile', 'mobile', 'none'] as const) {
      listeners[0]!(kind);
      flags.push(main.state);
    }

    expect(flags).toEqual([false, false, true, true, true, false]);
    // Six results give six notifications although the flag changes only twice after the first, so
    // repeats must not be filtered out.
    expect(notified).toHaveBeenCalledTimes(6);
    const down = ['网络断开', 'network state: false'];
    const up = ['网络恢复', 'network state: true'];
    // Each result writes two lines in a fixed order, the connection message before the flag's own
    // line, which makes twelve in all.
    expect(log.mock.calls.map(([line]: unknown[]) => line)).toEqual([
      ...down,
      ...down,
      ...up,
      ...up,
      ...up,
      ...down,
    ]);

    remove();
    connect.mockRestore();
    log.mockRestore();
  });
});
