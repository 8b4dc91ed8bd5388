// The five order lists of an order page (own or team orders), one per order
// state, on the shared paged list. The first pages go out one after another
// in the page's start-up order; the tabs only load the pages after them.

import { OrderBean } from '../../beans/order_bean';
import { isPageLoaded, type PageBean } from '../../beans/page_bean';
import { accepted, pageOf, readData, type Answer } from '../../beans/response';
import { readProvider } from '../../core/notifier';
import { SecureStore } from '../../platform/secureStorage';
import { MainProvider } from '../../provider';
import { PagedList } from '../paged_list';

/** A tab's slot in the page: all orders, then one per order state. */
export type OrderSlot = 'all' | 'paid' | 'received' | 'settled' | 'failure';

/** The tabs in bar order with their labels and the order state each asks for (none: every order). */
export const ORDER_TABS: ReadonlyArray<{ slot: OrderSlot; label: string; tkStatus?: number }> = [
  { slot: 'all', label: '全部' },
  { slot: 'paid', label: '已付款', tkStatus: 12 },
  { slot: 'received', label: '已收货', tkStatus: 14 },
  { slot: 'settled', label: '已结算', tkStatus: 3 },
  { slot: 'failure', label: '已失效', tkStatus: 13 },
];

export const ORDER_TAB_LABELS: readonly string[] = ORDER_TABS.map((t) => t.label);

export const ORDERS_END_TEXT = '没有更多订单了';

/** The first tab shown for a page argument: 0 to 4, anything else the first tab ("全部"). */
export function initialTab(index: unknown): number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < ORDER_TABS.length
    ? index
    : 0;
}

/** Which page of which order state (none: every order). */
export interface OrderQuery {
  pageNum: number;
  tkStatus?: number;
}

/** One page of orders; `undefined` for a refusal or an answer without its page. Rejects when no answer came. */
export type OrderFetch = (query: OrderQuery) => Promise<PageBean<OrderBean> | undefined>;

/**
 * The orders of an answer. A page without "total" cannot say what the tab
 * shows, so it counts as not come.
 */
export function orderPage(answer: Answer): PageBean<OrderBean> | undefined {
  const page = readData(answer, pageOf(OrderBean.fromJson));
  return isPageLoaded(page) ? page : undefined;
}

/** Writes an accepted answer's orders to the developer log (orders only: no token travels in them). */
export function logOrders(answer: Answer): void {
  if (accepted(answer)) console.log(JSON.stringify(answer.data));
}

/** An order list call of the backend client. */
export type OrderCall = (args: OrderQuery & { token: string | undefined }) => Promise<Answer>;

/** One page through `call` with the member's token; `log` writes the answer before it is read. */
export async function fetchOrders(
  call: OrderCall,
  { pageNum, tkStatus }: OrderQuery,
  log: (answer: Answer) => void,
): Promise<PageBean<OrderBean> | undefined> {
  const token = await SecureStore.getToken();
  const answer = await call({ pageNum, tkStatus, token });
  log(answer);
  return orderPage(answer);
}

/** A first page's place in a run of first pages: after `after`; not asked once an earlier one got no answer. */
interface Turn {
  after: Promise<unknown>;
  run: { broken: boolean };
}

export class OrderTabs {
  readonly lists: Readonly<Record<OrderSlot, PagedList<OrderBean>>>;
  readonly #startOrder: readonly OrderSlot[];
  readonly #turns = new Map<OrderSlot, Turn>();
  /** The end of the latest run of first pages. */
  #tail: Promise<unknown> = Promise.resolve();
  #stopReconnect: (() => void) | undefined;

  constructor(fetch: OrderFetch, startOrder: readonly OrderSlot[], name: string) {
    this.#startOrder = startOrder;
    const make = (slot: OrderSlot, tkStatus: number | undefined) =>
      new PagedList<OrderBean>(
        (pageNum) =>
          pageNum === 1
            ? this.#firstPage(slot, () => fetch({ pageNum, tkStatus }))
            : fetch({ pageNum, tkStatus }),
        { member: true, name: `${name} ${slot}` },
      );
    const lists = {} as Record<OrderSlot, PagedList<OrderBean>>;
    for (const { slot, tkStatus } of ORDER_TABS) lists[slot] = make(slot, tkStatus);
    this.lists = lists;
  }

  /**
   * Page 1 of every state in start-up order, each asked once the one before
   * has been applied; when the network returns, those still without it.
   */
  start(): void {
    void this.askFirstPages();
    this.#stopReconnect ??= readProvider(MainProvider).onReconnect(() => void this.askFirstPages());
  }

  /**
   * Page 1 of each state that has none and is not on its way, in start-up
   * order, one after another. A refused one lets the next go; one without an
   * answer ends the run: the states after it are not asked and show their
   * failed view. Every list is loading at once, so no tab starts its own.
   */
  askFirstPages(): Promise<void> {
    const run = { broken: false };
    let after = this.#tail;
    for (const slot of this.#startOrder) {
      const list = this.lists[slot];
      if (list.closed || list.busy || list.status === 'ready') continue;
      this.#turns.set(slot, { after, run });
      after = list.refresh();
      // A list that did not ask (closed meanwhile) leaves no turn behind.
      this.#turns.delete(slot);
    }
    this.#tail = after;
    return after.then(() => undefined);
  }

  /** The page has closed: answers on their way are dropped and the network's return asks nothing. */
  close(): void {
    this.#stopReconnect?.();
    this.#stopReconnect = undefined;
    for (const list of Object.values(this.lists)) list.close();
  }

  async #firstPage(slot: OrderSlot, ask: () => Promise<PageBean<OrderBean> | undefined>) {
    const turn = this.#turns.get(slot);
    // A page 1 outside a run (the failed view's "重新加载") goes out at once.
    if (!turn) return ask();
    await turn.after;
    if (turn.run.broken) return undefined;
    try {
      return await ask();
    } catch (error) {
      turn.run.broken = true;
      throw error;
    }
  }
}
