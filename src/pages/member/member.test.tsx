// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { MemberBean } from '../../beans/member_bean';
import { installProviders, provide, readProvider } from '../../core/notifier';
import { buildPage } from '../../core/page';
import { SecureStore } from '../../platform/secureStorage';
import { MainProvider } from '../../provider';
import { Api } from '../../utils/api';
import { Application } from '../../utils/application';
import { BindInvitaProvider } from '../bind_invita/provider';
import { setClipboardData } from '../../utils/clipboard';
import type { Envelope } from '../../utils/http';
import type { LocalCacheManager } from '../../utils/localCacheManager';
import { toast } from '../../utils/toast';
import { deferred } from '../../../tests/deferred';
import { LoginPageProvider } from '../login_page/provider';
import { levelBadgeText } from './components/infoComponent/view';
import { levelCardTexts } from './components/levelComponent/view';
import { menuLayout, type MenuFacts } from './components/menuComponent/view';
import { balanceText, figureText } from './components/moneyComponent/view';
import { MemberPage } from './page';
import { stubNavigateTo } from '../../../tests/fake_navigator';

// Vitest hoists these mocks above the imports, so the page's modules already load with them.
vi.mock('../../utils/toast', () => ({ toast: vi.fn(() => Promise.resolve(true)) }));
vi.mock('../../utils/clipboard', () => ({ setClipboardData: vi.fn(() => Promise.resolve(true)) }));
/**
 * The factory below is hoisted above ordinary declarations, so it could not reach a plain const;
 * vi.hoisted moves this one up with it.
 */
const passTaobaoCheck = vi.hoisted(() => vi.fn(() => Promise.resolve(true)));
vi.mock('../../components/tb_auth_dialog', () => ({ passTaobaoCheck }));

const toasts = () => vi.mocked(toast).mock.calls.map(([arg]) => arg.message);
/**
 * Serves both as the server's answer and as a summary already in the store. The three values
 * differ, so each figure on screen can be told apart.
 */
const SUMMARY = { today: 12.5, thisMonth: 356.8, lastMonth: 1024.35 };

describe('number texts of the earnings card', () => {
  // Estimates keep their digits, float residue included (36.900000000000006). What is not a number
  // reads "0.0", even the numeric string "12.5".
  it.each<[unknown, string]>([
    [3, '3.0'],
    [7.125, '7.125'],
    [12.5, '12.5'],
    [0, '0.0'],
    [1024.35, '1024.35'],
    [36.900000000000006, '36.900000000000006'],
    [undefined, '0.0'],
    [null, '0.0'],
    ['12.5', '0.0'],
  ])('estimate %j reads "%s"', (value, text) => {
    expect(figureText(value)).toBe(text);
  });

  // Two decimals whatever the input, so 12.5 is padded to "12.50", and no grouping comma in
  // "1288.50".
  it.each<[number | undefined, string]>([
    [88, '88.00'],
    [12.5, '12.50'],
    [1288.5, '1288.50'],
    [0.1, '0.10'],
    [undefined, '0.00'],
  ])('balance %j reads "%s"', (balance, text) => {
    expect(balanceText(balance)).toBe(text);
  });
});

describe('level card and badge by level', () => {
  // The columns are signed in, roleid, card title, button label and badge. Being signed out wins
  // over the level: roleid 2 still gives the register card. An absent or unknown level (9) keeps
  // the general title with an empty label.
  it.each<[boolean, number | undefined, string, string, string]>([
    [false, 2, '超多权益，震撼来袭', '立即注册', ''],
    [true, undefined, '0元升级享受更多权益', '', ''],
    [true, 1, '0元升级享受更多权益', '升级代理', '会员'],
    [true, 2, '0元升级享受更多权益', '升级合伙人', '代理'],
    [true, 3, '您正在享受顶级权益', '查看权益', '合伙人'],
    [true, 9, '0元升级享受更多权益', '', ''],
  ])('signed in %s, roleid %j: "%s" with "%s", badge "%s"', (isLogin, roleid, title, label, badge) => {
    expect(levelCardTexts(isLogin, roleid)).toEqual({ title, label });
    // The badge is compared for signed-in rows alone; the empty text in the signed-out row is not
    // checked.
    if (isLogin) expect(levelBadgeText(roleid)).toBe(badge);
  });
});

describe('menu entries', () => {
  const ALL_FIRST = ['邀请新人', '我的团队', '团队订单', '收益统计', '个人商城', '我的收藏'];
  // The base case is a signed-in member with figures shown, no inviter and no binding. The spread
  // is shallow, so an override of member replaces the whole record.
  const facts = (over: Partial<MenuFacts>): MenuFacts => ({
    isHide: true,
    isLogin: true,
    member: { parentid: undefined },
    isBindSuccess: false,
    ...over,
  });
  // The columns are name, overrides, top row, first list and second list. An old record must not
  // bring up the inviter row once signed out, an inviter beats isBindSuccess, and hidden figures
  // remove the top row along with four entries.
  it.each<[string, Partial<MenuFacts>, 'bind' | 'parent' | null, string[], string[]]>([
    ['signed out', { isLogin: false }, null, ALL_FIRST, ['新手指引', '客服中心']],
    [
      'signed out with an old record',
      { isLogin: false, member: { parentid: 1000 } },
      null,
      ALL_FIRST,
      ['新手指引', '客服中心'],
    ],
    ['no inviter, not bound', {}, 'bind', ALL_FIRST, ['新手指引', '客服中心']],
    ['no inviter, bound in this run', { isBindSuccess: true }, null, ALL_FIRST, ['新手指引', '客服中心']],
    ['an inviter', { member: { parentid: 1000 } }, 'parent', ALL_FIRST, ['新手指引', '客服中心']],
    [
      'an inviter, bound in this run',
      { member: { parentid: 1000 }, isBindSuccess: true },
      'parent',
      ALL_FIRST,
      ['新手指引', '客服中心'],
    ],
    [
      'figures hidden',
      { isHide: false, member: { parentid: 1000 } },
      null,
      ['邀请新人', '个人商城', '我的收藏'],
      ['客服中心'],
    ],
    [
      'figures hidden, signed out',
      { isHide: false, isLogin: false },
      null,
      ['邀请新人', '个人商城', '我的收藏'],
      ['客服中心'],
    ],
  ])('%s', (_name, over, top, first, second) => {
    const layout = menuLayout(facts(over));
    expect(layout.top).toBe(top);
    // Labels are compared in order, so a moved row fails as well as a lost one.
    expect(layout.first.map((e) => e.label)).toEqual(first);
    expect(layout.second.map((e) => e.label)).toEqual(second);
  });
});

// ---- the tab on screen ----

const member = (over: Partial<MemberBean> = {}) =>
  Object.assign(new MemberBean(), {
    memid: 1001,
    nickname: '禾谷用户A',
    roleid: 2,
    invitationcode: 'HG1001',
    balance: 1288.5,
    image: 'https://img.example/a.png',
    parentid: 1000,
    relationId: 22,
    ...over,
  });

let uninstall: () => void;
let open: MockInstance<typeof Application.router.navigateTo>;
let income: MockInstance<typeof Api.getIncomeCount>;
beforeEach(() => {
  // The factories build new stores, so a session, network state or binding set by one test does
  // not carry over to the next.
  uninstall = installProviders([
    provide(MainProvider, () => new MainProvider(), 'MainProvider'),
    provide(LoginPageProvider, () => new LoginPageProvider(), 'LoginPageProvider'),
    provide(BindInvitaProvider, () => new BindInvitaProvider(), 'BindInvitaProvider'),
  ]);
  // The module mocks live as long as the file, so their recorded calls are dropped here; otherwise
  // toasts() could list messages of earlier tests.
  vi.mocked(toast).mockClear();
  vi.mocked(setClipboardData).mockClear();
  // The reset also discards a queued one-time answer, then the default of a passed check is put
  // back.
  passTaobaoCheck.mockReset().mockResolvedValue(true);
  open = stubNavigateTo();
  vi.spyOn(SecureStore, 'getToken').mockResolvedValue('T');
  // The default answer is a success with SUMMARY. A test that needs a pending, refused or failed
  // request has to change it before calling signedIn, since the store's request goes out there.
  income = vi.spyOn(Api, 'getIncomeCount').mockResolvedValue({ code: 0, msg: '', data: SUMMARY });
  // Just the one method is supplied, hence the cast through unknown; it hands the picture's
  // address back unchanged.
  Application.localCacheManager = {
    getImageUrl: (url: string) => Promise.resolve(url),
  } as unknown as LocalCacheManager;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  uninstall();
  Application.localCacheManager = undefined;
  // The flag is global and one test turns it off, so it is put back here, where it runs even if
  // that test fails.
  Reflect.set(Application, 'isHide', true);
  vi.restoreAllMocks();
});

/** A session that began before the tab was made; the store's own income request goes out with it. */
function signedIn(record = member(), incomeData: Record<string, unknown> | null = SUMMARY) {
  const session = readProvider(LoginPageProvider);
  // The fields are set directly, without a sign-in request. All of them have to be in place before
  // notifyListeners, because watchers rebuild from them then.
  session.isLogin = true;
  session.member = record;
  // Callers pass null for "no summary": an undefined argument would pick the default, SUMMARY.
  session.incomeData = incomeData ?? undefined;
  session.notifyListeners();
  return session;
}

const page = () => screen.getByTestId('member-page');
/**
 * Routes in the order they were asked for, without the other arguments.
 */
const routes = () => open.mock.calls.map(([route]) => route);
/**
 * The awaited promise inside act lets callbacks queued by the click run, and their updates render,
 * before the test goes on.
 */
const tap = async (el: HTMLElement) => {
  await act(async () => {
    fireEvent.click(el);
    await Promise.resolve();
  });
};

describe('the member tab signed out', () => {
  it('shows the sign-in link, the register card, the orders and the menu, and asks nothing', async () => {
    render(buildPage(MemberPage));
    await screen.findByText('立即登录');
    expect(screen.getByText('超多权益，震撼来袭')).toBeInTheDocument();
    expect(screen.queryByTestId('member-money')).toBeNull();
    expect(screen.queryByText(/邀请码：/)).toBeNull();
    expect(screen.queryByText('绑定邀请码')).toBeNull();
    expect(screen.queryByText('您的上级')).toBeNull();
    expect(within(page()).getByRole('img', { name: '头像' }).getAttribute('src')).toBe(
      '/assets/portrait.jpg',
    );
    // With isLogin false, askLackingSummary returns before it reaches the store's request.
    expect(income).not.toHaveBeenCalled();
  });

  // Each button is found by its accessible name, which for the gear comes from aria-label. What is
  // compared is the route asked for; whether that page then demands a sign-in is not part of this
  // test. The mall passes because the mocked Taobao check resolves true.
  it.each<[string, string]>([
    ['立即登录', '/login?router=pop'],
    ['立即注册', '/reg'],
    ['设置', '/setting'],
    ['全部订单', '/myOrders?type=0'],
    ['已付款', '/myOrders?type=1'],
    ['已收货', '/myOrders?type=2'],
    ['已结算', '/myOrders?type=3'],
    ['已失效', '/myOrders?type=4'],
    ['邀请新人', '/invitation'],
    ['我的团队', '/myTeam'],
    ['团队订单', '/teamOrders'],
    ['收益统计', '/income'],
    ['个人商城', '/personalMallPage'],
    ['我的收藏', '/fav'],
    ['新手指引', '/novice'],
    ['客服中心', '/service'],
  ])('"%s" opens %s', async (name, route) => {
    render(buildPage(MemberPage));
    await tap(await screen.findByRole('button', { name }));
    // Comparing the whole list also catches a tap that navigates twice.
    expect(routes()).toEqual([route]);
  });

  // The button alone is tappable, not the card around it.
  it('a tap on the level card beside its button opens nothing', async () => {
    render(buildPage(MemberPage));
    await tap(await screen.findByText('超多权益，震撼来袭'));
    expect(routes()).toEqual([]);
  });
});

describe('the member tab signed in', () => {
  it('shows the member, the code, the balance, the three estimates and the inviter', async () => {
    const session = signedIn();
    // Set without a notification, which is enough because the page is not rendered yet.
    session.member!.parentNickname = '上级小禾';
    render(buildPage(MemberPage));
    await screen.findByText('禾谷用户A');
    expect(screen.getByTestId('member-badge').textContent).toBe('代理');
    expect(screen.getByText('邀请码：HG1001')).toBeInTheDocument();
    const money = screen.getByTestId('member-money');
    expect(within(money).getByText('账户余额 ￥1288.50')).toBeInTheDocument();
    for (const figure of ['￥12.5', '￥356.8', '￥1024.35'])
      expect(within(money).getByText(figure)).toBeInTheDocument();
    expect(screen.getByText('0元升级享受更多权益')).toBeInTheDocument();
    expect(within(screen.getByTestId('member-parent')).getByText('上级小禾')).toBeInTheDocument();
    // The store asked when the session began; the tab asks nothing more.
    expect(income).toHaveBeenCalledTimes(1);

    // Two taps have to copy twice and tell twice: the second is not swallowed.
    await tap(screen.getByRole('button', { name: '复制' }));
    await tap(screen.getByRole('button', { name: '复制' }));
    expect(vi.mocked(setClipboardData).mock.calls).toEqual([[{ str: 'HG1001' }], [{ str: 'HG1001' }]]);
    expect(toasts()).toEqual(['复制成功', '复制成功']);

    // The button's label follows from roleid 2 in the sample record.
    await tap(screen.getByRole('button', { name: '升级合伙人' }));
    await tap(screen.getByRole('button', { name: '提现' }));
    expect(routes()).toEqual(['/memberLevel', '/balance']);
  });

  it('without a summary: no card, and the tab shares the request the store has made; the card shows once it is in', async () => {
    // Keeps the income answer open, so the tab can be examined while the request is still running.
    const answer = deferred<Envelope>();
    income.mockReturnValue(answer.promise);
    signedIn(member(), null);
    render(buildPage(MemberPage));
    await screen.findByText('禾谷用户A');
    expect(screen.queryByTestId('member-money')).toBeNull();
    // The level card follows the header directly.
    expect(screen.getByTestId('member-info').nextElementSibling).toBe(screen.getByTestId('member-level'));
    // The tab's set-up finds no summary and asks the store too, but it shares the running request:
    // one call, not two.
    expect(income).toHaveBeenCalledTimes(1);
    await act(() => {
      // There is no lastMonth in this answer, so the third figure reads ￥0.0, while 20 gains a
      // decimal and reads ￥20.0.
      answer.resolve({ code: 0, msg: '', data: { today: 1.5, thisMonth: 20 } });
      return answer.promise;
    });
    const money = await screen.findByTestId('member-money');
    expect(['￥1.5', '￥20.0', '￥0.0'].map((t) => within(money).queryByText(t) !== null)).toEqual([
      true,
      true,
      true,
    ]);
  });

  // Refused is an answer with a code other than 0, failed is a rejected promise. Both leave
  // incomeData undefined, which keeps the card away.
  it.each<[string, () => Promise<Envelope>]>([
    ['refused', () => Promise.resolve({ code: 500, msg: 'busy' })],
    ['failed', () => Promise.reject(new Error('Network Error'))],
  ])('a %s summary leaves the card hidden and tells nothing', async (_name, answer) => {
    // The function runs when the request is made, so the rejected promise comes into being with a
    // caller there to handle it.
    income.mockImplementation(answer);
    signedIn(member(), null);
    render(buildPage(MemberPage));
    await screen.findByText('禾谷用户A');
    // The zero timeout lets pending promise callbacks finish first. Without it the card could be
    // absent merely because the answer was not in yet.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // The tab was set up while the store's request ran: it went out once.
    expect(income).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('member-money')).toBeNull();
    expect(screen.getByTestId('member-level')).toBeInTheDocument();
    expect(toasts()).toEqual([]);
  });

  it('a summary and an inviter name that did not come are asked again when the network returns', async () => {
    // The first request alone fails; the next one falls back to the SUMMARY answer from
    // beforeEach.
    income.mockRejectedValueOnce(new Error('Network Error'));
    // Spied on before signedIn, so a request made at the start of the session would be counted
    // too.
    const parent = vi
      .spyOn(readProvider(LoginPageProvider).effect, 'getParentInfo')
      .mockResolvedValue({ code: 0, msg: '', data: { nickname: '上级小禾' } });
    signedIn(member(), null);
    render(buildPage(MemberPage));
    await screen.findByText('禾谷用户A');
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.queryByTestId('member-money')).toBeNull();
    const main = readProvider(MainProvider);
    // Going offline and then online makes the return that the onReconnect callback waits for.
    act(() => main.setNetworkState(false));
    act(() => main.setNetworkState(true));
    expect(await screen.findByTestId('member-money')).toBeInTheDocument();
    expect(within(screen.getByTestId('member-parent')).getByText('上级小禾')).toBeInTheDocument();
    // One failed request at the start of the session and one on the return.
    expect(income).toHaveBeenCalledTimes(2);
    expect(parent).toHaveBeenCalledTimes(1);
    // Both in: the next return asks nothing.
    act(() => main.setNetworkState(false));
    // Now incomeData and parentNickname are both set, so neither condition in the reconnect
    // callback holds.
    act(() => main.setNetworkState(true));
    expect([income.mock.calls.length, parent.mock.calls.length]).toEqual([2, 1]);
  });

  it('signed out at set-up: a later sign-in brings the card through the store, the tab asks nothing', async () => {
    render(buildPage(MemberPage));
    await screen.findByText('立即登录');
    // Sign-in comes after _onInit has run, so the tab's own request is already out of the
    // question. The void drops the session that signedIn returns, leaving act a callback without a
    // result.
    act(() => void signedIn(member(), null));
    expect(await screen.findByTestId('member-money')).toBeInTheDocument();
    expect(income).toHaveBeenCalledTimes(1);
  });

  it('the placeholder portrait without a picture; a level it does not know leaves the badge empty', async () => {
    // An undefined picture has to give the placeholder, and roleid 9 keeps the badge element with
    // empty text.
    signedIn(member({ image: undefined, roleid: 9 }));
    render(buildPage(MemberPage));
    await screen.findByText('禾谷用户A');
    expect(within(page()).getByRole('img', { name: '头像' }).getAttribute('src')).toBe(
      '/assets/portrait.jpg',
    );
    expect(screen.getByTestId('member-badge').textContent).toBe('');
  });

  it('follows the store: the inviter name when it comes, a lower balance, sign-out', async () => {
    const session = signedIn();
    render(buildPage(MemberPage));
    const parent = await screen.findByTestId('member-parent');
    // The sample record has a parentid but no parentNickname, so the row stands with its label
    // alone.
    expect(parent.textContent).toBe('您的上级');
    act(() => {
      session.member!.parentNickname = '上级小禾';
      session.notifyListeners();
    });
    // This is the element found before the update, so the row has to change in place; a remounted
    // row would leave the old text here.
    expect(parent.textContent).toContain('上级小禾');
    // 1288.5 less 100 is 1188.5, shown as 1188.50. The test sends no notification itself, so
    // setMemberBalance has to do it.
    act(() => session.setMemberBalance({ cashValue: 100 }));
    expect(screen.getByText('账户余额 ￥1188.50')).toBeInTheDocument();

    // Signing out has to clear whatever came from the session: name, earnings card, inviter row
    // and portrait.
    await act(() => session.loginOut());
    expect(screen.getByText('立即登录')).toBeInTheDocument();
    expect(screen.queryByText('禾谷用户A')).toBeNull();
    expect(screen.queryByTestId('member-money')).toBeNull();
    expect(screen.queryByTestId('member-parent')).toBeNull();
    expect(within(page()).getByRole('img', { name: '头像' }).getAttribute('src')).toBe(
      '/assets/portrait.jpg',
    );
  });

  it('no inviter: the bind row opens "/bindInnvita" and is gone after a binding', async () => {
    // An explicit undefined replaces the default parentid of 1000, since spread and Object.assign
    // copy keys whose value is undefined.
    const session = signedIn(member({ parentid: undefined }));
    render(buildPage(MemberPage));
    await tap(await screen.findByRole('button', { name: '绑定邀请码' }));
    expect(routes()).toEqual(['/bindInnvita']);
    // The menu reads the binding store without listening, so this call alone redraws nothing; the
    // session's notification on the next line does.
    readProvider(BindInvitaProvider).changBindSuccess({ state: true });
    act(() => session.notifyListeners());
    expect(screen.queryByText('绑定邀请码')).toBeNull();
    // The record still has no parentid, so the inviter row does not take the place of the bind
    // row.
    expect(screen.queryByText('您的上级')).toBeNull();
  });

  it('"个人商城" opens the mall only when the Taobao check lets it', async () => {
    // Refuses the first check alone; the second tap falls back to the passing default.
    passTaobaoCheck.mockResolvedValueOnce(false);
    signedIn(member({ relationId: undefined }));
    render(buildPage(MemberPage));
    const mall = await screen.findByRole('button', { name: '个人商城' });
    await tap(mall);
    expect(passTaobaoCheck).toHaveBeenCalledTimes(1);
    // The refused tap must not navigate, and the same button has to work again afterwards.
    expect(routes()).toEqual([]);
    await tap(mall);
    expect(routes()).toEqual(['/personalMallPage']);
  });

  it('figures hidden: no earnings or level card, no code line, no top row', async () => {
    // Set before rendering, so the first build already sees the figures hidden.
    Reflect.set(Application, 'isHide', false);
    signedIn();
    render(buildPage(MemberPage));
    await screen.findByText('禾谷用户A');
    expect(screen.queryByTestId('member-money')).toBeNull();
    expect(screen.queryByTestId('member-level')).toBeNull();
    expect(screen.queryByText(/邀请码：/)).toBeNull();
    expect(screen.queryByTestId('member-parent')).toBeNull();
    // The order strip and customer service do not depend on the figures, so they stay.
    expect(screen.getByTestId('member-order')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '客服中心' })).toBeInTheDocument();
  });
});

describe('the member tab offline', () => {
  it('shows only the no-network picture; the cards come back with the network, without a new request', async () => {
    const main = readProvider(MainProvider);
    // Set on the field before rendering, so the page starts offline instead of going offline on
    // screen.
    main.state = false;
    signedIn();
    render(buildPage(MemberPage));
    const offline = await screen.findByTestId('member-offline');
    expect(offline.getAttribute('src')).toBe('/assets/no_network.png');
    // The offline picture has to be the one image on the page, which rules out a leftover
    // portrait; the empty text below rules out the cards.
    expect([...page().querySelectorAll('img')]).toEqual([offline]);
    expect(page().textContent).toBe('');
    // Counted while offline and compared after the return. The session already holds a summary, so
    // coming back online has nothing to ask for.
    const asked = income.mock.calls.length;
    // The gear stays usable.
    await tap(screen.getByRole('button', { name: '设置' }));
    expect(routes()).toEqual(['/setting']);

    act(() => main.setNetworkState(true));
    expect(screen.getByText('禾谷用户A')).toBeInTheDocument();
    // A progress update on the same store must not cause a request or a toast either.
    await act(() => main.getProgress({ progress: 40 }));
    expect(income).toHaveBeenCalledTimes(asked);
    expect(toasts()).toEqual([]);
  });
});
