/*
 * Drives the page for one type's courses through a page runtime, without rendering it. Only the
 * backend call, the toast and the console are replaced, so the effect, the state and the shared
 * paged list work together as they do in the app. Sending the build event starts page 1, and each
 * pull dispatches the load action and waits for the list to be idle. The network flag lives in
 * `MainProvider`, which is why one is installed before each test.
 */
import { installProviders, provide, readProvider } from '../../core/notifier';
import { Lifecycle } from '../../core/page';
import { createPageRuntime } from '../../core/page/runtime';
import { MainProvider } from '../../provider';
import { Api } from '../../utils/api';
import type { Envelope } from '../../utils/http';
import { toast } from '../../utils/toast';
import { deferred } from '../../../tests/deferred';
import { TktTypeListActionCreator } from './action';
import { TktTypeListPage } from './page';
import type { TktTypeListParams } from './state';

// Vitest hoists this call above the imports, so the page's modules receive the fake toast when
// they load.
vi.mock('../../utils/toast', () => ({ toast: vi.fn(() => Promise.resolve(true)) }));
const toasts = () => vi.mocked(toast).mock.calls.map(([arg]) => arg.message);

/** Course `from` to `to` of a type with `total` courses, fifty a page. */
const courses = (from: number, to: number, total: number): Envelope => ({
  code: 0,
  msg: '',
  data: {
    total,
    isLastPage: to >= total,
    list: Array.from({ length: to - from + 1 }, (_, i) => ({ noticeId: from + i })),
  },
});

let uninstall: () => void;
// The toast mock is shared by the whole file, so its recorded calls are cleared here; otherwise
// one test's messages would count in the next. The console spy hides the answer that the effect
// logs for each accepted page.
beforeEach(() => {
  vi.mocked(toast).mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  uninstall = installProviders([provide(MainProvider, () => new MainProvider(), 'MainProvider')]);
});
afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

/**
 * Opens the page in the order the effect relies on: the state first, then the build event that
 * asks for page 1 if the network flag is set. It returns without waiting for the answer, so a test
 * that needs the first courses awaits `settled` before it looks or pulls.
 */
function open(params: TktTypeListParams | undefined) {
  const { root } = createPageRuntime(TktTypeListPage, params, undefined);
  root.lifecycle(Lifecycle.initState);
  root.lifecycle(Lifecycle.build);
  const settled = () => vi.waitFor(() => expect(root.state.tktList.busy).toBe(false));
  // Waiting for `busy` to clear makes successive pulls run one after the other. Tests that want
  // overlapping pulls dispatch the action themselves.
  const pull = async () => {
    root.dispatch(TktTypeListActionCreator.onLoad());
    await settled();
  };
  return { root, settled, pull };
}

describe('courses of one type', () => {
  it('a type with 120 courses: pages 1, 2 and 3 of its value in turn, then only the end toast', async () => {
    const request = vi
      .spyOn(Api, 'getTktList')
      .mockResolvedValueOnce(courses(1, 50, 120))
      .mockResolvedValueOnce(courses(51, 100, 120))
      .mockResolvedValueOnce(courses(101, 120, 120));
    const page = open({ noticeTitle: '案例分享', noticeType: '5' });
    await page.settled();
    // Page 1 has brought 50 courses. The first two pulls raise that to 100 and 120, and page 3 is
    // marked last because 120 >= 120. The third pull therefore sends no request and shows the end
    // toast.
    for (let i = 0; i < 3; i++) await page.pull();
    const list = page.root.state.tktList;
    expect(list.items.map((t) => t.noticeId)).toEqual(Array.from({ length: 120 }, (_, i) => i + 1));
    expect(request.mock.calls.map(([args]) => args)).toEqual(
      [1, 2, 3].map((pageNum) => ({ isAsc: 'desc', noticeType: '5', orderByColumn: 'click', pageNum })),
    );
    expect(toasts()).toEqual(['没有更多课程了']);
    expect(page.root.state.noticeTitle).toBe('案例分享');
  });

  it('a later page refused: the courses stay, nothing is said, and the next pull asks for it again', async () => {
    const request = vi
      .spyOn(Api, 'getTktList')
      .mockResolvedValueOnce(courses(1, 50, 60))
      .mockResolvedValueOnce({ code: 500, msg: '失败' })
      .mockResolvedValueOnce(courses(51, 60, 60));
    const page = open({ noticeTitle: '推广技巧', noticeType: '2' });
    await page.settled();
    await page.pull();
    expect(page.root.state.tktList.items).toHaveLength(50);
    await page.pull();
    expect(page.root.state.tktList.items).toHaveLength(60);
    // The refused pull leaves the page number where it was, so the list asks for page 2 twice and
    // no courses are skipped.
    expect(request.mock.calls.map(([args]) => args?.pageNum)).toEqual([1, 2, 2]);
    expect(toasts()).toEqual([]);
  });

  // Each row gives the backend's answers in order and the number of pulls made after page 1 has
  // settled. The remaining fields are what must hold at the end: course count, page numbers
  // requested, toasts and list status.
  it.each<{
    name: string;
    answers: (Envelope | Error | 'hold')[];
    pulls: number;
    items: number;
    pages: number[];
    shown: string[];
    status: string;
  }>([
    {
      name: 'total 0: no course, and a pull only says the end',
      answers: [{ code: 0, msg: '', data: { total: 0, isLastPage: true } }],
      pulls: 1,
      items: 0,
      pages: [1],
      shown: ['没有更多课程了'],
      status: 'ready',
    },
    {
      name: 'page 1 refused: nothing applied, the failed view',
      answers: [{ code: 500, msg: '失败' }],
      pulls: 0,
      items: 0,
      pages: [1],
      shown: [],
      status: 'failed',
    },
    {
      name: 'no answer for page 2: nothing applied, page 2 asked again',
      answers: [courses(1, 50, 60), new Error('offline'), courses(51, 60, 60)],
      pulls: 2,
      items: 60,
      pages: [1, 2, 2],
      shown: [],
      status: 'ready',
    },
  ])('$name', async ({ answers, pulls, items, pages, shown, status }) => {
    // Takes one answer from the row per request, and an `Error` becomes a rejected promise. A
    // request beyond the listed answers gets a one-course page, so it shows up as a mismatch in
    // `pages` instead of failing inside the mock.
    const request = vi.spyOn(Api, 'getTktList').mockImplementation(() => {
      const next = answers.shift() ?? courses(1, 1, 1);
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next as Envelope);
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const page = open({ noticeType: '2' });
    await page.settled();
    for (let i = 0; i < pulls; i++) await page.pull();
    expect(page.root.state.tktList.items).toHaveLength(items);
    expect(request.mock.calls.map(([args]) => args?.pageNum)).toEqual(pages);
    expect(toasts()).toEqual(shown);
    expect(page.root.state.tktList.status).toBe(status);
  });

  it('a pull while a page is on its way asks for it once and appends it once', async () => {
    const held = deferred<Envelope>();
    const request = vi
      .spyOn(Api, 'getTktList')
      .mockResolvedValueOnce(courses(1, 50, 100))
      .mockReturnValueOnce(held.promise);
    const page = open({ noticeType: '2' });
    await page.settled();
    // Both pulls are dispatched before page 2 is answered, so the second meets a list that is
    // still busy. The requests stay at pages 1 and 2, and the ids run from 1 to 100 with no
    // repeats.
    page.root.dispatch(TktTypeListActionCreator.onLoad());
    page.root.dispatch(TktTypeListActionCreator.onLoad());
    held.resolve(courses(51, 100, 100));
    await page.settled();
    expect(request.mock.calls.map(([args]) => args?.pageNum)).toEqual([1, 2]);
    expect(page.root.state.tktList.items.map((t) => t.noticeId)).toEqual(
      Array.from({ length: 100 }, (_, i) => i + 1),
    );
  });

  it('without parameters: no filter value (a bare key) and an empty title', async () => {
    const request = vi.spyOn(Api, 'getTktList').mockResolvedValue(courses(1, 1, 1));
    const page = open(undefined);
    await page.settled();
    // Missing parameters leave both the title and the type undefined in the state. The request
    // still goes out, for page 1 with an undefined type.
    expect(request.mock.calls[0]?.[0]).toMatchObject({ noticeType: undefined, pageNum: 1 });
    expect(page.root.state.noticeTitle).toBeUndefined();
  });

  it('opened offline: nothing asked at its build (its list view shows the failed picture and waits)', () => {
    const request = vi.spyOn(Api, 'getTktList');
    // The flag has to be cleared before `open`, because the effect reads it while handling the
    // build event. The status stays "idle", not "failed", since no request was started.
    readProvider(MainProvider).state = false;
    const page = open({ noticeTitle: '推广技巧', noticeType: '2' });
    expect(request).not.toHaveBeenCalled();
    expect(page.root.state.tktList.status).toBe('idle');
  });

  it('answers that come after the page closed are dropped', async () => {
    // The Promise constructor runs its callback at once, so `answer` is already assigned when the
    // test calls it; the `!` tells the compiler so.
    let answer!: (e: Envelope) => void;
    vi.spyOn(Api, 'getTktList').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const page = open({ noticeType: '2' });
    page.root.lifecycle(Lifecycle.dispose);
    answer(courses(1, 3, 3));
    // A zero timeout runs after the promise callbacks already queued, which gives a late answer
    // time to reach the list. Checking straight away would pass even if the closed list still
    // accepted it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.root.state.tktList.items).toEqual([]);
  });
});
