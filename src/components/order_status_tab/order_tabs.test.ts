/*
 * Drives the order lists with a fake backend that never answers by itself, so a test decides when
 * each page arrives and whether it is a page, a refusal or no answer. `fetch` records a request in
 * `asked` with a deferred answer, `pending` finds the newest request of a slot to settle it, and
 * `requests` shows what went out in which order. The start-up suite settles first pages through
 * `answerInTurn`; the load-more suite does the same first and then pulls further pages of one
 * list. `asked` and the installed `MainProvider` are shared state, renewed before each test.
 */
import { OrderBean } from '../../beans/order_bean';
import { PageBean } from '../../beans/page_bean';
import { installProviders, provide, readProvider } from '../../core/notifier';
import { MainProvider } from '../../provider';
import { toast } from '../../utils/toast';
import { deferred } from '../../../tests/deferred';
import { pullMore } from '../paged_list';
import {
  initialTab,
  orderPage,
  orderTabConnector,
  OrderTabs,
  ORDERS_END_TEXT,
  type OrderSlot,
} from './index';

// Vitest hoists this above the imports, so the list code gets the mock as well and `toasts` can
// read its messages.
vi.mock('../../utils/toast', () => ({ toast: vi.fn(() => Promise.resolve(true)) }));
const toasts = () => vi.mocked(toast).mock.calls.map(([arg]) => arg.message);

type Answer = ReturnType<typeof deferred<PageBean<OrderBean> | undefined>>;
/**
 * The reverse of the `tkStatus` values in `ORDER_TABS`; `none` stands for a query without one. The
 * two must change together, or requests are recorded under the wrong slot.
 */
const STATUS: Record<string, OrderSlot> = {
  none: 'all',
  12: 'paid',
  14: 'received',
  3: 'settled',
  13: 'failure',
};

let asked: { slot: OrderSlot; pageNum: number; answer: Answer }[];
const fetch = ({ pageNum, tkStatus }: { pageNum: number; tkStatus?: number }) => {
  const answer = deferred<PageBean<OrderBean> | undefined>();
  asked.push({ slot: STATUS[tkStatus ?? 'none']!, pageNum, answer });
  return answer.promise;
};
const requests = () => asked.map((a) => `${a.slot}:${a.pageNum}`);
/**
 * The newest request counts, since asking a page again adds a second entry for the slot. It throws
 * when the slot was never asked.
 */
const pending = (slot: OrderSlot) => asked.filter((a) => a.slot === slot).at(-1)!.answer;

/** A page of orders with these trade ids. */
function page(
  ids: number[],
  { total = 120, isLastPage = false }: { total?: number; isLastPage?: boolean } = {},
) {
  // Built through `orderPage` so the lists get the same beans as from a real answer; code 0 and a
  // `total` keep the result from being undefined.
  return orderPage({
    code: 0,
    data: { total, isLastPage, list: ids.map((id) => ({ id, tradeId: `T${id}` })) },
  })!;
}
const noAnswer = () => Promise.reject(new Error('Network Error'));

/**
 * The own page asks "failure" second, unlike the bar order, which `TEAM` follows. Expectations
 * therefore index into the start-up order, not the tab position.
 */
const OWN: OrderSlot[] = ['all', 'failure', 'paid', 'received', 'settled'];
const TEAM: OrderSlot[] = ['all', 'paid', 'received', 'settled', 'failure'];

let uninstall: () => void;
beforeEach(() => {
  asked = [];
  vi.mocked(toast).mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // A new provider per test, so a network state set to offline in one does not reach the next.
  uninstall = installProviders([provide(MainProvider, () => new MainProvider(), 'MainProvider')]);
});
afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

/**
 * Answers page 1 of each slot in turn with `outcome(slot)`, checking that each
 * is asked alone, after `from` earlier requests.
 */
async function answerInTurn(
  tabs: OrderTabs,
  order: OrderSlot[],
  outcome: (slot: OrderSlot) => 'ok' | 'refused' | 'none',
  from = 0,
) {
  for (const [i, slot] of order.entries()) {
    // The exact length shows that each state is asked alone: a request sent too early would
    // overshoot it. With `from` 3 and `i` 0 it waits for 4 requests and reads `asked[3]`.
    await vi.waitFor(() => expect(requests()).toHaveLength(from + i + 1));
    expect(asked[from + i]!.slot).toBe(slot);
    // Every state before it has been applied.
    for (const before of order.slice(0, i)) expect(tabs.lists[before].busy).toBe(false);
    const kind = outcome(slot);
    // Ids tell the slots apart: the third in the order, `i` 2, gets 21 and 22.
    if (kind === 'ok') pending(slot).resolve(page([i * 10 + 1, i * 10 + 2]));
    else if (kind === 'refused') pending(slot).resolve(undefined);
    else pending(slot).reject(new Error('Network Error'));
    // No answer ends the run, so waiting for a next request would time out.
    if (kind === 'none') return;
  }
}

describe.each([
  { page: 'own orders', order: OWN },
  { page: 'team orders', order: TEAM },
])('$page start-up', ({ order }) => {
  it('asks page 1 of each state in its order, each once the one before was applied; every tab loads meanwhile', async () => {
    const tabs = new OrderTabs(fetch, order, 'orders');
    tabs.start();
    // Read before any answer: `start` refreshes every list in one pass, while the requests
    // themselves wait for their turn.
    expect(order.map((s) => tabs.lists[s].status)).toEqual(Array(5).fill('loading'));
    await answerInTurn(tabs, order, () => 'ok');
    // `answerInTurn` returns once the last answer is settled, which is before the list has applied
    // it.
    await vi.waitFor(() => expect(tabs.lists[order[4]!].status).toBe('ready'));
    expect(requests()).toEqual(order.map((s) => `${s}:1`));
    expect(order.map((s) => tabs.lists[s].nextPage)).toEqual(Array(5).fill(2));
  });

  it('a refusal at step 2 lets the rest go; no answer at step 3 ends the run, the rest not asked and failed', async () => {
    const tabs = new OrderTabs(fetch, order, 'orders');
    tabs.start();
    await answerInTurn(tabs, order, (slot) =>
      slot === order[1] ? 'refused' : slot === order[2] ? 'none' : 'ok',
    );
    await vi.waitFor(() => expect(tabs.lists[order[4]!].status).toBe('failed'));
    // For the own page: "all" succeeds, "failure" is refused, "paid" gets no answer. "received"
    // and "settled" then fail without a request, leaving three in all.
    expect(requests()).toEqual(order.slice(0, 3).map((s) => `${s}:1`));
    expect(order.map((s) => tabs.lists[s].status)).toEqual(['ready', 'failed', 'failed', 'failed', 'failed']);
    // A refused page applies nothing.
    expect(tabs.lists[order[1]!].items).toEqual([]);
    expect(tabs.lists[order[1]!].total).toBeUndefined();

    // The network's return asks those without page 1, again in start-up order and in turn.
    const main = readProvider(MainProvider);
    // The network has to go before it can return; the callback runs on the return.
    main.setNetworkState(false);
    main.setNetworkState(true);
    // Three requests are already recorded, so counting starts at 3. The first state is ready and
    // skipped, and the other four bring the total to 7.
    await answerInTurn(tabs, order.slice(1), () => 'ok', 3);
    await vi.waitFor(() => expect(tabs.lists[order[4]!].status).toBe('ready'));
    expect(requests().slice(3)).toEqual(order.slice(1).map((s) => `${s}:1`));

    // All there: the next return asks nothing; a closed page neither.
    main.setNetworkState(false);
    main.setNetworkState(true);
    main.notifyListeners();
    expect(requests()).toHaveLength(7);
    tabs.lists[order[0]!].reset();
    tabs.close();
    main.setNetworkState(false);
    main.setNetworkState(true);
    expect(requests()).toHaveLength(7);
  });
});

describe("a tab's load-more", () => {
  // Brings all five first pages in and hands over the "paid" list, which then holds rows 21 and
  // 22.
  async function started() {
    const tabs = new OrderTabs(fetch, OWN, 'orders');
    tabs.start();
    await answerInTurn(tabs, OWN, () => 'ok');
    await vi.waitFor(() => expect(tabs.lists.settled.status).toBe('ready'));
    return tabs.lists.paid;
  }
  const paidPages = () => asked.filter((a) => a.slot === 'paid').map((a) => a.pageNum);

  it('asks pages 2, 3, 4; one at a time; a page without an answer is asked again', async () => {
    const list = await started();
    // Not awaited yet: the pull settles only after the test answers it, and meanwhile a second
    // load has to report "busy".
    let more = pullMore(list, ORDERS_END_TEXT);
    expect(await list.loadMore()).toBe('busy');
    pending('paid').resolve(page([101]));
    await more;
    more = pullMore(list, ORDERS_END_TEXT);
    pending('paid').reject(new Error('Network Error'));
    expect(await more).toBe('failed');
    more = pullMore(list, ORDERS_END_TEXT);
    pending('paid').resolve(page([102]));
    await more;
    more = pullMore(list, ORDERS_END_TEXT);
    pending('paid').resolve(page([103]));
    await more;
    // The leading 1 is the start-up request. Page 3 appears twice because the rejected pull did
    // not move the list on.
    expect(paidPages()).toEqual([1, 2, 3, 3, 4]);
    expect(list.items.map((o) => o.id)).toEqual([21, 22, 101, 102, 103]);
  });

  it('a refused page applies nothing: the rows stay and the same page is asked next', async () => {
    const list = await started();
    const more = pullMore(list, ORDERS_END_TEXT);
    pending('paid').resolve(undefined);
    expect(await more).toBe('failed');
    // Only the pull reports the failure; the list stays ready with its old total and the two rows
    // from start-up.
    expect([list.status, list.total, list.items.length]).toEqual(['ready', 120, 2]);
    void pullMore(list, ORDERS_END_TEXT);
    expect(paidPages()).toEqual([1, 2, 2]);
  });

  it('after the last page: "没有更多订单了" and no request; offline: "没有网络请稍候重试" and none', async () => {
    const list = await started();
    const more = pullMore(list, ORDERS_END_TEXT);
    pending('paid').resolve(page([101], { isLastPage: true }));
    await more;
    // The total is still 120 with only three rows loaded, so it is `isLastPage` that ends the
    // list.
    expect(await pullMore(list, ORDERS_END_TEXT)).toBe('end');
    readProvider(MainProvider).setNetworkState(false);
    // This list is already at its end, yet the result is "offline": the network state is looked at
    // first.
    expect(await pullMore(list, ORDERS_END_TEXT)).toBe('offline');
    expect(toasts()).toEqual([ORDERS_END_TEXT, '没有网络请稍候重试']);
    expect(paidPages()).toEqual([1, 2]);
  });
});

describe('order pieces', () => {
  it("the connector gives a tab its page's list; writing an unchanged tab back leaves the page as it was", () => {
    const tabs = new OrderTabs(noAnswer, OWN, 'orders');
    const state = { orders: tabs, tabs: ['全部'], initIndex: 3 };
    // The lists are copied because `before` shares the same `OrderTabs`; a list swapped inside it
    // would otherwise change both sides of the comparison.
    const before = { ...state, lists: { ...tabs.lists } };
    for (const slot of OWN) {
      const connector = orderTabConnector<typeof state>(slot);
      const tab = connector.get(state);
      expect([tab.slot, tab.list]).toEqual([slot, tabs.lists[slot]]);
      connector.set(state, tab);
      connector.set(state, tab.clone());
    }
    expect({ ...state, lists: { ...tabs.lists } }).toEqual(before);
    expect(state.orders).toBe(before.orders);
  });

  // Tabs run from 0 to 4, so 5 is the first index past the end. `NaN` is of type number and is
  // turned down by the integer check.
  it.each([
    [0, 0],
    [3, 3],
    [4, 4],
    [5, 0],
    [-1, 0],
    [1.5, 0],
    [Number.NaN, 0],
    [undefined, 0],
  ])('the page argument %s opens tab %i', (index, tab) => {
    expect(initialTab(index)).toBe(tab);
  });

  // The refusal carries a total of 3 that must not be read, while a total of 0 without a list is
  // still a page: that is how a tab knows there are no orders.
  it.each([
    ['a page', { code: 0, data: { total: 3, list: [{ id: 1 }] } }, 3],
    ['an empty result', { code: 0, data: { total: 0 } }, 0],
    ['a refusal', { code: 500, msg: '失败', data: { total: 3 } }, undefined],
    ['a page without "total"', { code: 0, data: { list: [{ id: 1 }] } }, undefined],
    ['no page at all', { code: 0, data: null }, undefined],
  ])('an answer with %s reads as total %s', (_name, answer, total) => {
    expect(orderPage(answer)?.total).toBe(total);
  });
});
