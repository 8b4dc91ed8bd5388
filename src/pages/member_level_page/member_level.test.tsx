// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { MemberBean } from '../../beans/member_bean';
import { TaskingBean } from '../../beans/tasking_bean';
import { installProviders, memberScoped, MemberScope, provide, readProvider } from '../../core/notifier';
import { SecureStore } from '../../platform/secureStorage';
import { MainProvider } from '../../provider';
import { Api } from '../../utils/api';
import { Application } from '../../utils/application';
import type { Envelope } from '../../utils/http';
import type { LocalCacheManager } from '../../utils/localCacheManager';
import { deferred } from '../../../tests/deferred';
import { LoginPageProvider } from '../login_page/provider';
import { fillWidth, levelRatio, levelTasks, percentText, rightsGrid, taskFigures } from './level';
import { MemberLevelProvider } from './provider';
import MemberLevelPage from './view';

/**
 * The targets a member would be measured by are 0 here, so reading the wrong pair would show 0.00%
 * instead of 120.00% and 36.21%.
 */
const AGENT = {
  requirement1: 30,
  requirement3: 12,
  requirement5: 268.5,
  requirement6: 3620.75,
  plkTasks: { requirement1: 0, requirement3: 10, requirement5: 0, requirement6: 10000 },
};
/**
 * The mirror of the agent's record: only requirements 1 and 5 have targets, giving 3 of 10 and
 * 35.5 of 100.
 */
const MEMBER = {
  requirement1: 3,
  requirement3: 0,
  requirement5: 35.5,
  requirement6: 0,
  plkTasks: { requirement1: 10, requirement3: 0, requirement5: 100, requirement6: 0 },
};
/**
 * Code 0 is what the provider's reading accepts; the refusals below use 500.
 */
const ok = (data: unknown): Envelope => ({ code: 0, msg: '', data });

describe('level progress texts', () => {
  // Columns are name, figure, target, percentage and fill in design units. For 3620.75 of 10000
  // the ratio is 0.362075, so the text rounds 36.2075 to "36.21%" and the fill is 500 × 0.362075 =
  // 181.0375. A division by 0 gives Infinity or NaN, which levelRatio turns into 0.
  it.each<[string, number | undefined, number | undefined, string, number]>([
    ['3 of 10', 3, 10, '30.00%', 150],
    ['15 of 10: a full bar, the percentage not capped', 15, 10, '150.00%', 500],
    ['12 of 10', 12, 10, '120.00%', 500],
    ['3620.75 of 10000.0', 3620.75, 10000, '36.21%', 181.0375],
    ['268.5 of 500.0', 268.5, 500, '53.70%', 268.5],
    ['5 of a target of 0', 5, 0, '0.00%', 0],
    ['0 of 0', 0, 0, '0.00%', 0],
    ['no target', 5, undefined, '0.00%', 0],
    ['no figure', undefined, 10, '0.00%', 0],
    ['a figure below 0', -2, 10, '-20.00%', 0],
  ])('%s', (_name, now, target, percent, fill) => {
    const ratio = levelRatio(now, target);
    expect(percentText(ratio)).toBe(percent);
    // Compared to six decimals, since the product of floating-point numbers need not be exact.
    expect(fillWidth(ratio)).toBeCloseTo(fill, 6);
  });

  // Null targets and an empty record must still give readable figures: persons fall back to "0"
  // and yuan to "0.0". Role 9 stands for a role without a case of its own, which takes the same
  // tasks as an agent.
  it.each<[string, number | undefined, object, [string, string], [string, string]]>([
    ['a member', 1, MEMBER, ['直邀有效会员', '3人/目标10人'], ['近30天结算佣金', '35.5元/目标100.0元']],
    [
      'an agent',
      2,
      AGENT,
      ['有效直邀代理', '12人/目标10人'],
      ['个人累计结算佣金', '3620.75元/目标10000.0元'],
    ],
    [
      'no targets',
      2,
      { ...AGENT, plkTasks: null },
      ['有效直邀代理', '12人/目标0人'],
      ['个人累计结算佣金', '3620.75元/目标0.0元'],
    ],
    ['no figures at all', 9, {}, ['有效直邀代理', '0人/目标0人'], ['个人累计结算佣金', '0.0元/目标0.0元']],
  ])('the tasks of %s', (_name, roleId, json, first, third) => {
    const tasks = levelTasks(roleId, TaskingBean.fromJson(json));
    expect(tasks.map((t) => [t.label, taskFigures(t)])).toEqual([first, third]);
  });

  // Role 3 ignores the tab, and a role that is neither 1 nor 3, undefined included, is treated
  // like an agent.
  it.each<[number | undefined, 1 | 2, string]>([
    [1, 1, 'A'],
    [1, 2, 'B'],
    [2, 1, 'B'],
    [2, 2, 'C'],
    [3, 1, 'C'],
    [3, 2, 'C'],
    [undefined, 1, 'B'],
    [9, 2, 'C'],
  ])('role %j on tab %i shows grid %s', (roleId, index, grid) => {
    expect(rightsGrid(roleId, index)).toBe(grid);
  });
});

describe('MemberLevelProvider', () => {
  // A member is set before the provider asks, because each load takes a ticket from MemberScope
  // and drops its answer once that ticket is no longer current.
  beforeEach(() => MemberScope.setMember(1001));
  afterEach(() => {
    MemberScope.resetForTest();
    vi.restoreAllMocks();
  });

  // Builds a provider whose loads stay open until the test settles them. By default it is a plain
  // one; a test about changing members passes a member-scoped factory instead.
  function holder(create: () => MemberLevelProvider = () => new MemberLevelProvider()) {
    const h = create();
    const answers: ReturnType<typeof deferred<Envelope>>[] = [];
    // Each load adds its own deferred, so answers[n] belongs to load n + 1 and a test can settle
    // loads in any order.
    const request = vi.spyOn(h.effect, 'getTaskingData').mockImplementation(() => {
      const answer = deferred<Envelope>();
      answers.push(answer);
      return answer.promise;
    });
    const notified = vi.fn();
    h.addListener(notified);
    return { h, answers, request, notified };
  }

  // Four ways a load can bring no record. The refusal carries a full record on purpose: its data
  // must not be taken when the code is not 0.
  it.each<[string, (a: ReturnType<typeof deferred<Envelope>>) => void]>([
    ['a refusal', (a) => a.resolve({ code: 500, msg: '系统繁忙', data: AGENT })],
    ['"data" that is no object', (a) => a.resolve(ok('x'))],
    ['no "data"', (a) => a.resolve({ code: 0, msg: '' })],
    ['no answer', (a) => a.reject(new Error('timeout'))],
  ])('%s keeps what is held and fails only a first load', async (_name, settle) => {
    // The rejected case is caught by the provider and logged, which would otherwise clutter the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { h, answers } = holder();
    const first = h.getTaskingData();
    settle(answers[0]!);
    await first;
    // Nothing is held yet, so the failure has to be visible to the page.
    expect([h.taskingData, h.isLoadSuccessfully, h.failed]).toEqual([undefined, false, true]);

    const second = h.getTaskingData();
    // The flag is cleared before the provider awaits the answer, so a retry goes back to the
    // spinner at once.
    expect(h.failed).toBe(false);
    answers[1]!.resolve(ok(AGENT));
    await second;
    const held = h.taskingData;
    expect(held?.requirement3).toBe(12);

    // With a record held, the same failure leaves both the record and the flags as they were.
    const third = h.getTaskingData();
    settle(answers[2]!);
    await third;
    expect([h.taskingData, h.isLoadSuccessfully, h.failed]).toEqual([held, true, false]);
  });

  // The newer load has sequence 2 and sets applied to 2; the older answer then arrives with 1,
  // which is not above 2, and is dropped. MEMBER has 0 for requirement3, so a remaining 12 proves
  // which record won.
  it('takes answers in the order asked: a slow older one never replaces a newer one', async () => {
    const { h, answers } = holder();
    const older = h.getTaskingData();
    const newer = h.getTaskingData();
    answers[1]!.resolve(ok(AGENT));
    await newer;
    answers[0]!.resolve(ok(MEMBER));
    await older;
    expect(h.taskingData?.requirement3).toBe(12);
  });

  it('starts afresh for another member, dropping the former one’s late answer', async () => {
    const { h, answers, notified } = holder(memberScoped(() => new MemberLevelProvider()));
    // Array elements are evaluated left to right: the load starts first and pushes its deferred
    // synchronously, so answers[0] exists when the second element resolves it.
    await Promise.all([h.getTaskingData(), Promise.resolve(answers[0]!.resolve(ok(AGENT)))]);
    h.setIndex({ index: 2 });
    // This load takes its ticket under the first member and is still open when the member changes.
    const late = h.getTaskingData();
    notified.mockClear();

    MemberScope.setMember(1002);
    expect([h.taskingData, h.isLoadSuccessfully, h.index, h.failed]).toEqual([undefined, false, 1, false]);
    // The change of member notifies once by itself, so that a mounted page redraws without the
    // former record.
    expect(notified).toHaveBeenCalledOnce();
    answers[1]!.resolve(ok(AGENT));
    await late;
    expect(h.taskingData).toBeUndefined();
    // Still one call: the stale ticket makes the load return before it touches a field or
    // notifies.
    expect(notified).toHaveBeenCalledOnce();
  });
});

// ---- the page on screen ----

let uninstall: () => void;
/**
 * The stub sits at the Api level, so the page tests run the real provider and effect; tests
 * replace its answer or count its calls.
 */
let tasking: MockInstance<typeof Api.getTasking>;

/**
 * Changes the session in place and then notifies, since assigning the fields is not relied on to
 * redraw a mounted page. The role decides what is shown, and a different memid makes the page load
 * again.
 */
function signIn(roleid: number, memid = 1001) {
  const session = readProvider(LoginPageProvider);
  session.isLogin = true;
  session.member = Object.assign(new MemberBean(), { memid, roleid, nickname: '禾谷用户A' });
  session.notifyListeners();
}

// Registered at file level, so this setup also runs before the tests in the blocks above. Fresh
// providers each time keep a chosen tab or a held record from leaking into the next test.
beforeEach(() => {
  uninstall = installProviders([
    provide(MainProvider, () => new MainProvider(), 'MainProvider'),
    provide(LoginPageProvider, () => new LoginPageProvider(), 'LoginPageProvider'),
    provide(
      MemberLevelProvider,
      memberScoped(() => new MemberLevelProvider()),
      'MemberLevelProvider',
    ),
  ]);
  // The effect awaits a token before it calls Api.getTasking, so that call comes slightly after
  // the page mounts.
  vi.spyOn(SecureStore, 'getToken').mockResolvedValue('tok');
  vi.spyOn(Api, 'getIncomeCount').mockResolvedValue(ok({}));
  tasking = vi.spyOn(Api, 'getTasking').mockResolvedValue(ok(AGENT));
  Application.localCacheManager = {
    getImageUrl: (url: string) => Promise.resolve(url),
  } as unknown as LocalCacheManager;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  uninstall();
  Application.localCacheManager = undefined;
  MemberScope.resetForTest();
  vi.restoreAllMocks();
});

/**
 * A timer runs after the promise callbacks already queued, so a load that should not have started
 * would be counted by then.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));
const network = (state: boolean) =>
  act(async () => {
    readProvider(MainProvider).setNetworkState(state);
    await Promise.resolve();
  });

describe('the member level page', () => {
  it('an agent: spinner, then progress towards partner and both tabs; a tap on the selected tab changes nothing', async () => {
    signIn(2);
    // Kept open so that the spinner can be seen before any record arrives.
    const answer = deferred<Envelope>();
    tasking.mockReturnValueOnce(answer.promise);
    render(<MemberLevelPage />);
    expect(screen.getByRole('heading', { name: '代理特权' })).toBeInTheDocument();
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    // Resolving inside act lets the provider store the record and the page redraw before the
    // checks below.
    await act(async () => {
      answer.resolve(ok(AGENT));
      await answer.promise;
    });

    const first = screen.getByTestId('level-first-task');
    expect(first).toHaveTextContent('有效直邀代理12人/目标10人120.00%');
    // 12 of 10 must fill the track exactly. Comparing the two styles avoids depending on how ru
    // scales design units.
    expect(within(first).getByTestId('level-progress-fill').style.width).toBe(
      within(first).getByRole('progressbar').style.width,
    );
    expect(screen.getByTestId('level-third-task')).toHaveTextContent('3620.75元/目标10000.0元36.21%');
    expect(screen.getByText(/申请成为合伙人/)).toBeInTheDocument();
    expect(screen.getByTestId('level-rights-grid')).toHaveAttribute('data-grid', 'B');

    const provider = readProvider(MemberLevelProvider);
    const notified = vi.fn();
    provider.addListener(notified);
    // setIndex notifies on every call, so silence here means the tap never reached it.
    fireEvent.click(screen.getByRole('tab', { name: '当前权益' }));
    expect(notified).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('tab', { name: '合伙人权益' }));
    expect(screen.getByRole('tab', { name: '合伙人权益' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('level-rights-grid')).toHaveAttribute('data-grid', 'C');
    expect(screen.getByText('培养直邀提升补贴奖励')).toBeInTheDocument();
    // Switching tabs only changes the index; the record already held serves both grids.
    expect(tasking).toHaveBeenCalledOnce();
  });

  it('a partner: no progress card, one heading over the partner’s rights', async () => {
    signIn(3, 1000);
    // A partner still needs an answer, because the body spins until a record is held, even though
    // no task is drawn from it.
    tasking.mockResolvedValue(ok({ requirement3: 4 }));
    render(<MemberLevelPage />);
    await screen.findByTestId('level-rights-grid');
    expect(screen.getByRole('heading', { name: '合伙人特权' })).toBeInTheDocument();
    expect(screen.queryByTestId('level-progress')).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByRole('heading', { name: '当前权益' })).toBeInTheDocument();
    expect(screen.getByTestId('level-rights-grid')).toHaveAttribute('data-grid', 'C');
  });

  it('asks when it opens and when the network returns, never at update progress reports', async () => {
    signIn(1, 1002);
    render(<MemberLevelPage />);
    await screen.findByTestId('level-progress');
    const main = readProvider(MainProvider);
    // Reports 5 to 100 go through the same provider that holds the network state. They must not
    // rerun the load effect, which depends only on the level provider and the member.
    for (let p = 1; p <= 20; p++) await act(() => main.getProgress({ progress: p * 5 }));
    await act(settle);
    expect(tasking).toHaveBeenCalledOnce();

    await network(false);
    // Loaded before: the page keeps what it holds.
    expect(screen.getByTestId('level-progress')).toBeInTheDocument();
    await network(true);
    expect(tasking).toHaveBeenCalledTimes(2);
  });

  it('offline before any load: only the picture, without the bar; the network back brings the page', async () => {
    signIn(2);
    // Set before rendering, so the effect at mount finds no network and skips its load.
    await network(false);
    render(<MemberLevelPage />);
    expect(screen.getByTestId('member-level-offline')).toHaveAttribute('src', '/assets/no_network.png');
    expect(screen.queryByRole('heading')).toBeNull();
    await act(settle);
    expect(tasking).not.toHaveBeenCalled();
    // The reconnect hook makes the first and only request here.
    await network(true);
    await screen.findByTestId('level-progress');
    expect(tasking).toHaveBeenCalledOnce();
  });

  it('a failed first load shows the no-network picture, and "重新加载" asks again', async () => {
    signIn(2);
    // Only the first answer is refused; the retry falls back to the agent's record from the setup.
    tasking.mockResolvedValueOnce({ code: 500, msg: '系统繁忙' });
    render(<MemberLevelPage />);
    const reload = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.getByRole('heading', { name: '代理特权' })).toBeInTheDocument();
    fireEvent.click(reload);
    await screen.findByTestId('level-progress');
    expect(tasking).toHaveBeenCalledTimes(2);
  });

  it('keeps the chosen tab across visits; another member signing in starts afresh and asks again', async () => {
    signIn(2);
    const first = render(<MemberLevelPage />);
    fireEvent.click(await screen.findByRole('tab', { name: '合伙人权益' }));
    // Unmounting drops the page but not the provider, which lives in the installed set and keeps
    // the tab and the record.
    first.unmount();
    render(<MemberLevelPage />);
    // Found without waiting, because the held record is drawn on the first render of the new
    // visit.
    expect(screen.getByRole('tab', { name: '合伙人权益' })).toHaveAttribute('aria-selected', 'true');
    // The second visit asks again, but only after its token has arrived, hence the wait.
    await vi.waitFor(() => expect(tasking).toHaveBeenCalledTimes(2));

    // Prepared before the sign-in, which triggers the next load. The figures give 0 of 20 and
    // 268.5 / 500 = 53.70%.
    tasking.mockResolvedValue(
      ok({ requirement1: 0, requirement5: 268.5, plkTasks: { requirement1: 20, requirement5: 500 } }),
    );
    // The new memid reruns the load effect for a third request, and the member scope puts the tab
    // back to 1.
    act(() => signIn(1, 1002));
    await screen.findByText('0人/目标20人');
    expect(screen.getByRole('heading', { name: '会员特权' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '当前权益' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('level-third-task')).toHaveTextContent('268.5元/目标500.0元53.70%');
    expect(tasking).toHaveBeenCalledTimes(3);
  });
});
