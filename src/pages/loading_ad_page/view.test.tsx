// @vitest-environment jsdom
import { cleanup, render, waitFor } from '@testing-library/react';
import { canaryAxiosError, watchConsole } from '../../../tests/console_canary';
import { SPLASH_SHOWN_MS } from '../../core/first_screen';
import { installProviders, provide } from '../../core/notifier';
import { LoginPageProvider } from '../login_page/provider';
import { LoadingPageProvider } from './provider';
import { LoadingAdPage } from './view';

// Every request and plugin call of the start fails with the same token-carrying error.
const { failure, fail, splash } = vi.hoisted(() => {
  const failure = { error: new Error('no failure set') };
  // The ad's end at once when told, and the navigation the agreement gate starts.
  const splash = { adEndsAtOnce: false, navigation: Promise.resolve() };
  return { failure, fail: () => Promise.reject(failure.error), splash };
});

vi.mock('./effect', async (original) => ({
  ...(await original<typeof import('./effect')>()),
  LoadingAdEffect: class {
    requestPermission = fail;
    jumpPage = () => splash.navigation;
    getCategoryList = fail;
    getTktTypeList = fail;
    getBannerData = fail;
  },
}));
vi.mock('../../plugins/splashAd', () => ({
  SPLASH_AD_CHANNEL: 'EventChannel',
  SPLASH_AD_VIEW_TYPE: { android: 'ImageView', ios: '' },
  SplashAd: {
    show: fail,
    hide: () => Promise.resolve(),
    addListener: (channel: string, listener: (e: { value: null }) => void) => {
      if (channel === 'EventChannel' && splash.adEndsAtOnce) queueMicrotask(() => listener({ value: null }));
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));
vi.mock('../../utils/network_listening', () => ({
  NetworkListening: {
    connectChangeListener: () => ({
      subscribe: (listener: (kind: string) => void) => (listener('wifi'), () => undefined),
    }),
  },
}));

class FailingSession extends LoginPageProvider {
  override getMemberInfo = vi.fn(fail);
}

let uninstall: (() => void) | undefined;
afterEach(() => {
  cleanup();
  uninstall?.();
  splash.adEndsAtOnce = false;
  splash.navigation = Promise.resolve();
});

describe('LoadingAdPage', () => {
  it('logs the failures of the start, the session restore among them, without the login token', async () => {
    failure.error = await canaryAxiosError();
    uninstall = installProviders([
      provide(LoginPageProvider, () => new FailingSession(), 'LoginPageProvider'),
      provide(LoadingPageProvider, () => new LoadingPageProvider(), 'LoadingPageProvider'),
    ]);
    const console = watchConsole();
    render(<LoadingAdPage />);
    const whats = [
      'permission request failed',
      'splash ad not shown',
      'session not restored',
      'categories not loaded',
      'course types not loaded',
      'detail ads not loaded',
    ];
    await waitFor(() =>
      expect(whats.filter((w) => !console.lines().some((l) => l.startsWith(w)))).toEqual([]),
    );
    expect(console.leaks()).toEqual([]);
  });

  it('starts the start-up loads and the session restore only once the page it opened has come', async () => {
    splash.adEndsAtOnce = true;
    let arrive = () => {};
    splash.navigation = new Promise<void>((r) => (arrive = r));
    const session = new LoginPageProvider();
    const restore = vi.spyOn(session, 'getMemberInfo').mockResolvedValue();
    const loading = new LoadingPageProvider();
    const init = vi.spyOn(loading, 'init').mockResolvedValue();
    uninstall = installProviders([
      provide(LoginPageProvider, () => session, 'LoginPageProvider'),
      provide(LoadingPageProvider, () => loading, 'LoadingPageProvider'),
    ]);
    render(<LoadingAdPage />);
    // Well past the time a splash held up by its ad would wait.
    await new Promise((r) => setTimeout(r, SPLASH_SHOWN_MS + 100));
    expect([restore.mock.calls.length, init.mock.calls.length]).toEqual([0, 0]);
    arrive();
    await waitFor(() => expect([restore.mock.calls.length, init.mock.calls.length]).toEqual([1, 1]));
  });
});
