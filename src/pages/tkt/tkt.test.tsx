// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TktTypeBean } from '../../beans/tkt_type_bean';
import { installProviders, provide, readProvider } from '../../core/notifier';
import { buildPage, Lifecycle } from '../../core/page';
import { createPageRuntime } from '../../core/page/runtime';
import { MainProvider } from '../../provider';
import { Api } from '../../utils/api';
import { LoadingPageProvider } from '../loading_ad_page/provider';
import type { Envelope } from '../../utils/http';
import { stringToJson } from '../../utils/json_s';
import { toast } from '../../utils/toast';
import { deferred } from '../../../tests/deferred';
import { TaoActionCreator } from './action';
import { TaoPage } from './page';
import { stubNavigateTo } from '../../../tests/fake_navigator';

// Replaces the toast module so that messages are recorded, not drawn; the promise resolves to true
// for callers that wait on it.
vi.mock('../../utils/toast', () => ({ toast: vi.fn(() => Promise.resolve(true)) }));
const toasts = () => vi.mocked(toast).mock.calls.map(([arg]) => arg.message);

const END = '没有更多课程了';
const NO_NETWORK = '没有网络请稍候重试';

/** A page of courses with these ids. */
const courses = (ids: number[], { isLastPage = false, total = 120 } = {}): Envelope => ({
  code: 0,
  msg: '',
  data: { total, isLastPage, list: ids.map((noticeId) => ({ noticeId, noticeTitle: `课程 ${noticeId}` })) },
});
/**
 * dictValue counts from 1 by position: types('新手必看', '推广技巧') gives the values "1" and "2".
 */
const types = (...labels: string[]) =>
  labels.map((dictLabel, i) => TktTypeBean.fromJson({ dictLabel, dictValue: String(i + 1) }));

/**
 * An envelope resolves, even one with a refusal code; an Error rejects as a request without an
 * answer; 'hold' stays pending until release().
 */
type Answer = Envelope | Error | 'hold';

/** Course requests answered in turn; a held one waits until `release()`. */
function backend(answers: Answer[]) {
  // One deferred serves the whole backend, so two 'hold' entries would be released together with
  // the same envelope.
  const held = deferred<Envelope>();
  const spy = vi.spyOn(Api, 'getTktList').mockImplementation(() => {
    // Takes answers off the caller's array. Once it is empty, further requests get an empty page
    // instead of an error, so a surplus request shows up in pages() and not as a failure here.
    const next = answers.shift() ?? courses([]);
    if (next === 'hold') return held.promise;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  });
  // Page numbers in the order of the requests, including those that were refused, rejected or are
  // still held.
  const pages = () => spy.mock.calls.map(([args]) => args?.pageNum);
  return { spy, pages, release: (answer: Envelope) => held.resolve(answer) };
}

/** The windowed rows measure themselves once the body's scroll element is known; jsdom has no observer. */
class NoResizeObserver {
  /**
   * The methods do nothing, so no size is ever reported; they only have to exist for the code that
   * calls them.
   */
  observe() {}
  unobserve() {}
  disconnect() {}
}

let uninstall: () => void;
beforeEach(() => {
  // Has to be in place before a test renders the tab, since jsdom does not define this global.
  vi.stubGlobal('ResizeObserver', NoResizeObserver);
  vi.mocked(toast).mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  uninstall = installProviders([
    provide(MainProvider, () => new MainProvider(), 'MainProvider'),
    provide(LoadingPageProvider, () => new LoadingPageProvider(), 'LoadingPageProvider'),
  ]);
});
afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
  // Restoring mocks does not remove stubbed globals, so these need their own call.
  vi.unstubAllGlobals();
});

/** The tab as its page host runs it: made, then on screen (its first build). */
function startTab() {
  // Runs the page's effects without rendering. The order matters: initState replaces the
  // placeholder list with the real one, and build then finds it idle and requests page 1. With
  // build first, the request would go to the placeholder, which fetches nothing.
  const { root } = createPageRuntime(TaoPage, undefined, undefined);
  root.lifecycle(Lifecycle.initState);
  root.lifecycle(Lifecycle.build);
  // The build effect starts the refresh without returning its promise, so the end of a request is
  // found by polling busy.
  const settled = () => vi.waitFor(() => expect(root.state.tktList.busy).toBe(false));
  // Waits for the list to be idle again, so that successive pulls do not overlap. A pull that
  // sends no request passes this wait straight away.
  const pull = async () => {
    root.dispatch(TaoActionCreator.onLoad());
    await settled();
  };
  return { root, settled, pull, ids: () => root.state.tktList.items.map((t) => t.noticeId) };
}

describe('course tab paging', () => {
  // Page 1 uses the first answer and each pull that reaches the server uses the next. In the 500
  // case, page 1 brings [1, 2], the first pull is refused, and the second asks for page 2 again
  // and brings [3]: pages [1, 2, 2], items [1, 2, 3]. A failed page therefore must not advance the
  // page number.
  it.each<{
    name: string;
    answers: Answer[];
    pulls: number;
    offline?: boolean;
    items: number[];
    pages: number[];
    shown: string[];
  }>([
    {
      name: 'code 0: pages appended in order',
      answers: [courses([1, 2]), courses([3], { isLastPage: true })],
      pulls: 1,
      items: [1, 2, 3],
      pages: [1, 2],
      shown: [],
    },
    {
      name: 'total 0: no course, and a pull only says the end',
      answers: [courses([], { total: 0, isLastPage: true })],
      pulls: 1,
      items: [],
      pages: [1],
      shown: [END],
    },
    {
      name: '500 on page 2: nothing applied, page 2 asked again',
      answers: [courses([1, 2]), { code: 500, msg: '失败' }, courses([3])],
      pulls: 2,
      items: [1, 2, 3],
      pages: [1, 2, 2],
      shown: [],
    },
    {
      name: 'no answer for page 2: the same',
      answers: [courses([1, 2]), new Error('offline'), courses([3])],
      pulls: 2,
      items: [1, 2, 3],
      pages: [1, 2, 2],
      shown: [],
    },
    {
      name: 'after the last page: every pull says the end and asks nothing',
      answers: [courses([1, 2], { isLastPage: true })],
      pulls: 2,
      items: [1, 2],
      pages: [1],
      shown: [END, END],
    },
    {
      name: 'a pull offline: says so and asks nothing',
      answers: [courses([1, 2])],
      pulls: 1,
      offline: true,
      items: [1, 2],
      pages: [1],
      shown: [NO_NETWORK],
    },
  ])('$name', async ({ answers, pulls, offline, items, pages, shown }) => {
    const server = backend(answers);
    const tab = startTab();
    await tab.settled();
    // Switched off after page 1 has settled, so the start is online and the pulls alone meet the
    // missing network.
    if (offline) readProvider(MainProvider).state = false;
    for (let i = 0; i < pulls; i++) await tab.pull();
    expect(tab.ids()).toEqual(items);
    expect(server.pages()).toEqual(pages);
    expect(toasts()).toEqual(shown);
    // pages() looks at page numbers alone; this checks the full arguments once, including the sort
    // by clicks in descending order.
    expect(server.spy.mock.calls[0]?.[0]).toEqual({ isAsc: 'desc', orderByColumn: 'click', pageNum: 1 });
  });

  it('a pull while a page is on its way asks for it once and appends it once', async () => {
    const server = backend([courses([1, 2]), 'hold']);
    const tab = startTab();
    await tab.settled();
    // Both pulls are sent before the held page is released. If the second one sent a request too,
    // pages() would be [1, 2, 2].
    tab.root.dispatch(TaoActionCreator.onLoad());
    tab.root.dispatch(TaoActionCreator.onLoad());
    server.release(courses([3, 4]));
    await tab.settled();
    expect(server.pages()).toEqual([1, 2]);
    expect(tab.ids()).toEqual([1, 2, 3, 4]);
  });

  it('a first render that is thrown away asks nothing: page 1 goes out at the first build only', () => {
    const server = backend([courses([1])]);
    const { root } = createPageRuntime(TaoPage, undefined, undefined);
    root.lifecycle(Lifecycle.initState);
    expect(server.pages()).toEqual([]);
    root.lifecycle(Lifecycle.build);
    // A repeated build must not start the list again: startCourseList is called only while its
    // status is idle.
    root.lifecycle(Lifecycle.build);
    expect(server.pages()).toEqual([1]);
  });
});

describe('course tab on screen', () => {
  it('made offline: the no-network picture without a toast; the network back asks for page 1, notifications ask nothing', async () => {
    const server = backend([courses([1, 2])]);
    const main = readProvider(MainProvider);
    // Set before rendering, so that the build effect marks the list as failed instead of
    // requesting page 1.
    main.state = false;
    render(buildPage(TaoPage));
    expect(screen.getByTestId('tao-page').querySelector('img')?.getAttribute('src')).toBe(
      '/assets/no_network.png',
    );
    expect(screen.queryByTestId('tkt-type-panel')).toBeNull();
    // The network is still off after this call, so the failed list must not take it as a cue to
    // retry.
    act(() => main.setNetworkState(false));
    expect(server.pages()).toEqual([]);
    expect(toasts()).toEqual([]);

    act(() => main.setNetworkState(true));
    await vi.waitFor(() => expect(server.pages()).toEqual([1]));
    // Neither a progress update nor a repeated "online" may trigger a load once page 1 has been
    // requested; the expected pages stay [1].
    await act(() => main.getProgress({ progress: 40 }));
    act(() => main.setNetworkState(true));
    expect(server.pages()).toEqual([1]);
    expect(screen.getByTestId('tkt-type-panel')).toBeInTheDocument();
  });

  it('one tile per type with its picture by position; a tap opens the type with its label and value', () => {
    backend([courses([1])]);
    // Present before the tab starts, so the init effect takes the types directly and no listener
    // is needed.
    readProvider(LoadingPageProvider).tktTypeList = types('新手必看', '推广技巧', '常见问题');
    const open = stubNavigateTo();
    render(buildPage(TaoPage));
    const tiles = screen.getAllByTestId('tkt-type-tile');
    expect(tiles.map((t) => t.getAttribute('aria-label'))).toEqual(['新手必看', '推广技巧', '常见问题']);
    // Pictures go by position, not by label: the tile at index 2 gets the third entry, fxzq.jpg,
    // although its label is "常见问题".
    expect(tiles[2]!.style.background).toContain('/assets/tkt_type_img/fxzq.jpg');

    fireEvent.click(tiles[1]!);
    const [route] = open.mock.calls[0]!;
    // The parameters travel as encoded JSON in the query, so they are decoded before comparing;
    // the second tile carries dictValue "2".
    const [path, query] = route.split('?params=');
    expect(path).toBe('/tktSpecifiedTypeListPage');
    expect(stringToJson({ jsonString: query })).toEqual({ noticeTitle: '推广技巧', noticeType: '2' });
  });

  it('a second tap on a tile while its courses are on their way opens nothing more', async () => {
    backend([courses([1])]);
    readProvider(LoadingPageProvider).tktTypeList = types('新手必看');
    const opening = deferred<void>();
    // Navigation stays pending until opening resolves, so the second click falls within the first
    // opening.
    const open = stubNavigateTo(opening.promise);
    render(buildPage(TaoPage));
    fireEvent.click(screen.getByTestId('tkt-type-tile'));
    fireEvent.click(screen.getByTestId('tkt-type-tile'));
    opening.resolve();
    await opening.promise;
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('course types that arrive after the tab started fill its empty panel, once', () => {
    backend([courses([1])]);
    const loading = readProvider(LoadingPageProvider);
    const { unmount } = render(buildPage(TaoPage));
    expect(screen.queryAllByTestId('tkt-type-tile')).toHaveLength(0);

    act(() => {
      loading.tktTypeList = types('新手必看', '推广技巧');
      // Assigning the field informs nobody; the watcher runs on this notification. It removes
      // itself before dispatching the types, so it can fill the panel just once.
      loading.notifyListeners();
    });
    expect(screen.getAllByTestId('tkt-type-tile')).toHaveLength(2);
    // A later list does not replace a filled panel, and the tab stops listening.
    act(() => {
      loading.tktTypeList = types('官方公告');
      loading.notifyListeners();
    });
    expect(screen.getAllByTestId('tkt-type-tile')).toHaveLength(2);
    // Checked before unmounting, so it is the filled panel and not the disposal that ended the
    // listening.
    expect(loading.hasListeners).toBe(false);
    unmount();
  });

  it('a tab that goes before the types came stops waiting for them', () => {
    backend([courses([1])]);
    const { unmount } = render(buildPage(TaoPage));
    // The panel started empty, so the build effect registered its watcher. Unmounting has to
    // remove it through the dispose effect, or the provider would keep a reference to a tab that
    // is gone.
    expect(readProvider(LoadingPageProvider).hasListeners).toBe(true);
    unmount();
    expect(readProvider(LoadingPageProvider).hasListeners).toBe(false);
  });
});
