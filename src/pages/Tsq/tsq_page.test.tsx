// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { installProviders, provide, readProvider } from '../../core/notifier';
import { buildPage, Lifecycle } from '../../core/page';
import { createPageRuntime } from '../../core/page/runtime';
import { MainProvider } from '../../provider';
import { Api } from '../../utils/api';
import type { Envelope } from '../../utils/http';
import { toast } from '../../utils/toast';
import { deferred } from '../../../tests/deferred';
import { TsqActionCreator } from './action';
import { TsqPage } from './page';

// Vitest hoists this call above the imports, so the page under test already gets the stub when it
// loads. The stub resolves to true and shows nothing.
vi.mock('../../utils/toast', () => ({ toast: vi.fn(() => Promise.resolve(true)) }));
/**
 * Only the texts, in call order, counted since the last `mockClear`.
 */
const toasts = () => vi.mocked(toast).mock.calls.map(([arg]) => arg.message);

const END = '没有更多商品了';
const NO_NETWORK = '没有网络请稍候重试';
const OFFLINE_BUILD = '网络连接错误，请稍候重试！';

/** A page of posts with these ids. */
const posts = (ids: number[], { isLastPage = false, total = 120 } = {}): Envelope => ({
  code: 0,
  msg: '',
  data: { total, isLastPage, list: ids.map((id) => ({ id, remark: `帖子 ${id}` })) },
});

/**
 * What one request gets: an envelope resolves, an Error rejects, and 'hold' stays pending until
 * the test releases it.
 */
type Answer = Envelope | Error | 'hold';

/** Post requests answered in turn; a held one waits until `release()`. */
function backend(answers: Answer[]) {
  // One deferred serves all the 'hold' entries of a backend, so a single `release()` settles every
  // held request with the same answer.
  const held = deferred<Envelope>();
  const spy = vi.spyOn(Api, 'getCommunityList').mockImplementation(() => {
    // Each request takes the first answer off the caller's array. Once the array is empty, a
    // request gets an empty page with code 0, so a surplus request shows up in `pages()` and not
    // as a failed load.
    const next = answers.shift() ?? posts([]);
    if (next === 'hold') return held.promise;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  });
  // The page numbers asked for so far, in request order, read afresh at each call.
  const pages = () => spy.mock.calls.map(([args]) => args?.pageNum);
  return { spy, pages, release: (answer: Envelope) => held.resolve(answer) };
}

// The windowed list measures its rows; jsdom has no layout to report.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;

let uninstall: () => void;
// Runs before each test: the toast record is emptied because the mock is shared by the whole
// module, and a fresh `MainProvider` keeps one test's network state out of the next.
beforeEach(() => {
  vi.mocked(toast).mockClear();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  uninstall = installProviders([provide(MainProvider, () => new MainProvider(), 'MainProvider')]);
});
// Unmounting comes first, so that the view's teardown runs while its providers are still
// installed. Restoring the mocks last brings back the real `Api` and console methods.
afterEach(() => {
  cleanup();
  uninstall();
  vi.restoreAllMocks();
});

/** The tab as the main tab page makes it: its start runs before it is first shown. */
function startTab() {
  // Nothing is rendered here: the runtime is built directly and `initState` is sent by hand, which
  // starts the request for page 1.
  const { root } = createPageRuntime(TsqPage, undefined, undefined);
  root.lifecycle(Lifecycle.initState);
  // Read through `root.state` at each call, so a state object replaced by a reducer is still seen.
  const list = () => root.state.posts;
  // The check is tried at once and then repeated, so this returns immediately when nothing is
  // loading. It has to be called after the step that starts the load.
  const settled = () => vi.waitFor(() => expect(list().busy).toBe(false));
  const pull = async () => {
    root.dispatch(TsqActionCreator.onLoad());
    await settled();
  };
  return { root, list, settled, pull, ids: () => list().items.map((p) => p.id) };
}

describe('community tab paging', () => {
  it.each<{
    name: string;
    answers: Answer[];
    pulls: number;
    offline?: boolean;
    items: number[];
    pages: number[];
    shown: string[];
    status?: string;
  }>([
    {
      name: 'code 0: pages appended in order',
      answers: [posts([1, 2]), posts([3], { isLastPage: true })],
      pulls: 1,
      items: [1, 2, 3],
      pages: [1, 2],
      shown: [],
    },
    {
      name: 'total 0: no post, a pull only says the end',
      answers: [posts([], { total: 0, isLastPage: true })],
      pulls: 1,
      items: [],
      pages: [1],
      shown: [END],
    },
    {
      name: '500 on page 1: nothing applied, the failed view',
      answers: [{ code: 500, msg: '失败' }],
      pulls: 0,
      items: [],
      pages: [1],
      shown: [],
      status: 'failed',
    },
    {
      name: '500 on page 2: nothing applied, page 2 asked again',
      answers: [posts([1, 2]), { code: 500, msg: '失败' }, posts([3])],
      pulls: 2,
      items: [1, 2, 3],
      pages: [1, 2, 2],
      shown: [],
    },
    {
      name: 'no answer for page 2: the same',
      answers: [posts([1, 2]), new Error('offline'), posts([3])],
      pulls: 2,
      items: [1, 2, 3],
      pages: [1, 2, 2],
      shown: [],
    },
    {
      name: 'code 0 without data: nothing applied',
      answers: [posts([1]), { code: 0, msg: '' }, posts([2])],
      pulls: 2,
      items: [1, 2],
      pages: [1, 2, 2],
      shown: [],
    },
    {
      name: 'after the last page: every pull says the end and asks nothing',
      answers: [posts([1, 2], { isLastPage: true })],
      pulls: 2,
      items: [1, 2],
      pages: [1],
      shown: [END, END],
    },
    {
      name: 'a pull offline: says so and asks nothing',
      answers: [posts([1, 2])],
      pulls: 1,
      offline: true,
      items: [1, 2],
      pages: [1],
      shown: [NO_NETWORK],
    },
  ])('$name', async ({ answers, pulls, offline, items, pages, shown, status = 'ready' }) => {
    const server = backend(answers);
    const tab = startTab();
    await tab.settled();
    // The network goes only after page 1 has settled, so the toast and the missing request both
    // belong to the pull.
    if (offline) readProvider(MainProvider).state = false;
    // Pulls run one after another, each waiting for the last to settle. With a 500 on page 2, the
    // start asks for 1, the first pull asks for 2 and fails, and the second asks for 2 again and
    // gets post 3: pages [1, 2, 2], items [1, 2, 3].
    for (let i = 0; i < pulls; i++) await tab.pull();
    expect(tab.ids()).toEqual(items);
    expect(server.pages()).toEqual(pages);
    expect(toasts()).toEqual(shown);
    expect(tab.list().status).toBe(status);
  });

  it('a pull while a page is on its way asks for it once and appends it once', async () => {
    const server = backend([posts([1, 2]), 'hold']);
    const tab = startTab();
    await tab.settled();
    // Both pulls are sent without waiting, while the answer for page 2 is held, so the second
    // meets a load in progress.
    tab.root.dispatch(TsqActionCreator.onLoad());
    tab.root.dispatch(TsqActionCreator.onLoad());
    server.release(posts([3, 4]));
    await tab.settled();
    // A second request would have added another entry here, taking the empty default page.
    expect(server.pages()).toEqual([1, 2]);
    expect(tab.ids()).toEqual([1, 2, 3, 4]);
  });

  it('answers that come after the tab went are dropped', async () => {
    const server = backend(['hold']);
    const tab = startTab();
    // The tab is disposed while page 1 is still pending; only then does the answer arrive.
    tab.root.lifecycle(Lifecycle.dispose);
    server.release(posts([1, 2]));
    // A zero timer fires after the promise callbacks already queued, so a late append would have
    // happened by the time the items are checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tab.ids()).toEqual([]);
  });

  it('made offline: asks nothing until the network returns', () => {
    const server = backend([posts([1])]);
    // Must come before `startTab()`, because the start is what would ask for page 1.
    readProvider(MainProvider).state = false;
    startTab();
    expect(server.pages()).toEqual([]);
  });
});

describe('community tab on screen', () => {
  it('made offline: the picture, one toast per notification; back online page 1 once, and later notifications ask nothing', async () => {
    const server = backend([posts([1, 2])]);
    const main = readProvider(MainProvider);
    // Set before rendering, so that the first build already finds the network gone.
    main.state = false;
    render(buildPage(TsqPage));
    await screen.findByTestId('tsq-page');
    expect(screen.getByTestId('tsq-page').querySelector('img')?.getAttribute('src')).toBe(
      '/assets/no_network.png',
    );
    expect(toasts()).toEqual([OFFLINE_BUILD]);
    // The state is already false, but the call still notifies and so brings a second toast; the
    // progress report below brings the third.
    act(() => main.setNetworkState(false));
    await act(() => main.getProgress({ progress: 40 }));
    expect(toasts()).toEqual([OFFLINE_BUILD, OFFLINE_BUILD, OFFLINE_BUILD]);
    expect(server.pages()).toEqual([]);

    // The return of the network starts the first load. The progress report and the repeated
    // "online" after it must leave the requests at [1] and the toasts at three.
    act(() => main.setNetworkState(true));
    await vi.waitFor(() => expect(server.pages()).toEqual([1]));
    await act(() => main.getProgress({ progress: 60 }));
    act(() => main.setNetworkState(true));
    expect(server.pages()).toEqual([1]);
    expect(toasts()).toHaveLength(3);
  });

  it('a first page that got no answer: the picture with "重新加载", and the network back asks again', async () => {
    // The first request is rejected and the second answered, so the retry can succeed.
    const server = backend([new Error('no answer'), posts([1])]);
    const main = readProvider(MainProvider);
    render(buildPage(TsqPage));
    expect(await screen.findByRole('button', { name: '重新加载' })).toBeInTheDocument();
    // The network has to go before it can come back: the return is what asks for page 1 again,
    // giving [1, 1].
    act(() => main.setNetworkState(false));
    act(() => main.setNetworkState(true));
    await vi.waitFor(() => expect(server.pages()).toEqual([1, 1]));
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull());
  });
});
