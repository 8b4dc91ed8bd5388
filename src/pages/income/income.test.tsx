// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { installProviders, MemberScope, provide, readProvider } from '../../core/notifier';
import { buildPage } from '../../core/page';
import { MainProvider } from '../../provider';
import { Api } from '../../utils/api';
import type { Envelope } from '../../utils/http';
import { toast } from '../../utils/toast';
import { deferred } from '../../../tests/deferred';
import { totalAmountText } from './components/totalComponent/view';
import { IncomePage } from './page';

// Replaces the toast so that tests can count its calls and read its messages.
vi.mock('../../utils/toast', () => ({ toast: vi.fn(() => Promise.resolve(true)) }));
// A fixed token lets each request go out without any platform storage.
vi.mock('../../platform/secureStorage', () => ({
  SecureStore: { getToken: vi.fn(() => Promise.resolve('tok-1001')) },
}));

/**
 * The order in which a full round asks; tests compare the recorded requests with it, so a changed
 * order in the page's effect must be matched here.
 */
const NAMES = ['comThisMonth', 'comTotal', 'comToday'] as const;
type Name = (typeof NAMES)[number];

/**
 * Leaves out `notConfirmReceipt` on purpose, so that its column has to show the fallback amount.
 */
const TOTAL = {
  totalConfirmReceipt: 5210.4,
  thisMonthConfirmReceipt: 320.1,
  lastMonthConfirmReceipt: 870.25,
};
/**
 * Covers rounding (12.345 reads 12.35), a real zero (0.00) and a missing count: `teamOrders` is
 * absent and must read 0.
 */
const FIGURES = {
  totalCommissions: 12.345,
  totalOrders: 9,
  myCommissions: 0,
  myOrders: 3,
  teamCommissions: 6.2,
};
/**
 * This month's commission is the whole number 372, which must read 372.00 and also tells that
 * block apart from today's.
 */
const DATA: Record<Name, Envelope> = {
  comThisMonth: { code: 0, data: { ...FIGURES, totalCommissions: 372 } },
  comTotal: { code: 0, data: TOTAL },
  comToday: { code: 0, data: FIGURES },
};

/** Every request held until the test answers it; the names in the order they went out. */
function backend() {
  // Grows through all rounds of a test, so an expected list of names includes the requests of
  // earlier rounds.
  const asked: { name: Name; answer: ReturnType<typeof deferred<Envelope>> }[] = [];
  for (const name of NAMES)
    vi.spyOn(Api, name).mockImplementation(() => {
      // Each call gets its own pending answer, so a request repeated in a later round is settled
      // separately from the first.
      const answer = deferred<Envelope>();
      asked.push({ name, answer });
      return answer.promise;
    });
  const names = () => asked.map((a) => a.name);
  /** Waits for `name`'s request to be the latest out, then answers it and lets the page take it. */
  const answer = async (name: Name, outcome: Envelope | Error) => {
    // The page asks for one section at a time, so the latest request is the one it waits on; a
    // different name here means the order is wrong.
    await vi.waitFor(() => expect(asked.at(-1)?.name).toBe(name));
    const last = asked.at(-1)!;
    await act(async () => {
      if (outcome instanceof Error) last.answer.reject(outcome);
      else last.answer.resolve(outcome);
      // Staying inside `act` until the timer fires lets the page handle the answer, update its
      // state and move on to the next request before the test looks.
      await settle();
    });
  };
  return { names, answer };
}

/**
 * A timer callback runs after the promise callbacks already queued, so chained awaits on settled
 * promises are through by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The query form returns null instead of throwing, so the same helper serves checks for presence
 * and for absence. The title is matched against the section's accessible name.
 */
const section = (title: string) => screen.queryByRole('region', { name: title });
const picture = () => document.querySelector('img[src$="no_network.png"]');
const spinner = () => screen.queryByLabelText('加载中');
const reload = () => screen.queryByRole('button', { name: '重新加载' });

let uninstall: () => void;
beforeEach(() => {
  // The toast mock is shared by the whole module; without clearing, calls from an earlier test
  // would be counted.
  vi.mocked(toast).mockClear();
  // Accepted answers are written to the console by the effect; this keeps them out of the test
  // output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Each test gets its own provider, so a network state set to offline in one does not carry over
  // to the next.
  uninstall = installProviders([provide(MainProvider, () => new MainProvider(), 'MainProvider')]);
  // Rounds take their ticket under this member; a test that switches to another one makes that
  // ticket stale.
  MemberScope.setMember(1001);
});
afterEach(() => {
  uninstall();
  MemberScope.resetForTest();
  vi.restoreAllMocks();
});

// Separates a real 0 (￥0) from an absent value (￥0.0), and shows that the text '12.5' is not taken
// for a number.
describe('total card amounts', () => {
  it.each([
    [1234, '￥1234'],
    [56.78, '￥56.78'],
    [12.5, '￥12.5'],
    [0, '￥0'],
    [undefined, '￥0.0'],
    [null, '￥0.0'],
    ['12.5', '￥0.0'],
  ])('%j reads %s', (value, text) => {
    expect(totalAmountText(value)).toBe(text);
  });
});

describe('income statistics page', () => {
  it('asks this month, the totals and today one after another, and shows them once all came', async () => {
    const b = backend();
    render(buildPage(IncomePage));
    await b.answer('comThisMonth', DATA.comThisMonth);
    await b.answer('comTotal', DATA.comTotal);
    // Two answers in, today's still out: only the spinner.
    expect(spinner()).not.toBeNull();
    // The totals are already in the state here, but `ended` is still false, so the card is held
    // back.
    expect(section('累计总收益')).toBeNull();
    await b.answer('comToday', DATA.comToday);
    expect(b.names()).toEqual(['comThisMonth', 'comTotal', 'comToday']);
    expect(spinner()).toBeNull();

    const total = section('累计总收益')!;
    expect(total).toHaveTextContent('￥5210.4');
    // Text content joins label and amount without a space, hence the run-together strings here and
    // below.
    expect(total).toHaveTextContent('本月确认收货￥320.1');
    // The answer has no "notConfirmReceipt".
    expect(total).toHaveTextContent('待确认收货￥0.0');
    expect(section('今日概况')).toHaveTextContent(
      /预估收入12\.35付款订单数9我的订单预估收入0\.00我的付款订单数3/,
    );
    // A figure the answer lacks reads 0.
    expect(section('今日概况')).toHaveTextContent('团队订单预估收入6.20团队付款订单数0');
    expect(section('本月概况')).toHaveTextContent('预估收入372.00');
  });

  // Three different failures with one outcome: no totals are stored. The refusal carries full data
  // to show that it is ignored because of its code, not for want of figures.
  it.each<[string, Envelope | Error]>([
    ['refused', { code: 500, msg: '系统繁忙', data: TOTAL }],
    ['not answered', new Error('Network Error')],
    ['answered without an object', { code: 0, data: null }],
  ])(
    'the totals %s: today is still asked, and the two overviews show without the card',
    async (_n, outcome) => {
      const b = backend();
      render(buildPage(IncomePage));
      await b.answer('comThisMonth', DATA.comThisMonth);
      await b.answer('comTotal', outcome);
      await b.answer('comToday', DATA.comToday);
      expect(section('累计总收益')).toBeNull();
      expect(section('今日概况')).not.toBeNull();
      expect(section('本月概况')).not.toBeNull();
      // Two sections came, and the picture is only for a page that has none.
      expect(picture()).toBeNull();
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('nothing came: the no-network picture; the network returns: only the missing sections, in order', async () => {
    const b = backend();
    render(buildPage(IncomePage));
    await b.answer('comThisMonth', new Error('offline'));
    await b.answer('comTotal', { code: 500, msg: 'x' });
    await b.answer('comToday', new Error('offline'));
    // The round brought nothing and is over, so the picture stands in for the sections.
    expect(picture()).not.toBeNull();
    expect(spinner()).toBeNull();

    const main = readProvider(MainProvider);
    act(() => main.setNetworkState(false));
    expect(picture()).not.toBeNull();
    // Only going offline raises a toast; the failed requests before it raised none, so exactly one
    // message is recorded.
    expect(vi.mocked(toast).mock.calls.map(([a]) => a.message)).toEqual(['网络连接错误，请稍候重试！']);
    act(() => main.setNetworkState(true));
    // A new round clears the no-answer mark, and with nothing to show yet the spinner returns
    // although an earlier round has ended.
    expect(spinner()).not.toBeNull();
    await b.answer('comThisMonth', DATA.comThisMonth);
    await b.answer('comTotal', DATA.comTotal);
    // Fails again so that today's is the one section missing for the next return of the network.
    await b.answer('comToday', new Error('offline'));
    expect(section('本月概况')).not.toBeNull();
    expect(section('累计总收益')).not.toBeNull();

    // Next time only today's is asked.
    act(() => main.setNetworkState(false));
    act(() => main.setNetworkState(true));
    await b.answer('comToday', DATA.comToday);
    // Gives any surplus request time to go out before the list is compared.
    await act(settle);
    // Two full rounds and one single request: 3 + 3 + 1 = 7.
    expect(b.names()).toEqual([...NAMES, ...NAMES, 'comToday']);
    expect(section('今日概况')).not.toBeNull();
  });

  const REFUSED: Envelope = { code: 500, msg: '系统繁忙' };
  const NO_ANSWER = new Error('Network Error');
  it.each<[string, [Envelope | Error, Envelope | Error, Envelope | Error]]>([
    ['all three refused', [REFUSED, REFUSED, REFUSED]],
    ['none answered', [NO_ANSWER, NO_ANSWER, NO_ANSWER]],
    ['refused, unanswered, without an object', [REFUSED, NO_ANSWER, { code: 0, data: null }]],
  ])(
    'online, %s: the no-network picture with "重新加载", which asks the three again and shows them',
    async (_n, outcomes) => {
      const b = backend();
      render(buildPage(IncomePage));
      // Outcomes are paired with the names by position, so each row lists them as this month,
      // totals, today.
      for (const [i, name] of NAMES.entries()) await b.answer(name, outcomes[i]!);
      expect(picture()).not.toBeNull();
      expect(spinner()).toBeNull();
      expect(toast).not.toHaveBeenCalled();

      fireEvent.click(reload()!);
      // Needs no waiting: the click reaches the loading action before the effect's first await.
      expect(spinner()).not.toBeNull();
      expect(reload()).toBeNull();
      for (const name of NAMES) await b.answer(name, DATA[name]);
      expect(b.names()).toEqual([...NAMES, ...NAMES]);
      expect(section('累计总收益')).not.toBeNull();
      expect(section('今日概况')).not.toBeNull();
      expect(section('本月概况')).not.toBeNull();
      expect([picture(), reload()]).toEqual([null, null]);
    },
  );

  it('"重新加载" while a round still runs: that round goes over the missing ones once more', async () => {
    const b = backend();
    render(buildPage(IncomePage));
    // A failed request ends the wait early, which is what makes the button available while the
    // round is still running.
    await b.answer('comThisMonth', NO_ANSWER);
    // Nothing yet and no answer: the picture while the totals are asked.
    fireEvent.click(reload()!);
    // Both clicks only set the same flag, so two of them lead to one further pass, not two.
    fireEvent.click(reload()!);
    await b.answer('comTotal', DATA.comTotal);
    await b.answer('comToday', DATA.comToday);
    // The second pass skips the totals and today, which are held by now, and asks this month
    // alone: four requests in total.
    await b.answer('comThisMonth', DATA.comThisMonth);
    await act(settle);
    expect(b.names()).toEqual([...NAMES, 'comThisMonth']);
    expect(section('本月概况')).not.toBeNull();
  });

  it('opened offline: the no-network picture without "重新加载"', async () => {
    const b = backend();
    // Set before rendering, so the page starts offline. The effect still sends its three requests;
    // only the body looks at the network state at this point.
    act(() => readProvider(MainProvider).setNetworkState(false));
    render(buildPage(IncomePage));
    await b.answer('comThisMonth', NO_ANSWER);
    await b.answer('comTotal', NO_ANSWER);
    await b.answer('comToday', NO_ANSWER);
    expect(picture()).not.toBeNull();
    expect(reload()).toBeNull();
  });

  it('no answer for this month: the spinner waits no longer, the rest show as they come', async () => {
    const b = backend();
    render(buildPage(IncomePage));
    await b.answer('comThisMonth', new Error('timeout of 20000ms exceeded'));
    // Each further request may take the whole time-out too.
    expect(spinner()).toBeNull();
    expect(picture()).not.toBeNull();
    await b.answer('comTotal', DATA.comTotal);
    // The first section to arrive replaces the picture, although today's request is still out.
    expect(section('累计总收益')).not.toBeNull();
    await b.answer('comToday', DATA.comToday);
    expect(section('今日概况')).not.toBeNull();
    expect(picture()).toBeNull();
  });

  it('the network returns while a round runs: the round goes over the missing ones once more', async () => {
    const b = backend();
    render(buildPage(IncomePage));
    await b.answer('comThisMonth', new Error('Network Error'));
    const main = readProvider(MainProvider);
    act(() => main.setNetworkState(false));
    // Returning during a round goes through the same path as the button: the running round is
    // marked for another pass instead of a second one starting beside it.
    act(() => main.setNetworkState(true));
    await b.answer('comTotal', DATA.comTotal);
    await b.answer('comToday', DATA.comToday);
    await b.answer('comThisMonth', DATA.comThisMonth);
    await act(settle);
    expect(b.names()).toEqual([...NAMES, 'comThisMonth']);
    expect(section('本月概况')).not.toBeNull();
  });

  it('update progress reports ask nothing and toast nothing online', async () => {
    const b = backend();
    render(buildPage(IncomePage));
    // This request is left unanswered, so the round stays open while the progress reports come in.
    await vi.waitFor(() => expect(b.names()).toEqual(['comThisMonth']));
    const main = readProvider(MainProvider);
    // Twenty reports from 0 to 95 pass through the provider that also holds the network state;
    // none may be taken for a reconnect. `void` keeps the `act` callback from returning anything.
    for (let p = 0; p < 20; p++) act(() => void main.getProgress({ progress: p * 5 }));
    await act(settle);
    expect(b.names()).toEqual(['comThisMonth']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('an answer asked for another member is dropped and nothing more is asked', async () => {
    const b = backend();
    render(buildPage(IncomePage));
    await vi.waitFor(() => expect(b.names()).toEqual(['comThisMonth']));
    // Switches members while the request is out, so the ticket taken at the start of the round is
    // no longer current.
    MemberScope.setMember(1002);
    await b.answer('comThisMonth', DATA.comThisMonth);
    await act(settle);
    // The stale ticket leaves the loop, so the totals and today are never requested.
    expect(b.names()).toEqual(['comThisMonth']);
    expect(section('本月概况')).toBeNull();
    // The round is still closed after the break, which ends the spinner; with no section held, the
    // picture shows.
    expect(picture()).not.toBeNull();
  });
});
