/*
 * Covers the withdrawal from the form checks to the request and its effects on session, form and
 * button. The checks are called directly; the taps go through `submitCash` with real providers,
 * which are installed anew for each case so that no balance or button state leaks. Most cases
 * replace `Api.cash`, and one group replaces the HTTP call beneath it to see the parameters as
 * sent. Pending promises hold a request open where the order of events matters.
 */
import { MemberBean } from '../../beans/member_bean';
import { installProviders, provide, readProvider } from '../../core/notifier';
import type { PageHandle } from '../../components/page_frame';
import { MainProvider } from '../../provider';
import { Api } from '../../utils/api';
import { getHttp, type Envelope } from '../../utils/http';
import { serializeQuery } from '../../utils/http_query';
import { toast } from '../../utils/toast';
import { deferred } from '../../../tests/deferred';
import { LoginPageProvider } from '../login_page/provider';
import { CashBalancePageEffect } from './effect';
import { CashBalancePageProvider } from './provider';
import { BAD_AMOUNT, checkCash, EMPTY_FIELD, SUBMITTED, submitCash, type CashForm } from './submit';

vi.mock('../../utils/toast', () => ({ toast: vi.fn(() => Promise.resolve(true)) }));
vi.mock('../../platform/secureStorage', () => ({
  SecureStore: { getToken: vi.fn(() => Promise.resolve('tok-1001')) },
}));

const toasts = () => vi.mocked(toast).mock.calls.map(([arg]) => arg.message);
/**
 * The default name ends with a blank and the default account starts with one, so any trimming on
 * the way would show.
 */
const form = (cash: string, name = '张三 ', alipay = ' a@b.c'): CashForm => ({ name, alipay, cash });

let uninstall: () => void;
beforeEach(() => {
  vi.mocked(toast).mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  uninstall = installProviders([
    provide(MainProvider, () => new MainProvider(), 'MainProvider'),
    provide(LoginPageProvider, () => new LoginPageProvider(), 'LoginPageProvider'),
    provide(CashBalancePageProvider, () => new CashBalancePageProvider(), 'CashBalancePageProvider'),
  ]);
});
afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

describe('withdrawal checks', () => {
  // The effect holds no state, so all the check cases can share it.
  const effect = new CashBalancePageEffect();
  // An empty text is caught before any number is parsed, and only '' counts as empty, so two
  // blanks pass as a name. "000" parses to 0 and fails the minimum of 1. 1 of 0.80 meets that
  // minimum but fails against the balance, while 50 of 50 passes because equality is allowed.
  it.each<[string, CashForm, number, { amount: number } | { message: string }]>([
    ['every field empty', form('', '', ''), 100, { message: EMPTY_FIELD }],
    ['no amount', form(''), 100, { message: EMPTY_FIELD }],
    ['no name', form('5', ''), 100, { message: EMPTY_FIELD }],
    ['no account', form('5', '张三', ''), 100, { message: EMPTY_FIELD }],
    ['blanks only pass as a name', form('5', '  '), 100, { amount: 5 }],
    ['"0"', form('0'), 100, { message: BAD_AMOUNT }],
    ['"000"', form('000'), 100, { message: BAD_AMOUNT }],
    ['50 of 50.00', form('50'), 50, { amount: 50 }],
    ['51 of 50.00', form('51'), 50, { message: BAD_AMOUNT }],
    ['1 of 0.80', form('1'), 0.8, { message: BAD_AMOUNT }],
    ['"00012"', form('00012'), 100, { amount: 12 }],
    ['50 of 49.99', form('50'), 49.99, { message: BAD_AMOUNT }],
  ])('%s', (_name, f, balance, outcome) => {
    expect(checkCash(f, balance, effect)).toEqual(outcome);
  });

  // Only the last character counts: 'a1' passes although it is no number.
  it.each([
    ['12', true],
    ['a1', true],
    ['1a', false],
    ['', false],
  ])('inputValidate(%j) is %s: the text ends with a digit', (text, ok) => {
    expect(effect.inputValidate({ cashValue: text })).toBe(ok);
  });
});

describe('"确认提现"', () => {
  function setUp(balance: number) {
    // Session and button provider come from the registry, so a case that reads them there gets the
    // same objects the submit works on.
    const session = readProvider(LoginPageProvider);
    session.member = MemberBean.fromJson({ memid: 1001, balance });
    session.isLogin = true;
    const provider = readProvider(CashBalancePageProvider);
    const effect = new CashBalancePageEffect();
    const clearForm = vi.fn();
    // `leave` flips this variable, which is all that `submitCash` can notice of a closed page.
    let active = true;
    const page: PageHandle = {
      isActive: () => active,
      close: vi.fn(),
      replaceWith: vi.fn(),
      open: vi.fn(),
    };
    const tap = (f: CashForm) => submitCash({ provider, effect, session, page, form: f, clearForm });
    return { session, provider, clearForm, tap, leave: () => (active = false) };
  }
  // An `Error` makes the request reject, as when no answer arrives; an envelope resolves as the
  // backend's answer.
  const answering = (outcome: Envelope | Error) =>
    vi
      .spyOn(Api, 'cash')
      .mockImplementation(() =>
        outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome),
      );

  it('accepted: the full amount as typed goes out, the balance drops in whole cents, the form empties', async () => {
    const cash = answering({ code: 0, msg: '提现申请已提交', data: null });
    const { session, provider, clearForm, tap } = setUp(1288.5);
    const told = vi.fn();
    // The balance on the page follows the session through its listeners, so a silent change would
    // leave the old amount on screen.
    session.addListener(told);
    await tap(form('00100'));
    // "00100" leaves as the number 100, while both texts keep their blanks.
    expect(cash).toHaveBeenCalledExactlyOnceWith({
      name: '张三 ',
      alipayId: ' a@b.c',
      money: 100,
      token: 'tok-1001',
    });
    expect(session.member?.balance).toBe(1188.5);
    expect(told).toHaveBeenCalled();
    expect(clearForm).toHaveBeenCalledOnce();
    expect(toasts()).toEqual([SUBMITTED]);
    expect(provider.buttonState).toBe(true);

    // Whole cents: 3.3 less three times 1.1 leaves nothing, not a float remainder.
    session.member!.balance = 3.3;
    // In cents this goes 330, 220, 110, 0; plain float subtraction would end near -4.4e-16.
    for (let i = 0; i < 3; i++) session.setMemberBalance({ cashValue: 1.1 });
    expect(session.member?.balance).toBe(0);
  });

  it.each([
    ['50 of 50.00 goes out as 50.0', '50', 50, '50.0'],
    ['"00012" goes out as 12.0', '00012', 100, '12.0'],
  ])('%s, name and account untrimmed', async (_name, typed, balance, sent) => {
    // The stub sits below `Api.cash`, so the real method builds the parameters, including the
    // `clientId` that the form never supplies.
    const post = vi.spyOn(getHttp(), 'postParamsToken').mockResolvedValue({ code: 0 });
    const { tap } = setUp(balance);
    await tap(form(typed));
    expect(post).toHaveBeenCalledOnce();
    const { apiName, params } = post.mock.calls[0]![0];
    // In the serialized text a blank becomes "+", "@" becomes "%40", and a whole amount keeps one
    // decimal, so 12 reads "12.0".
    expect([apiName, serializeQuery(params)]).toEqual([
      'cash',
      `name=%E5%BC%A0%E4%B8%89+&alipayId=+a%40b.c&money=${sent}&clientId=1`,
    ]);
  });

  it('accepted after the page was left: the balance still drops, the form is left alone', async () => {
    const held = deferred<Envelope>();
    vi.spyOn(Api, 'cash').mockReturnValue(held.promise);
    const { session, clearForm, tap, leave } = setUp(50);
    const done = tap(form('50'));
    // The page is left while the request is pending. Lowering the balance does not depend on the
    // page, but `clearForm` runs only while it is active.
    leave();
    held.resolve({ code: 0 });
    await done;
    expect(session.member?.balance).toBe(0);
    expect(clearForm).not.toHaveBeenCalled();
  });

  it.each<[string, Envelope | Error, string[]]>([
    ['refused: its "msg"', { code: 500, msg: '支付宝账号有误' }, ['支付宝账号有误']],
    ['refused without a "msg"', { code: 500, msg: '' }, ['提现失败，请稍候重试']],
    [
      'no answer (the time-out among them)',
      new Error('timeout of 20000ms exceeded'),
      ['网络连接错误，请稍候重试！'],
    ],
  ])('%s; the balance and the form stay, the button is free', async (_name, outcome, shown) => {
    answering(outcome);
    const { session, provider, clearForm, tap } = setUp(100);
    await tap(form('10'));
    // Each outcome gives exactly one toast; without a "msg" the fixed refusal text steps in.
    expect(toasts()).toEqual(shown);
    expect(session.member?.balance).toBe(100);
    expect(clearForm).not.toHaveBeenCalled();
    expect(provider.buttonState).toBe(true);
  });

  it('two quick taps send one request; the button is grey until it ends', async () => {
    const held = deferred<Envelope>();
    const cash = vi.spyOn(Api, 'cash').mockReturnValue(held.promise);
    const { provider, tap } = setUp(100);
    const first = tap(form('10'));
    const second = tap(form('10'));
    // The second tap finds the button busy and ends by itself, so it can be awaited while the
    // first request is still open.
    await second;
    expect(provider.buttonState).toBe(false);
    held.resolve({ code: 0 });
    await first;
    expect(cash).toHaveBeenCalledOnce();
    expect(provider.buttonState).toBe(true);
  });

  it.each<[string, CashForm, string]>([
    ['an empty field', form('', ''), EMPTY_FIELD],
    ['more than the balance', form('2000'), BAD_AMOUNT],
  ])('%s: its toast, nothing sent, the button free', async (_name, f, shown) => {
    const cash = answering({ code: 0 });
    const { provider, tap } = setUp(1288.5);
    await tap(f);
    expect(toasts()).toEqual([shown]);
    expect(cash).not.toHaveBeenCalled();
    expect(provider.buttonState).toBe(true);
  });

  it('offline: "没有网络请稍候重试" and nothing else', async () => {
    const cash = answering({ code: 0 });
    const { provider, tap } = setUp(100);
    // `tap` passes no `online`, so the guard takes the network flag from this provider.
    readProvider(MainProvider).setNetworkState(false);
    const told = vi.fn();
    provider.addListener(told);
    await tap(form('10'));
    expect(toasts()).toEqual(['没有网络请稍候重试']);
    expect(cash).not.toHaveBeenCalled();
    // A button that is free at the end could also have been set busy and freed; no notification
    // proves that its state was never touched.
    expect(told).not.toHaveBeenCalled();
  });
});
