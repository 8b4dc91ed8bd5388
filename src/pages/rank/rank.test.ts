/*
 * Drives the rankings page on a page runtime while a mock of Api.getGoodsList records each request
 * and leaves its answer open. The tests settle those answers by hand, so they control what has
 * arrived at each moment and can check the order of requests as well as the resulting lists. They
 * cover the start, the return of the network, loading further pages and closing the page. The
 * record and the MainProvider are new for each test.
 */
import { installProviders, provide, readProvider } from '../../core/notifier';
import { Lifecycle } from '../../core/page';
import { createPageRuntime } from '../../core/page/runtime';
import { MainProvider } from '../../provider';
import { Api } from '../../utils/api';
import type { Envelope } from '../../utils/http';
import { deferred } from '../../../tests/deferred';
import { RankPage } from './page';
import type { RankState } from './state';

const goods = (ids: number[], isLastPage = false): Envelope => ({
  code: 0,
  data: { total: 160, isLastPage, list: ids.map((id) => ({ id, title: `good ${id}` })) },
});
/**
 * A success that carries no list at all; it must end as a ready list without items, unlike the
 * refusal below, which ends as failed.
 */
const EMPTY: Envelope = { code: 0, data: { total: 0, isLastPage: true } };
const REFUSED: Envelope = { code: 500, msg: '失败', data: null };

type Answer = ReturnType<typeof deferred<Envelope>>;
/**
 * A way to settle a request, kept as a function so that the case tables can name an outcome before
 * the request exists.
 */
type Outcome = (a: Answer) => void;
const answerWith =
  (e: Envelope): Outcome =>
  (a) =>
    a.resolve(e);
const noAnswer: Outcome = (a) => a.reject(new Error('Network Error'));

/**
 * The requests in the order they were made, each with the handle that settles it; args is kept
 * whole so that a test can also rule out extra parameters.
 */
let asked: {
  column: string | null | undefined;
  pageNum: number | null | undefined;
  args: unknown;
  answer: Answer;
}[];
let uninstall: () => void;
beforeEach(() => {
  asked = [];
  vi.spyOn(Api, 'getGoodsList').mockImplementation((args) => {
    const answer = deferred<Envelope>();
    // Recorded during the call itself, so a test can look at a request without waiting once the
    // page has made it.
    asked.push({ column: args?.orderByColumn, pageNum: args?.pageNum, args, answer });
    return answer.promise;
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  uninstall = installProviders([provide(MainProvider, () => new MainProvider(), 'MainProvider')]);
});
afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

const requests = () => asked.map((a) => `${a.column}:${a.pageNum}`);
/**
 * The newest request for that column, which matters when a page is asked twice; one must have been
 * made already, as the result is not checked.
 */
const pending = (column: string) => asked.filter((a) => a.column === column).at(-1)!;

/**
 * Returns with the best sellers' page 1 asked and unanswered, and the promoted list waiting for
 * it.
 */
function start() {
  const { root } = createPageRuntime(RankPage, undefined, undefined);
  root.lifecycle(Lifecycle.initState);
  return root;
}

/** Started, with both first pages taken. */
async function loaded() {
  const root = start();
  // The best sellers have to be answered first: until then the promoted request does not exist,
  // and pending would find nothing to settle.
  pending('volume').answer.resolve(goods([1, 2]));
  await vi.waitFor(() => expect(requests()).toContain('tkTotalSales:1'));
  pending('tkTotalSales').answer.resolve(goods([11, 12]));
  await vi.waitFor(() => expect(root.state.spGoodsData.status).toBe('ready'));
  return root;
}

describe('rankings start-up', () => {
  it.each([
    { answer: 'code 0', outcome: answerWith(goods([1, 2])), hot: 'ready' },
    { answer: 'a refusal', outcome: answerWith(REFUSED), hot: 'failed' },
    { answer: 'no answer', outcome: noAnswer, hot: 'failed' },
  ])(
    'best sellers first; the promoted page 1 goes out once they answered ($answer)',
    async ({ outcome, hot }) => {
      const root = start();
      // The promoted list has been told to refresh by now too, but it holds its request back until
      // the best sellers have settled.
      expect(requests()).toEqual(['volume:1']);
      expect(asked[0]!.args).toEqual({ pageNum: 1, orderByColumn: 'volume' });
      outcome(pending('volume').answer);
      await vi.waitFor(() => expect(requests()).toEqual(['volume:1', 'tkTotalSales:1']));
      // A refusal or a network error marks the first list as failed without stopping the second.
      expect(root.state.hotGoodsData.status).toBe(hot);
      expect(asked[1]!.args).toEqual({ pageNum: 1, orderByColumn: 'tkTotalSales' });
    },
  );

  it('asks both first pages also when built offline', async () => {
    // Set before the page is built, so that the start itself runs offline.
    readProvider(MainProvider).setNetworkState(false);
    start();
    pending('volume').answer.reject(new Error('Network Error'));
    await vi.waitFor(() => expect(requests()).toEqual(['volume:1', 'tkTotalSales:1']));
  });

  it('a page closed before the best sellers answered asks no promoted page', async () => {
    const root = start();
    root.lifecycle(Lifecycle.dispose);
    pending('volume').answer.resolve(goods([1]));
    // A timer runs after the waiting promise callbacks, so the promoted list has had its turn and,
    // being closed, asked nothing.
    await new Promise((r) => setTimeout(r, 0));
    expect(requests()).toEqual(['volume:1']);
  });

  it('asks again the first pages that did not come when the network returns, and only those', async () => {
    const root = start();
    pending('volume').answer.resolve(REFUSED);
    await vi.waitFor(() => expect(requests()).toHaveLength(2));
    pending('tkTotalSales').answer.resolve(goods([11]));
    await vi.waitFor(() => expect(root.state.spGoodsData.status).toBe('ready'));

    const main = readProvider(MainProvider);
    main.setNetworkState(true); // no change: not a return
    main.notifyListeners(); // an update-download report
    expect(requests()).toHaveLength(2);
    // Off and then on counts as a return. The best sellers are "failed" and ask again, the
    // promoted list is "ready" and is skipped, so 2 requests become 3.
    main.setNetworkState(false);
    main.setNetworkState(true);
    expect(requests()).toEqual(['volume:1', 'tkTotalSales:1', 'volume:1']);

    // Disposing ends the reconnect subscription, so another return leaves the count at 3, although
    // the best sellers' retry was never answered.
    root.lifecycle(Lifecycle.dispose);
    main.setNetworkState(false);
    main.setNetworkState(true);
    expect(requests()).toHaveLength(3);
  });
});

// The same cases run for both lists; the column tells their requests apart in the shared record.
describe.each([
  { tab: 'best sellers', column: 'volume', list: (s: RankState) => s.hotGoodsData },
  { tab: 'most promoted', column: 'tkTotalSales', list: (s: RankState) => s.spGoodsData },
])('$tab load-more', ({ column, list: listOf }) => {
  it('asks pages 2 and 3 in turn, one at a time, and stops after the last', async () => {
    const root = await loaded();
    const list = listOf(root.state);
    const more = list.loadMore();
    // Page 2 is still open, so this call is turned away and sends nothing.
    expect(await list.loadMore()).toBe('busy');
    pending(column).answer.resolve(goods([3]));
    await more;
    const third = list.loadMore();
    // The last-page flag comes with page 3, so the next call reports "end" without a request.
    pending(column).answer.resolve(goods([4], true));
    await third;
    expect(await list.loadMore()).toBe('end');
    // The two goods of page 1 come first; the last two ids are those that pages 2 and 3 added, in
    // order.
    expect(list.items.map((g) => g.id).slice(-2)).toEqual([3, 4]);
    expect(requests().filter((r) => r.startsWith(`${column}:`))).toEqual([
      `${column}:1`,
      `${column}:2`,
      `${column}:3`,
    ]);
  });

  it.each([
    { answer: 'a refusal', outcome: answerWith(REFUSED) },
    { answer: 'no answer', outcome: noAnswer },
  ])('with $answer keeps the list and asks the same page next time', async ({ outcome }) => {
    const root = await loaded();
    const list = listOf(root.state);
    const before = list.items.map((g) => g.id);
    const more = list.loadMore();
    outcome(pending(column).answer);
    expect(await more).toBe('failed');
    expect(list.items.map((g) => g.id)).toEqual(before);
    // The failed load did not move the page number on: page 2 is asked again rather than page 3,
    // which makes two requests for it.
    void list.loadMore();
    expect(pending(column).pageNum).toBe(2);
    expect(requests().filter((r) => r === `${column}:2`)).toHaveLength(2);
  });

  it('drops an answer that comes after the page closed', async () => {
    const root = await loaded();
    const list = listOf(root.state);
    const more = list.loadMore();
    // Closed while page 2 is on its way: its answer is reported as "dropped" and the list keeps
    // the 2 goods of page 1.
    root.lifecycle(Lifecycle.dispose);
    pending(column).answer.resolve(goods([3]));
    expect(await more).toBe('dropped');
    expect(list.items).toHaveLength(2);
  });
});

it('an empty first answer leaves an empty, loaded list (the empty picture)', async () => {
  const root = start();
  pending('volume').answer.resolve(EMPTY);
  // The second request appears only after the first answer was taken, so it cannot be settled
  // earlier.
  await vi.waitFor(() => expect(requests()).toHaveLength(2));
  pending('tkTotalSales').answer.resolve(EMPTY);
  await vi.waitFor(() => expect(root.state.spGoodsData.status).toBe('ready'));
  for (const list of [root.state.hotGoodsData, root.state.spGoodsData]) {
    expect(list.status).toBe('ready');
    expect(list.items).toEqual([]);
  }
});
