// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { MemberBean } from '../../beans/member_bean';
import { installProviders, MemberScope, readProvider } from '../../core/notifier';
import { MainProvider } from '../../provider';
import { Api } from '../../utils/api';
import { providersList } from '../../utils/build_providers';
import type { Envelope } from '../../utils/http';
import { toast } from '../../utils/toast';
import { deferred } from '../../../tests/deferred';
import { LoginPageProvider } from '../login_page/provider';
import { cashStateText, incomeTypeText, recordIdText, recordMoneyText } from './components/record_list/texts';
import { BalancePageProvider } from './provider';
import BalancePage from './view';

// Vitest hoists these mocks above the imports, so the modules under test load with the stubs in
// place.
vi.mock('../../utils/toast', () => ({ toast: vi.fn(() => Promise.resolve(true)) }));
vi.mock('../../platform/secureStorage', () => ({
  SecureStore: { getToken: vi.fn(() => Promise.resolve('tok-1001')) },
}));

type Kind = 'cash' | 'income';
type Outcome = Envelope | Error;

/** A page of `n` records from id `from` on. */
const page = (from: number, n: number, { total = 70, isLastPage = false } = {}): Envelope => ({
  code: 0,
  data: {
    total,
    isLastPage,
    list: Array.from({ length: n }, (_, i) => ({ id: from + i, orderId: 9000 + from + i, money: 1 })),
  },
});
/**
 * An answer that arrives but is not accepted, as opposed to an Error outcome, which rejects the
 * request.
 */
const REFUSED: Envelope = { code: 500, msg: '系统繁忙' };

/** Both list requests held until answered; "cash:1" is page 1 of the withdrawals. */
function backend() {
  // Requests are kept in the order asked and never removed, so a repeated page shows up as a
  // repeated key.
  const asked: { key: string; answer: ReturnType<typeof deferred<Envelope>> }[] = [];
  const hold = (kind: Kind) => (args?: { pageNum?: number | null }) => {
    const answer = deferred<Envelope>();
    asked.push({ key: `${kind}:${args?.pageNum}`, answer });
    return answer.promise;
  };
  vi.spyOn(Api, 'getCashRecord').mockImplementation(hold('cash'));
  vi.spyOn(Api, 'getIncomeList').mockImplementation(hold('income'));
  const keys = () => asked.map((a) => a.key);
  /** Answers the latest request of `key` (with `first`, the earliest). */
  const answer = async (key: string, outcome: Outcome, { first = false } = {}) => {
    // A request is not made at once: the effect awaits the token first, and income page 1 also
    // waits for the withdrawals. Answering before the key appears would find no entry.
    await vi.waitFor(() => expect(keys()).toContain(key));
    const of = asked.filter((a) => a.key === key);
    // The same key can be asked twice, after a failure or a reset; the latest entry is the default
    // and the earliest is used to play a late answer.
    const entry = (first ? of[0] : of.at(-1))!;
    await act(async () => {
      if (outcome instanceof Error) entry.answer.reject(outcome);
      else entry.answer.resolve(outcome);
      // Waiting inside act lets the list take the answer and React render it before the test goes
      // on.
      await settle();
    });
  };
  return { keys, answer };
}

/**
 * A zero timeout fires after the queued promise callbacks, so a chain of awaits on settled
 * promises has run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const ids = (p: BalancePageProvider, kind: Kind) =>
  (kind === 'cash' ? p.cashRecordList : p.incomeRecordList).items.map((r) => r.id);

/** The windowed rows measure themselves; jsdom has no observer. */
class NoResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

let uninstall: () => void;
beforeEach(() => {
  vi.stubGlobal('ResizeObserver', NoResizeObserver);
  vi.mocked(toast).mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The holders are installed anew for each test and removed afterwards, so no list or session
  // carries over. The member is set here, before a test reads a provider.
  uninstall = installProviders(providersList);
  MemberScope.setMember(1001);
});
afterEach(() => {
  uninstall();
  MemberScope.resetForTest();
  vi.restoreAllMocks();
  // Stubbed globals are undone separately, since restoring the mocks does not cover them.
  vi.unstubAllGlobals();
});

describe('record texts', () => {
  it.each([
    [1, '审核中'],
    [2, '已审核，等待付款'],
    [3, '已结算'],
    [4, '审核未通过'],
    [5, ''],
    [undefined, ''],
  ])('withdrawal state %s reads %j', (state, text) => {
    expect(cashStateText(state)).toBe(text);
  });

  // Type 0 is a real kind, so the lookup must test for undefined and not for a falsy value.
  it.each([
    [0, '预估'],
    [1, '已结算'],
    [2, ''],
    [undefined, ''],
  ])('income type %s reads %j', (type, text) => {
    expect(incomeTypeText(type)).toBe(text);
  });

  it.each([
    [12.5, '12.50'],
    [0.1, '0.10'],
    [100, '100.00'],
    [undefined, '0.00'],
  ])('money %s reads %s', (money, text) => {
    expect(recordMoneyText(money)).toBe(text);
  });

  it('names a row by the record id, not its order id', () => {
    expect(recordIdText(7)).toBe('订单号:7');
  });
});

describe('BalancePageProvider paging', () => {
  it('starts over with the withdrawals first; the income page 1 waits for them even when asked first', async () => {
    const b = backend();
    const p = readProvider(BalancePageProvider);
    const started = p.initState();
    // The income tab's view asks as soon as it is shown.
    void p.incomeRecordList.refresh();
    // Only the withdrawals are asked although both lists were told to load: the income loader is
    // waiting on the withdrawals' first answer.
    await vi.waitFor(() => expect(b.keys()).toEqual(['cash:1']));
    // A failure must release the income list too; the provider turns the rejection into a plain
    // end of waiting, otherwise income page 1 would never be asked.
    await b.answer('cash:1', new Error('Network Error'));
    await vi.waitFor(() => expect(b.keys()).toEqual(['cash:1', 'income:1']));
    await b.answer('income:1', page(1, 50));
    // The result tells whether any records are held, not whether both loads worked: 50 income rows
    // are enough.
    await expect(started).resolves.toBe(true);
    expect(p.cashRecordList.status).toBe('failed');
    expect(ids(p, 'income')).toHaveLength(50);
  });

  it.each<[string, Outcome]>([
    ['refused', REFUSED],
    ['not answered', new Error('Network Error')],
    ['answered without a paging object', { code: 0 }],
  ])('a load-more %s changes nothing and the same page is asked next', async (_n, outcome) => {
    const b = backend();
    const p = readProvider(BalancePageProvider);
    void p.initState();
    await b.answer('cash:1', page(1, 10, { total: 24 }));
    await b.answer('income:1', page(1, 50));
    // The array itself is kept, not a copy, so the identity check below proves that a failed load
    // did not even replace it.
    const before = { items: p.incomeRecordList.items, next: p.incomeRecordList.nextPage };
    void p.incomeRecordList.loadMore();
    // A second pull while one runs asks nothing.
    expect(await p.incomeRecordList.loadMore()).toBe('busy');
    await b.answer('income:2', outcome);
    expect(p.incomeRecordList.items).toBe(before.items);
    expect(p.incomeRecordList.nextPage).toBe(before.next);
    expect(p.incomeRecordList.finished).toBe(false);
    void p.incomeRecordList.loadMore();
    await b.answer('income:2', page(51, 20, { isLastPage: true }));
    expect(ids(p, 'income')).toHaveLength(70);
    // income:2 appears twice: the failed try and the repeat, which brings ids 51 to 70 after the
    // first 50.
    expect(b.keys()).toEqual(['cash:1', 'income:1', 'income:2', 'income:2']);
    // Each tab keeps its own page number.
    void p.cashRecordList.loadMore();
    await vi.waitFor(() => expect(b.keys().at(-1)).toBe('cash:2'));
  });

  it.each<[Kind, string]>([
    ['cash', 'cash:1'],
    ['income', 'income:1'],
  ])(
    '%s: rows only while fewer are held than the total; the page number moves on all the same',
    async (kind, first) => {
      const b = backend();
      const p = readProvider(BalancePageProvider);
      void p.initState();
      const list = kind === 'cash' ? p.cashRecordList : p.incomeRecordList;
      // Income page 1 waits for the withdrawals, so they must be answered first or its request
      // would never appear.
      if (kind === 'income') await b.answer('cash:1', page(1, 3, { total: 3 }));
      // A first answer without a total brings no rows.
      await b.answer(first, { code: 0, data: { isLastPage: false, list: [{ id: 1 }] } });
      expect(ids(p, kind)).toEqual([]);
      void list.refresh();
      // The helper would be content with the earlier request of the same key, which is already
      // answered; the second one has to be there before it is answered.
      await vi.waitFor(() => expect(b.keys().filter((k) => k === first)).toHaveLength(2));
      await b.answer(first, page(1, 3, { total: 3 }));
      // The backend never marks its last page: the same rows again add nothing.
      for (const n of [2, 3]) {
        void list.loadMore();
        await b.answer(`${kind}:${n}`, page(1, 3, { total: 3 }));
      }
      // Page 1 fills 0 held up to the total of 3. On pages 2 and 3 the held 3 are no longer fewer
      // than 3, so their rows are left out, while the next page still goes from 2 to 4. The list
      // is not finished because no answer had isLastPage set.
      expect([ids(p, kind), list.nextPage, list.finished]).toEqual([[1, 2, 3], 4, false]);
    },
  );

  it('an answer asked before a reset is dropped', async () => {
    const b = backend();
    const p = readProvider(BalancePageProvider);
    void p.initState();
    await vi.waitFor(() => expect(b.keys()).toEqual(['cash:1']));
    void p.initState();
    await vi.waitFor(() => expect(b.keys()).toEqual(['cash:1', 'cash:1']));
    await b.answer('cash:1', page(1, 10, { total: 24 }), { first: true });
    expect(p.cashRecordList.items).toEqual([]);
    // The first answer must not start the income list either: its page 1 waits for the latest
    // withdrawal request, which is still open.
    expect(b.keys()).toEqual(['cash:1', 'cash:1']);
    await b.answer('cash:1', page(101, 10, { total: 24 }));
    // The first id is 101, so the rows come from the second request and none of ids 1 to 10 got
    // in.
    expect(ids(p, 'cash')[0]).toBe(101);
  });

  it('another member signing in: the holder is as made, and the earlier answer shows nowhere', async () => {
    const b = backend();
    const p = readProvider(BalancePageProvider);
    void p.initState();
    await b.answer('cash:1', page(1, 10, { total: 24 }));
    expect(p.isLoaded).toBe(true);
    // The income request has to be under way before the member changes, or there would be no
    // earlier answer to drop.
    await vi.waitFor(() => expect(b.keys()).toContain('income:1'));
    const notified = vi.fn();
    p.addListener(notified);
    MemberScope.setMember(1002);
    // The listener was added to the same holder before the change, so a view watching it is told
    // to read the new, idle lists.
    expect(notified).toHaveBeenCalled();
    expect(p.isLoaded).toBe(false);
    expect([p.cashRecordList.status, p.incomeRecordList.status]).toEqual(['idle', 'idle']);
    // This answer belongs to the list made for member 1001; the holder now has another list, which
    // stays empty.
    await b.answer('income:1', page(1, 50));
    expect(ids(p, 'income')).toEqual([]);
  });
});

describe('BalancePage', () => {
  // Fills the session store directly, with the same member id as the scope set before each test.
  function signIn(balance: number) {
    const session = readProvider(LoginPageProvider);
    session.member = MemberBean.fromJson({ memid: 1001, balance });
    session.isLogin = true;
  }
  // A picture without a src reads as an empty string, so endsWith can be called on each entry.
  const pictures = () => [...document.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');

  it('opened online: both tabs start over; update progress reports ask nothing', async () => {
    const b = backend();
    signIn(1288.5);
    render(<BalancePage />);
    expect(screen.getByTestId('balance-amount')).toHaveTextContent('1288.50');
    await b.answer('cash:1', page(1, 10, { total: 24 }));
    await b.answer('income:1', page(1, 50));
    const main = readProvider(MainProvider);
    // Twenty reports, from 0 to 95, each in its own act so that they are not batched into one
    // render.
    for (let n = 0; n < 20; n++) act(() => void main.getProgress({ progress: n * 5 }));
    // Gives a wrongly started request time to show up before the keys are compared.
    await act(settle);
    expect(b.keys()).toEqual(['cash:1', 'income:1']);
  });

  it('a first page that fails shows the no-record picture, not the spinner', async () => {
    const b = backend();
    signIn(10);
    render(<BalancePage />);
    await b.answer('cash:1', REFUSED);
    await b.answer('income:1', new Error('Network Error'));
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(pictures().some((src) => src.endsWith('assets/no_record.png'))).toBe(true);
  });

  it('opened offline with nothing loaded: the no-network picture and no request; back online, the tabs load', async () => {
    const b = backend();
    signIn(10);
    const main = readProvider(MainProvider);
    // The network is set before the first render, because the page has to open offline.
    main.setNetworkState(false);
    render(<BalancePage />);
    await act(settle);
    expect(b.keys()).toEqual([]);
    expect(pictures().some((src) => src.endsWith('assets/no_network.png'))).toBe(true);
    // No reload by hand: the change of network state alone must make the mounted page ask for both
    // first pages, withdrawals first.
    act(() => main.setNetworkState(true));
    await b.answer('cash:1', page(1, 3, { total: 3, isLastPage: true }));
    await b.answer('income:1', page(1, 3, { total: 3, isLastPage: true }));
    expect(b.keys()).toEqual(['cash:1', 'income:1']);
  });

  it('opened offline after a load: no reset and no request, the kept lists stay', async () => {
    const b = backend();
    signIn(10);
    const p = readProvider(BalancePageProvider);
    // The lists are filled before the page is rendered, so isLoaded is already true when it opens
    // offline.
    void p.initState();
    await b.answer('cash:1', page(1, 3, { total: 3, isLastPage: true }));
    await b.answer('income:1', page(1, 3, { total: 3, isLastPage: true }));
    readProvider(MainProvider).setNetworkState(false);
    render(<BalancePage />);
    await act(settle);
    // The two keys are those of the load above; opening the page added none.
    expect(b.keys()).toEqual(['cash:1', 'income:1']);
    expect(ids(p, 'income')).toEqual([1, 2, 3]);
    expect(pictures().some((src) => src.endsWith('assets/no_network.png'))).toBe(false);
  });
});
