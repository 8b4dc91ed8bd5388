/*
 * Checks the paging of the JD and Pinduoduo category lists with one suite, while a stub for
 * Api.getGoodsList records each request in `asked` and leaves its answer open. A test starts a
 * page, settles the newest request through last(), then looks at the list's items and status and
 * at the page numbers asked. Since nothing is answered by itself, a test can act while a request
 * is pending, such as loading again or closing the page. The case after the suite covers the
 * developer log, where the two platforms differ.
 */
import { installProviders, provide, readProvider } from '../../core/notifier';
import { Lifecycle, type PageDefinition } from '../../core/page';
import { createPageRuntime } from '../../core/page/runtime';
import { MainProvider } from '../../provider';
import { Api } from '../../utils/api';
import type { Envelope } from '../../utils/http';
import { deferred } from '../../../tests/deferred';
import { PDDCategoryDetailsPage } from '../pddCategoryDetails/page';
import { JDCategoryDetailsPage } from './page';
import type { JDCategoryDetailsState } from './state';

// The two channels' category lists: the same paging over each platform's goods.

const goods = (ids: number[], isLastPage = false): Envelope => ({
  code: 0,
  data: { total: 120, isLastPage, list: ids.map((id) => ({ id, title: `good ${id}` })) },
});
/**
 * Accepted, but without any "list" key: this must end as a ready list with no goods, not as a
 * failure.
 */
const EMPTY: Envelope = { code: 0, data: { total: 0, isLastPage: true } };
const REFUSED: Envelope = { code: 500, msg: '失败', data: null };

type Answer = ReturnType<typeof deferred<Envelope>>;
/**
 * Settles a request that does not exist yet when the case tables are built, so a table can name
 * the outcome in advance.
 */
type Outcome = (a: Answer) => void;
const answerWith =
  (e: Envelope): Outcome =>
  (a) =>
    a.resolve(e);
const noAnswer: Outcome = (a) => a.reject(new Error('Network Error'));

let asked: { pageNum: number | null | undefined; args: unknown; answer: Answer }[];
let uninstall: () => void;
beforeEach(() => {
  asked = [];
  // Records the request before returning, so right after start() or loadMore() the newest entry is
  // the one just made.
  vi.spyOn(Api, 'getGoodsList').mockImplementation((args) => {
    const answer = deferred<Envelope>();
    asked.push({ pageNum: args?.pageNum, args, answer });
    return answer.promise;
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The start handler looks at the network state held here; a new provider starts each test from
  // its default state.
  uninstall = installProviders([provide(MainProvider, () => new MainProvider(), 'MainProvider')]);
});
afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

const last = () => asked[asked.length - 1]!;
const pages = () => asked.map((a) => a.pageNum);

// Of the request's arguments, userType is the one expected to differ between the platforms.
describe.each([
  { name: 'JD', page: JDCategoryDetailsPage, userType: 2 },
  { name: 'Pinduoduo', page: PDDCategoryDetailsPage, userType: 3 },
])('$name category list', ({ page, userType }) => {
  function start(id = 7) {
    const { root } = createPageRuntime(
      page as PageDefinition<JDCategoryDetailsState, { id: number }>,
      { id },
      undefined,
    );
    root.lifecycle(Lifecycle.initState);
    return root;
  }

  /** Started, with page 1 (goods 1 and 2) taken. */
  async function loaded() {
    const root = start();
    last().answer.resolve(goods([1, 2]));
    // The start handler's request gives the test no promise to await, so the status is polled
    // instead.
    await vi.waitFor(() => expect(root.state.goods.status).toBe('ready'));
    return root;
  }

  it('asks page 1 of its category on its platform at start, then pages 2, 3 as the user reaches the end', async () => {
    const root = await loaded();
    const list = root.state.goods;
    // Not awaited: the next call has to meet this request still pending. That call returns 'busy'
    // and sends nothing, which is why the pages asked are 1, 2, 3 without a repeated 2.
    const more = list.loadMore();
    expect(await list.loadMore()).toBe('busy'); // one request at a time
    last().answer.resolve(goods([3]));
    await more;
    const third = list.loadMore();
    last().answer.resolve(goods([4], true));
    await third;
    expect(list.items.map((g) => g.id)).toEqual([1, 2, 3, 4]);
    expect(pages()).toEqual([1, 2, 3]);
    expect(asked[0]!.args).toEqual({
      pageNum: 1,
      orderByColumn: 'volume',
      typeId: 7,
      isAsc: 'desc',
      isBigType: 1,
      userType,
    });
  });

  it.each([
    { answer: 'code 0', outcome: answerWith(goods([1, 2])), status: 'ready', ids: [1, 2] },
    { answer: 'total 0', outcome: answerWith(EMPTY), status: 'ready', ids: [] },
    { answer: 'a refusal', outcome: answerWith(REFUSED), status: 'failed', ids: [] },
    { answer: 'no answer', outcome: noAnswer, status: 'failed', ids: [] },
  ] as const)('first page, $answer: $status', async ({ outcome, status, ids }) => {
    const list = start().state.goods;
    outcome(last().answer);
    await vi.waitFor(() => expect(list.status).toBe(status));
    expect(list.items.map((g) => g.id)).toEqual(ids);
    if (status === 'failed') {
      // A tap on "重新加载" or the network's return asks page 1 again.
      void list.refresh();
      // Checked without an answer: refresh sends its request at once. The failed first page did
      // not move the count on, so page 1 appears twice.
      expect(pages()).toEqual([1, 1]);
    }
  });

  it.each([
    ['a refusal', answerWith(REFUSED)],
    ['no answer', noAnswer],
  ])('a load-more with %s keeps the list and asks the same page next time', async (_case, outcome) => {
    const list = (await loaded()).state.goods;
    const more = list.loadMore();
    outcome(last().answer);
    expect(await more).toBe('failed');
    expect(list.items.map((g) => g.id)).toEqual([1, 2]);
    expect(list.status).toBe('ready');
    void list.loadMore();
    // The page number advances only on success: page 2 failed, so the next pull asks 2 again and
    // no goods are skipped.
    expect(pages()).toEqual([1, 2, 2]);
  });

  it('after the last page a pull asks nothing', async () => {
    const list = start().state.goods;
    last().answer.resolve(goods([1], true));
    // Waits for `finished`, which the last-page flag of the answer sets; from then on loadMore
    // returns 'end' without a request.
    await vi.waitFor(() => expect(list.finished).toBe(true));
    expect(await list.loadMore()).toBe('end');
    expect(pages()).toEqual([1]);
  });

  it('drops an answer that comes after the channel closed', async () => {
    const root = await loaded();
    const list = root.state.goods;
    const more = list.loadMore();
    // Closed while page 2 is pending. Its answer must not touch the list, which stays at goods 1
    // and 2, and a later loadMore reports 'busy' and sends nothing.
    root.lifecycle(Lifecycle.dispose);
    last().answer.resolve(goods([3]));
    expect(await more).toBe('dropped');
    expect(list.items.map((g) => g.id)).toEqual([1, 2]);
    expect(await list.loadMore()).toBe('busy');
    expect(pages()).toEqual([1, 2]);
  });

  it('started offline asks nothing; the list waits for the network', () => {
    // Has to come before start(), since the first request would otherwise go out at once.
    readProvider(MainProvider).setNetworkState(false);
    start();
    expect(asked).toHaveLength(0);
  });
});

it('only the JD list writes an accepted answer to the developer log', async () => {
  const log = vi.mocked(console.log);
  for (const page of [JDCategoryDetailsPage, PDDCategoryDetailsPage] as const) {
    const { root } = createPageRuntime(
      page as PageDefinition<JDCategoryDetailsState, { id: number }>,
      { id: 1 },
      undefined,
    );
    root.lifecycle(Lifecycle.initState);
    // Forgets what was logged while starting, so only lines caused by the answer count.
    log.mockClear();
    last().answer.resolve(goods([9]));
    await vi.waitFor(() => expect(root.state.goods.status).toBe('ready'));
    // The title is searched with its quotes, as it stands in the answer's JSON text.
    const logged = log.mock.calls.some(([line]) => String(line).includes('"good 9"'));
    expect(logged).toBe(page === JDCategoryDetailsPage);
  }
});
