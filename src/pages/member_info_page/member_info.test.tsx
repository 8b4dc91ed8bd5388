// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemberInfoBean } from '../../beans/member_info_bean';
import { installProviders, MemberScope, readProvider } from '../../core/notifier';
import { MainProvider } from '../../provider';
import { Api } from '../../utils/api';
import { providersList } from '../../utils/build_providers';
import type { Envelope } from '../../utils/http';
import { toast } from '../../utils/toast';
import { deferred } from '../../../tests/deferred';
import { MemberInfoPageEffect } from './effect';
import { MemberInfoProvider } from './provider';
import MemberInfoPage from './view';

vi.mock('../../utils/toast', () => ({ toast: vi.fn(() => Promise.resolve(true)) }));
vi.mock('../../platform/secureStorage', () => ({
  SecureStore: { getToken: vi.fn(() => Promise.resolve('tok-1001')) },
}));

/**
 * Has no nearChildTime on purpose of the page tests below: that line must fall back to 无 even
 * after a successful load.
 */
const DETAILS = {
  teamProgress: 0.25,
  directChild: 7,
  lastMonthInCome: 12.5,
  lastMonthConfirmReceipt: 3,
  validTime: '2026-12-01 09:30:00',
};
const found = (data: Record<string, unknown>): Envelope => ({ code: 0, data });

type Answer = ReturnType<typeof deferred<Envelope>>;
/**
 * Every request sent through the spy below, in order of sending. A test settles each answer by
 * hand, so it can look at the time before an answer or settle two out of order.
 */
let asked: { memId: number | null | undefined; answer: Answer }[];
let uninstall: () => void;
beforeEach(() => {
  asked = [];
  vi.spyOn(Api, 'checkTeamMember').mockImplementation((args) => {
    const answer = deferred<Envelope>();
    asked.push({ memId: args?.memId, answer });
    return answer.promise;
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The offline tests compare the whole list of toasts, so each test has to start with none
  // recorded.
  vi.mocked(toast).mockClear();
  MemberScope.setMember(1001);
  uninstall = installProviders(providersList);
});
afterEach(() => {
  uninstall();
  MemberScope.resetForTest();
  vi.restoreAllMocks();
});

/**
 * Looked up at each call, because the providers are installed anew for each test.
 */
const holder = () => readProvider(MemberInfoProvider);
/**
 * The effect awaits the token before it calls the API, so a request is not there yet when
 * initState returns its promise. The count is the total since the test began, not the number of
 * new requests.
 */
const sent = (n: number) => vi.waitFor(() => expect(asked).toHaveLength(n));
const toasts = () => vi.mocked(toast).mock.calls.map(([arg]) => arg.message);

describe('MemberInfoPageEffect', () => {
  // The boolean says whether a MemberInfoBean must come back. An empty object still counts as a
  // load, while the refusal carries full details, so only its code can make the result undefined.
  it.each<[string, boolean, Envelope]>([
    ['an object', true, found(DETAILS)],
    ['an empty object', true, found({})],
    ['no data', false, { code: 0 }],
    ['data that is no object', false, { code: 0, data: [DETAILS] }],
    ['a refusal (no member of the team)', false, { code: 403, msg: '只能查看自己团队的成员', data: DETAILS }],
  ])('%s is a load: %s', async (_name, loads, answer) => {
    // Takes the place of the deferred answer set in beforeEach: this one resolves at once and
    // `asked` stays empty.
    const request = vi.spyOn(Api, 'checkTeamMember').mockResolvedValue(answer);
    const data = await new MemberInfoPageEffect().getMemberInfo({ memId: 1103 });
    expect(data instanceof MemberInfoBean).toBe(loads);
    expect(request).toHaveBeenCalledWith({ memId: 1103, token: 'tok-1001' });
  });
});

describe('MemberInfoProvider', () => {
  it('shows the empty record at once, then the answer', async () => {
    // Not awaited yet: the promise ends only after the answer, which is given further down. The
    // empty record is set before initState's first await, so the next lines can check it straight
    // away.
    const opened = holder().initState({ memId: 1103 });
    expect(holder().memberInfoData).toEqual(new MemberInfoBean());
    expect(holder().isLoadedFor(1103)).toBe(false);
    await sent(1);
    asked[0]!.answer.resolve(found(DETAILS));
    await opened;
    expect(holder().memberInfoData?.lastMonthInCome).toBe(12.5);
    expect(holder().isLoadedFor(1103)).toBe(true);
  });

  // The two failures take different ways to the same end: for a refusal the effect returns
  // undefined, while a rejection is caught in the provider's getMemberInfo. Both then set failedId
  // and leave the empty record in place.
  it.each([
    ['a refusal', (a: Answer) => a.resolve({ code: 500, msg: 'x', data: null })],
    ['no answer', (a: Answer) => a.reject(new Error('Network Error'))],
  ])('%s leaves the empty record, not loaded', async (_name, settle) => {
    const opened = holder().initState({ memId: 1103 });
    await sent(1);
    settle(asked[0]!.answer);
    await opened;
    expect([holder().memberInfoData, holder().isLoadedFor(1103)]).toEqual([new MemberInfoBean(), false]);
    expect(holder().failedId).toBe(1103);
  });

  it('drops a late answer for the member opened before', async () => {
    void holder().initState({ memId: 1103 });
    await sent(1);
    const second = holder().initState({ memId: 1104 });
    await sent(2);
    asked[1]!.answer.resolve(found({ directChild: 4 }));
    await second;
    // By now memId is 1104, so the answer for 1103 fails the provider's comparison and directChild
    // stays 4 instead of becoming 7.
    asked[0]!.answer.resolve(found(DETAILS));
    // A timer runs after the pending promise callbacks, so the late answer has been handled before
    // the check.
    await new Promise((r) => setTimeout(r, 0));
    expect([holder().memberInfoData?.directChild, holder().isLoadedFor(1103)]).toEqual([4, false]);
  });

  it.each([
    ['another member signs in', 1002],
    ['the session ends', null],
  ])('goes back to its state at creation when %s, and drops the answer asked before', async (_n, next) => {
    const opened = holder().initState({ memId: 1103 });
    await sent(1);
    // The member changes while the request is open, so the ticket taken at its start is no longer
    // current when the answer comes. getMemberInfo then returns early, and `opened` still
    // resolves.
    MemberScope.setMember(next);
    asked[0]!.answer.resolve(found(DETAILS));
    await opened;
    expect([holder().memberInfoData, holder().memId, holder().isLoadedFor(1103)]).toEqual([
      undefined,
      undefined,
      false,
    ]);
  });
});

describe('MemberInfoPage', () => {
  const page = (id = 1103) => render(<MemberInfoPage name="会员1103" mobile="13900001103" id={id} />);

  it.each([
    ['refused', (a: Answer) => a.resolve({ code: 500, msg: 'x', data: null })],
    ['without an answer', (a: Answer) => a.reject(new Error('Network Error'))],
  ])('a load %s shows the no-network picture with "重新加载", not empty figures', async (_n, settle) => {
    page();
    await sent(1);
    act(() => settle(asked[0]!.answer));
    await screen.findByText('重新加载');
    // The provider still holds an empty record here, which would draw as zero figures; the page
    // has to look at failedId before it looks at the data.
    expect(screen.queryByTestId('member-info')).toBeNull();
    fireEvent.click(screen.getByText('重新加载'));
    // The button goes through initState again, so a second request goes out and its answer clears
    // the failure.
    await sent(2);
    act(() => asked[1]!.answer.resolve(found(DETAILS)));
    await vi.waitFor(() => expect(screen.getByTestId('member-info')).toHaveTextContent('上月预估￥12.5'));
  });

  it('opened online: the header at once, the figures empty, then the member figures', async () => {
    page();
    const body = screen.getByTestId('member-info-page');
    expect(body).toHaveTextContent('会员1103');
    expect(body).toHaveTextContent('13900001103');
    // The empty record as drawn: amounts as ￥0.0, the count as 0 and both times as 无.
    expect(screen.getByTestId('member-info')).toHaveTextContent(
      '上月预估￥0.0上月确认收货￥0.0升级进度直邀人数(人)0最近下单时间无最近直邀时间无',
    );
    await sent(1);
    act(() => asked[0]!.answer.resolve(found(DETAILS)));
    await vi.waitFor(() =>
      expect(screen.getByTestId('member-info')).toHaveTextContent(
        '上月预估￥12.5上月确认收货￥3.0升级进度直邀人数(人)7最近下单时间2026-12-01 09:30:00最近直邀时间无',
      ),
    );
    expect(screen.getByTestId('team-progress-fill').style.width).toContain('* 75)');
  });

  it('asks at the opening and when the network returns, never at update progress reports', async () => {
    page();
    await sent(1);
    const main = readProvider(MainProvider);
    act(() => {
      // Twenty reports, from 0 to 95 in steps of 5.
      for (let i = 0; i < 20; i++) void main.getProgress({ progress: i * 5 });
    });
    // Waiting for a count of 1 would pass at once, so this leaves time for an unwanted second
    // request to show up.
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toHaveLength(1);
    // Two act calls, so that the page renders offline before the network returns.
    act(() => main.setNetworkState(false));
    act(() => main.setNetworkState(true));
    await sent(2);
  });

  it.each([
    ['nothing loaded', undefined],
    ["another member's details loaded", 1104],
  ])('offline with %s: the no-network picture and its toast, nothing asked', async (_name, loaded) => {
    // The second case fills the provider while still online. Details of 1104 must not count as
    // loaded for the page of 1103.
    if (loaded !== undefined) {
      void holder().initState({ memId: loaded });
      await sent(1);
      asked[0]!.answer.resolve(found(DETAILS));
      await vi.waitFor(() => expect(holder().isLoadedFor(loaded)).toBe(true));
    }
    // Either 0 or 1, depending on the case; opening the page must not add to it.
    const before = asked.length;
    // Set before the render, so the page is offline from its first pass.
    readProvider(MainProvider).state = false;
    page();
    expect(screen.queryByTestId('member-info')).toBeNull();
    const body = screen.getByTestId('member-info-page');
    expect(body.querySelector('img')?.getAttribute('src')).toBe('/assets/no_network.png');
    expect(toasts()).toEqual(['网络连接错误，请稍候重试！']);
    expect(asked).toHaveLength(before);
  });

  it("offline with this member's details loaded earlier: they show, nothing asked", async () => {
    void holder().initState({ memId: 1103 });
    await sent(1);
    asked[0]!.answer.resolve(found(DETAILS));
    await vi.waitFor(() => expect(holder().isLoadedFor(1103)).toBe(true));
    readProvider(MainProvider).state = false;
    page();
    expect(screen.getByTestId('member-info')).toHaveTextContent('上月预估￥12.5');
    // The one request is the load made above, before the page opened.
    expect(asked).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });
});
