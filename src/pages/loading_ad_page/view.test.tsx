// @vitest-environment jsdom
import { cleanup, render, waitFor } from '@testing-library/react';
import { canaryAxiosError, watchConsole } from '../../../tests/console_canary';
import { installProviders, provide } from '../../core/notifier';
import { LoginPageProvider } from '../login_page/provider';
import { LoadingPageProvider } from './provider';
import { LoadingAdPage } from './view';

// Every request and plugin call of the start fails with the same token-carrying error.
const { failure, fail } = vi.hoisted(() => {
  const failure = { error: new Error('no failure set') };
  return { failure, fail: () => Promise.reject(failure.error) };
});

vi.mock('./effect', async (original) => ({
  ...(await original<typeof import('./effect')>()),
  LoadingAdEffect: class {
    requestPermission = fail;
    jumpPage = () => Promise.resolve();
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
    addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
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
});
