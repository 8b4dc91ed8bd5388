/*
 * Checks the results provider against a stubbed `Api.getGoodsList`, so the real effect, bean
 * parsing and paged list run and only the network call is replaced. Tests set the answers on
 * `request`, drive the provider through its public methods and then compare the arguments sent
 * with the state held. `searched` and `tap` bring a holder to a settled starting point. The spy is
 * shared by the whole file and set up anew before each test, and the call log is cleared wherever
 * only later requests matter.
 */
import type { MockInstance } from 'vitest';
import { Api } from '../../utils/api';
import type { Envelope } from '../../utils/http';
import { deferred } from '../../../tests/deferred';
import {
  DOWN_ARROW,
  nextSortCode,
  SearchReslutPageProvider,
  sortLook,
  UP_ARROW,
  type SortButton,
} from './provider';

/**
 * By default the total of 120 exceeds one page of 50 and the last-page flag is off, so a further
 * load has something to ask for.
 */
const goods = (ids: number[], { total = 120, isLastPage = false } = {}): Envelope => ({
  code: 0,
  data: { total, isLastPage, list: ids.map((id) => ({ id, title: `好物${id}` })) },
});
/**
 * Counts up from `from`: `range(51, 10)` gives the ids 51 to 60.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

type Sent = {
  pageNum?: unknown;
  orderByColumn?: unknown;
  isAsc?: unknown;
  isCoupon?: unknown;
  userType?: unknown;
};
let request: MockInstance<typeof Api.getGoodsList>;
/**
 * Lists the arguments of each request since the last `mockClear`, oldest first. The title is left
 * out, so comparisons made through it say nothing about the word.
 */
const sent = () =>
  request.mock.calls.map(([args]) => {
    const { pageNum, orderByColumn, isAsc, isCoupon, userType } = (args ?? {}) as Sent;
    return { pageNum, orderByColumn, isAsc, isCoupon, userType };
  });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Every page gets these same 50 goods unless a test queues others. A second page therefore
  // repeats the ids 1 to 50, and the list still counts 100 rows.
  request = vi.spyOn(Api, 'getGoodsList').mockResolvedValue(goods(range(1, 50)));
});
afterEach(() => vi.restoreAllMocks());

/** A holder that has searched `title` on tab `index` and received page 1. */
async function searched(title = '手机', index = 0) {
  const holder = new SearchReslutPageProvider();
  await holder.initProvider({ title, init: true, index });
  // Forgets the page 1 request but keeps the stubbed answer, so `sent` begins with what the test
  // itself causes.
  request.mockClear();
  return holder;
}

/** Taps the buttons one after another, each answer in before the next tap. */
async function tap(holder: SearchReslutPageProvider, ...buttons: SortButton[]) {
  for (const button of buttons) {
    holder.sortBy({ button, index: holder.index });
    // `sortBy` returns no promise to await, so the status is polled. A tap that does nothing
    // leaves the list ready and passes at once.
    await vi.waitFor(() => expect(holder.list.status).toBe('ready'));
  }
}

describe('a new search', () => {
  it('asks page 1 of the word on the tab\'s platform, "综合" first and the coupon switch off', async () => {
    const holder = new SearchReslutPageProvider();
    await holder.initProvider({ title: '手机', init: true, index: 1 });
    // The platform number sent is the tab index plus one, so tab 1 gives `userType` 2.
    expect(request).toHaveBeenCalledExactlyOnceWith({
      isAsc: 'desc',
      isCoupon: 0,
      orderByColumn: 'tkTotalSales',
      pageNum: 1,
      title: '手机',
      userType: 2,
    });
    // `pageNum` names the next page to ask for, hence 2 once page 1 has arrived.
    expect([holder.goodList.length, holder.pageNum, holder.isLoaded]).toEqual([50, 2, true]);
  });

  it('resets the sort but keeps the coupon switch; isLoaded stays once set', async () => {
    const holder = await searched();
    await tap(holder, 'couponPrice');
    holder.changeIsCoupon({ state: true });
    await vi.waitFor(() => expect(holder.list.status).toBe('ready'));
    // Refusing the new search's first page shows that `isLoaded` survives both the reset and a
    // failure: no fresh page could have set it again.
    request.mockResolvedValueOnce({ code: 500, msg: '繁忙' });
    await holder.initProvider({ title: '鞋', init: true, index: 0 });
    expect(sent().at(-1)).toMatchObject({ orderByColumn: 'tkTotalSales', isAsc: 'desc', isCoupon: 1 });
    expect([holder.fliterState, holder.isCoupon, holder.title, holder.isLoaded]).toEqual([
      1,
      true,
      '鞋',
      true,
    ]);
  });
});

describe('sort buttons', () => {
  // The list holds pages 1 and 2 before the taps; a tap that asks starts again from page 1.
  it.each<[string, SortButton[], [string, string][], number]>([
    [
      '"销量" three times',
      ['volume', 'volume', 'volume'],
      [
        ['volume', 'desc'],
        ['volume', 'asc'],
        ['volume', 'desc'],
      ],
      50,
    ],
    [
      '"券后价" twice',
      ['price', 'price'],
      [
        ['truePrice', 'asc'],
        ['truePrice', 'desc'],
      ],
      50,
    ],
    [
      '"券额" twice',
      ['couponPrice', 'couponPrice'],
      [
        ['couponAmount', 'desc'],
        ['couponAmount', 'asc'],
      ],
      50,
    ],
    [
      '"销量" then "券后价"',
      ['volume', 'price'],
      [
        ['volume', 'desc'],
        ['truePrice', 'asc'],
      ],
      50,
    ],
    [
      '"销量" then "综合"',
      ['volume', 'multiple'],
      [
        ['volume', 'desc'],
        ['tkTotalSales', 'desc'],
      ],
      50,
    ],
    ['"综合" while it is the sort', ['multiple'], [], 100],
  ])('%s: each tap asks page 1 in its order', async (_name, buttons, orders, held) => {
    const holder = await searched('手机', 2);
    // Loads page 2 so that the row count tells the outcomes apart: a restart leaves 50 rows, an
    // ignored tap leaves 100.
    await holder.getSearchResult();
    request.mockClear();
    await tap(holder, ...buttons);
    // Comparing the whole log also proves one request per tap. `sortBy` goes through
    // `initProvider`, which briefly restores the default sort, and that intermediate state must
    // not be sent.
    expect(sent()).toEqual(
      orders.map(([orderByColumn, isAsc]) => ({
        pageNum: 1,
        orderByColumn,
        isAsc,
        isCoupon: 0,
        userType: 3,
      })),
    );
    expect(holder.goodList).toHaveLength(held);
  });

  it.each<[SortButton, number, boolean, string | undefined]>([
    ['multiple', 1, true, undefined],
    ['volume', 1, false, DOWN_ARROW],
    ['volume', 21, true, DOWN_ARROW],
    ['volume', 22, true, UP_ARROW],
    ['couponPrice', 31, true, DOWN_ARROW],
    ['couponPrice', 32, true, UP_ARROW],
    ['price', 1, false, UP_ARROW],
    ['price', 41, true, UP_ARROW],
    ['price', 42, true, DOWN_ARROW],
    ['multiple', 42, false, undefined],
  ])('%s at code %i: active %s, arrow %s', (button, code, active, arrow) => {
    // The price button mirrors the other two: its first tap sorts ascending, so it points up at
    // code 41 and also while inactive.
    expect(sortLook(button, code)).toEqual(arrow === undefined ? { active } : { active, arrow });
  });

  it.each<[SortButton, number, number | undefined]>([
    ['multiple', 1, undefined],
    ['multiple', 21, 1],
    ['volume', 21, 22],
    ['volume', 22, 21],
    ['volume', 42, 21],
    ['price', 41, 42],
    ['price', 32, 41],
  ])('a tap on %s from code %i sets %s', (button, from, to) => {
    // A button whose own first code isn't current begins with that first code: "volume" goes from
    // 42 to 21, and from 22 back to 21.
    expect(nextSortCode(button, from)).toBe(to);
  });

  it('a code outside the table changes only the code and the page: column and direction stay', async () => {
    const holder = await searched();
    await tap(holder, 'couponPrice');
    request.mockClear();
    // The tap before left code 31 with `couponAmount` descending. As 99 has no entry, that pair
    // stays while the list is still reset.
    holder.changeFliterState({ state: 99 });
    expect([holder.fliterState, holder.pageNum, holder.orderByColumn, holder.isAsc]).toEqual([
      99,
      1,
      'couponAmount',
      'desc',
    ]);
    expect(request).not.toHaveBeenCalled();
  });

  it('the coupon switch keeps the sort and asks page 1 with isCoupon 1', async () => {
    const holder = await searched();
    await tap(holder, 'couponPrice');
    holder.changeIsCoupon({ state: true });
    await vi.waitFor(() => expect(holder.list.status).toBe('ready'));
    // The log also holds the request of the sort tap, so only the last entry belongs to the
    // switch.
    expect(sent().at(-1)).toEqual({
      pageNum: 1,
      orderByColumn: 'couponAmount',
      isAsc: 'desc',
      isCoupon: 1,
      userType: 1,
    });
    expect(holder.fliterState).toBe(31);
  });

  it('a platform change keeps sort and coupon switch and asks page 1 of the new platform', async () => {
    const holder = await searched();
    await tap(holder, 'price');
    holder.changeIsCoupon({ state: true });
    await vi.waitFor(() => expect(holder.list.status).toBe('ready'));
    request.mockClear();
    await holder.changePlatformSource({ index: 1 });
    expect(sent()).toEqual([
      { pageNum: 1, orderByColumn: 'truePrice', isAsc: 'asc', isCoupon: 1, userType: 2 },
    ]);
  });
});

describe('paging', () => {
  it('appends pages while the list holds fewer than the total, then asks nothing after the last', async () => {
    // Queued answers are used up in order; after them the 50-goods default applies again.
    request
      .mockResolvedValueOnce(goods(range(1, 50), { total: 60 }))
      .mockResolvedValueOnce(goods(range(51, 10), { total: 60, isLastPage: true }));
    const holder = new SearchReslutPageProvider();
    await holder.initProvider({ title: '好物', init: true, index: 0 });
    await expect(holder.getSearchResult()).resolves.toBe('数据加载完成');
    // The page number moves to 3 although no third page will be asked for; the finished flag is
    // what stops the loading.
    expect([holder.goodList.length, holder.pageNum, holder.isLastPage]).toEqual([60, 3, true]);
    await expect(holder.getSearchResult()).resolves.toBeUndefined();
    expect(sent().map((s) => s.pageNum)).toEqual([1, 2]);
  });

  it('a page arriving when the list already holds the total adds nothing, yet moves the page on', async () => {
    // Page 1 already fills the total of 2 but doesn't claim to be last, so a second request goes
    // out and its goods 3 and 4 are left out.
    request
      .mockResolvedValueOnce(goods([1, 2], { total: 2 }))
      .mockResolvedValueOnce(goods([3, 4], { total: 2, isLastPage: true }));
    const holder = new SearchReslutPageProvider();
    await holder.initProvider({ title: 'x', init: true, index: 0 });
    await holder.getSearchResult();
    expect([holder.goodList.map((g) => g.id), holder.pageNum, holder.isLastPage]).toEqual([[1, 2], 3, true]);
  });

  it('a search without goods counts as received: total 0, empty list, last page', async () => {
    request.mockResolvedValue({ code: 0, data: { total: 0, isLastPage: true, list: [] } });
    const holder = new SearchReslutPageProvider();
    await holder.initProvider({ title: '没有的东西', init: true, index: 0 });
    expect([holder.goodsDataBean.total, holder.goodList.length, holder.pageNum]).toEqual([0, 0, 2]);
    expect([holder.isLastPage, holder.isLoaded, holder.list.status]).toEqual([true, true, 'ready']);
  });

  it.each<[string, () => Promise<Envelope>]>([
    ['a refusal', () => Promise.resolve({ code: 500, msg: '繁忙', data: null })],
    ['data that is no page', () => Promise.resolve({ code: 0, data: '忙' })],
    ['no answer', () => Promise.reject(new Error('timeout'))],
  ])('%s applies nothing and the same page is asked next time', async (_name, answer) => {
    const holder = await searched();
    // The table holds functions, so the rejected promise is created only when the request is made,
    // with a caller there to handle it.
    request.mockImplementationOnce(answer);
    // The provider's promise fulfils even when the request rejects; otherwise this await would
    // fail the test.
    await holder.getSearchResult();
    expect([holder.goodList.length, holder.pageNum, holder.isLastPage]).toEqual([50, 2, false]);
    await holder.getSearchResult();
    expect(sent().map((s) => s.pageNum)).toEqual([2, 2]);
    expect(holder.goodList).toHaveLength(100);
  });

  it('a failed first page leaves no spinner: the list fails, isLoaded stays unset', async () => {
    request.mockResolvedValue({ code: 500, msg: '繁忙', data: null });
    const holder = new SearchReslutPageProvider();
    await holder.initProvider({ title: 'x', init: true, index: 0 });
    // `total` is undefined here, unlike the 0 of a search that found nothing, because the list
    // never became ready.
    expect([holder.list.status, holder.isLoaded, holder.goodsDataBean.total]).toEqual([
      'failed',
      false,
      undefined,
    ]);
  });

  it('a pull while a page is on its way asks nothing more', async () => {
    const holder = await searched();
    const page2 = deferred<Envelope>();
    request.mockReturnValueOnce(page2.promise);
    const first = holder.getSearchResult();
    // These calls must return while page 2 is still open: it's resolved only further down, so
    // waiting for it here would hang the test.
    await holder.getSearchResult();
    await holder.getSearchResult();
    expect(request).toHaveBeenCalledOnce();
    page2.resolve(goods(range(51, 50)));
    await first;
    expect(holder.goodList).toHaveLength(100);
  });

  it.each<[string, (h: SearchReslutPageProvider) => unknown]>([
    ['a new word', (h) => h.initProvider({ title: '鞋', init: true, index: 0 })],
    ['a sort', (h) => h.sortBy({ button: 'volume', index: 0 })],
    ['the coupon switch', (h) => h.changeIsCoupon({ state: true })],
    ['another platform', (h) => h.changePlatformSource({ index: 2 })],
  ])('an answer that comes after %s is dropped', async (_name, change) => {
    const holder = await searched();
    const late = deferred<Envelope>();
    // The first request, for page 2, stays open; those made after the change get goods 7 and 8.
    request
      .mockReturnValueOnce(late.promise)
      .mockResolvedValue(goods([7, 8], { total: 2, isLastPage: true }));
    const more = holder.getSearchResult();
    void change(holder);
    await vi.waitFor(() => expect(holder.list.status).toBe('ready'));
    // Arrives after the new page 1 is in; if it were applied, the goods or the page number below
    // would differ.
    late.resolve(goods(range(51, 50)));
    // The superseded load must still settle, or this await would never return.
    await more;
    expect([holder.goodList.map((g) => g.id), holder.pageNum]).toEqual([[7, 8], 2]);
  });
});
