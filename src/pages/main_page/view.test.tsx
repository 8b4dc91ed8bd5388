// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { canaryAxiosError, watchConsole } from '../../../tests/console_canary';
import { CONTENT_LIMIT_MS, firstContentAnswered, holdFirstScreen } from '../../core/first_screen';
import { installProviders, provide, readProvider } from '../../core/notifier';
import { MainProvider } from '../../provider';
import { LoginPageProvider } from '../login_page/provider';
import { IndexPage } from './view';

const lifecycle = vi.hoisted(() => ({ resume: [] as (() => void)[], pause: [] as (() => void)[] }));
vi.mock('../../platform/lifecycle', () => ({
  AppLifecycle: {
    onResume: (fn: () => void) => (
      lifecycle.resume.push(fn),
      () => lifecycle.resume.splice(lifecycle.resume.indexOf(fn), 1)
    ),
    onPause: (fn: () => void) => (
      lifecycle.pause.push(fn),
      () => lifecycle.pause.splice(lifecycle.pause.indexOf(fn), 1)
    ),
    exitApp: () => Promise.resolve(undefined),
  },
}));
const runClipboardOffer = vi.hoisted(() => vi.fn(() => Promise.resolve(undefined)));
vi.mock('../../utils/clipboard', () => ({ runClipboardOffer }));
const checkCacheSize = vi.hoisted(() => vi.fn(() => Promise.resolve(undefined)));
vi.mock('./effect', () => ({ checkCacheSize }));

/** The tab pages in the order they were built, each with the tab pages the page held then. */
const built = vi.hoisted(() => [] as { name: string; tabsThen: number }[]);
/** The pages whose code was asked for ahead, in order; "slide" for the page slide. */
const preloaded = vi.hoisted(() => [] as string[]);
vi.mock('../../core/router', async (original) => ({
  ...(await original<typeof import('../../core/router')>()),
  preloadPageSlide: () => void preloaded.push('slide'),
}));
/** Each tab page's first render, with whether the bar was on the page by then. */
const firstRenders = vi.hoisted(() => [] as { name: string; barThen: boolean }[]);
vi.mock('../../routers/routes/routes', async () => {
  const { createElement, useEffect, useState } = await import('react');
  function TabBody({ name }: { name: string }) {
    useState(() => firstRenders.push({ name, barThen: document.querySelector('[role=tablist]') !== null }));
    useEffect(() => {
      built.push({ name, tabsThen: document.querySelectorAll('[data-tab-body]').length });
    }, [name]);
    return createElement('section', { 'data-tab-body': name });
  }
  return {
    FishRoutes: {
      routes: {
        buildPage: (key: string) => createElement(TabBody, { name: key }),
        preload: (key: string) => (preloaded.push(key), Promise.resolve()),
      },
    },
  };
});

/** When set, the page's requests reject with it. */
let requestFailure: Error | undefined;
const failed = () => (requestFailure === undefined ? undefined : Promise.reject(requestFailure));

class FakeMain extends MainProvider {
  override checkVersion = vi.fn(async () => (await failed()) ?? null);
  override listenProgress = vi.fn(async () => failed());
}

class FakeSession extends LoginPageProvider {
  override getUnreadCount = vi.fn(async () => failed());
}

let uninstall: () => void;
function start(online: boolean) {
  uninstall = installProviders([
    provide(MainProvider, () => Object.assign(new FakeMain(), { state: online }), 'MainProvider'),
    provide(LoginPageProvider, () => new FakeSession(), 'LoginPageProvider'),
  ]);
  const view = render(<IndexPage />);
  return {
    view,
    main: readProvider(MainProvider) as FakeMain,
    session: readProvider(LoginPageProvider) as FakeSession,
  };
}

afterEach(() => {
  cleanup();
  built.length = 0;
  firstRenders.length = 0;
  preloaded.length = 0;
  uninstall();
  vi.clearAllMocks();
  requestFailure = undefined;
});

describe('IndexPage', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'online %s: unread count, version check and progress listening %i time(s), once the first screen has painted',
    async (online, times) => {
      const firstScreen = holdFirstScreen();
      const { main, session } = start(online);
      const calls = () =>
        [session.getUnreadCount, main.checkVersion, main.listenProgress].map((f) => f.mock.calls.length);
      await act(() => new Promise((r) => setTimeout(r, 20)));
      expect(calls()).toEqual([0, 0, 0]);
      firstScreen.leave(Promise.resolve());
      await waitFor(() => expect(calls()).toEqual([times, times, times]));
    },
  );

  it('builds the home tab alone, and each other tab the first time it shows, then keeps it', async () => {
    start(true);
    await waitFor(() => expect(built).toEqual([{ name: 'HomePage', tabsThen: 1 }]));
    const [home, course, community] = screen.getAllByRole('tab') as [HTMLElement, HTMLElement, HTMLElement];
    fireEvent.click(community);
    fireEvent.click(home);
    fireEvent.click(community);
    fireEvent.click(course);
    expect(built.map((b) => b.name)).toEqual(['HomePage', 'TsqPage', 'ZurIzArarPage']);
    expect(document.querySelectorAll('[data-tab-body]')).toHaveLength(3);
  });

  it('puts the bar on the page before it builds the home tab', async () => {
    start(true);
    await waitFor(() => expect(firstRenders).toEqual([{ name: 'HomePage', barThen: true }]));
  });

  it('asks for the other tabs, the detail and the slide ahead once the first content is in, each in a task of its own', async () => {
    // The page table's chunk is there already: each step's ask follows its task at once.
    await import('../../routers/routes/routes');
    vi.useFakeTimers();
    try {
      start(true);
      // Long after the bar and the home tab, still nothing while page 1 is on its way.
      act(() => {
        vi.advanceTimersByTime(CONTENT_LIMIT_MS - 1);
      });
      expect(preloaded).toEqual([]);
      act(() => firstContentAnswered());
      const seen = [preloaded.length];
      for (let i = 0; i < 6; i++) {
        await act(() => vi.advanceTimersToNextTimerAsync());
        seen.push(preloaded.length);
      }
      expect(seen).toEqual([0, 1, 2, 3, 4, 5, 5]);
      expect(preloaded).toEqual(['ZurIzArarPage', 'TsqPage', 'MemberPage', 'GoodDetailPage', 'slide']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows the four tabs, selects by tap, and swaps the picture of the selected one', () => {
    start(true);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['首页', 'vur', 'vir', '我的']);
    const [home, course, community] = tabs as [HTMLElement, HTMLElement, HTMLElement];
    expect(home.getAttribute('aria-selected')).toBe('true');
    fireEvent.click(community);
    expect(community.getAttribute('aria-selected')).toBe('true');
    expect(home.getAttribute('aria-selected')).toBe('false');
    expect(community.querySelector('img')?.getAttribute('src')).toBe('assets/tao_community_light.png');
    expect(course.querySelector('img')?.getAttribute('src')).toBe('assets/tao_course_dark.png');
  });

  it('checks the clipboard on resume and the cache when inactive; when it goes, stops listening and refreshes the count', async () => {
    const { view, session } = start(true);
    await waitFor(() => expect(session.getUnreadCount).toHaveBeenCalledTimes(1));
    act(() => lifecycle.resume.forEach((fn) => fn()));
    act(() => lifecycle.pause.forEach((fn) => fn()));
    await waitFor(() => expect(runClipboardOffer).toHaveBeenCalledTimes(1));
    expect(checkCacheSize).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(lifecycle.resume).toEqual([]);
    expect(lifecycle.pause).toEqual([]);
    expect(session.getUnreadCount).toHaveBeenCalledTimes(2);
  });

  it('a resume or pause that reaches the page after it closed does nothing', () => {
    const { view } = start(true);
    const late = [...lifecycle.resume, ...lifecycle.pause];
    view.unmount();
    act(() => late.forEach((fn) => fn()));
    expect(runClipboardOffer).not.toHaveBeenCalled();
    expect(checkCacheSize).not.toHaveBeenCalled();
  });

  it('logs each failed request or check without the login token its error carries', async () => {
    const error = await canaryAxiosError();
    requestFailure = error;
    runClipboardOffer.mockRejectedValueOnce(error);
    checkCacheSize.mockRejectedValueOnce(error);
    const console = watchConsole();
    start(true);
    act(() => lifecycle.resume.forEach((fn) => fn()));
    act(() => lifecycle.pause.forEach((fn) => fn()));
    const whats = ['unread count', 'version check', 'progress listening', 'clipboard offer', 'cache check'];
    await waitFor(() =>
      expect(whats.filter((w) => !console.lines().some((l) => l.startsWith(`${w} failed`)))).toEqual([]),
    );
    expect(console.leaks()).toEqual([]);
  });
});
