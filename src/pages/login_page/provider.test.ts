/*
 * Checks how a member's session begins, is refreshed and ends, with the secure storage, push
 * plugin, device and API replaced by spies. A session can begin from the stored token, from a
 * password sign-in, or from a record handed over and then confirmed by changeIsLogin. Tests seed
 * the token map and the API answers, act on a new store, and then read both the store's fields and
 * the calls that reached the spies. Those spies and the map are shared by the tests, so beforeEach
 * clears them. Work that a sign-in starts but does not wait for is checked after flush.
 */
import type { Envelope } from '../../utils/http';
import { MemberScope } from '../../core/notifier';
import { LoginPageEffect } from './effect';
import { LoginPageProvider } from './provider';

/**
 * Vitest moves vi.mock calls above the imports, so what their factories use has to be hoisted as
 * well.
 */
const h = vi.hoisted(() => {
  // Holds the stored token under the key 'token'. Tests seed it and look at it directly, and
  // getToken resolves to undefined when it is absent.
  const tokens = new Map<string, string>();
  return {
    tokens,
    store: {
      getToken: vi.fn(() => Promise.resolve(tokens.get('token'))),
      setToken: vi.fn((t: string) => Promise.resolve(void tokens.set('token', t))),
      removeToken: vi.fn(() => Promise.resolve(void tokens.delete('token'))),
    },
    push: {
      setTags: vi.fn(() => Promise.resolve({ tags: [] })),
      cleanTags: vi.fn(async () => {}),
      setBadge: vi.fn(async () => {}),
    },
    api: {
      getMemberInfo: vi.fn(),
      login: vi.fn(),
      getParentInfo: vi.fn(),
      memberSign: vi.fn(),
      getUnreadCount: vi.fn(),
      getIncomeCount: vi.fn(),
    },
  };
});

vi.mock('../../platform/secureStorage', () => ({ SecureStore: h.store }));
vi.mock('../../plugins/push', () => ({ Push: h.push }));
vi.mock('../../utils/api', () => ({ Api: h.api }));
// This fixed identifier is what the memberSign expectations look for as registrationId.
vi.mock('../../platform/device', () => ({ getDeviceId: () => Promise.resolve('device-1') }));

/**
 * Code 0 is an accepted answer. A refusal is also an answer that resolves; a request that got no
 * answer is played by a rejected promise instead, and the store has to treat the two differently.
 */
const ok = (data: unknown): Envelope => ({ code: 0, msg: '', data });
const refused = (msg = '密码错误'): Envelope => ({ code: 500, msg, data: null });
/**
 * A zero-delay timer fires only after the queued promise callbacks have run, so chains of already
 * settled mocks have finished by then. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Each store gets its own listener, so the number of calls to notified is the number of times that
 * store notified.
 */
function freshStore() {
  const store = new LoginPageProvider();
  const notified = vi.fn();
  store.addListener(notified);
  return { store, notified };
}

beforeEach(() => {
  h.tokens.clear();
  // Forgets the recorded calls but leaves implementations in place. The three answers below are
  // defaults; login, getMemberInfo and getUnreadCount have none here, so tests set the answers
  // they rely on.
  vi.clearAllMocks();
  h.api.memberSign.mockResolvedValue(ok(null));
  h.api.getIncomeCount.mockResolvedValue(ok({ today: 1, thisMonth: 2, lastMonth: 3 }));
  h.api.getParentInfo.mockResolvedValue(ok({ nickname: '邀请人' }));
});

describe('automatic sign-in from the stored token', () => {
  it('an accepted token signs in, reports the device and tags it with the member', async () => {
    h.tokens.set('token', 'T1');
    // The parentid makes the store ask for the inviter, whose nickname from beforeEach ends up in
    // parentNickname. The password sign-in further down has no parentid and expects no such
    // request.
    h.api.getMemberInfo.mockResolvedValue(ok({ memid: 7, token: 'T1', parentid: 3 }));
    const { store, notified } = freshStore();
    await store.getMemberInfo();
    await flush();
    expect(h.api.getMemberInfo).toHaveBeenCalledWith({ token: 'T1' });
    expect(store.isLogin).toBe(true);
    expect(store.member?.memid).toBe(7);
    expect(h.api.memberSign).toHaveBeenCalledWith({ token: 'T1', registrationId: 'device-1' });
    // The tag is the member's number as text: memid 7 becomes '7'.
    expect(h.push.setTags).toHaveBeenCalledWith({ tags: ['7'] });
    expect(store.member?.parentNickname).toBe('邀请人');
    // The restore, the inviter's nickname and the income summary the new session asked for.
    expect(notified).toHaveBeenCalledTimes(3);
    expect(h.api.getIncomeCount).toHaveBeenCalledTimes(1);
    expect(store.incomeData).toEqual({ today: 1, thisMonth: 2, lastMonth: 3 });
  });

  it('a refused token is removed and the user stays signed out', async () => {
    h.tokens.set('token', 'OLD');
    // A refusal is a definite verdict on the token, so it is removed and not tried again at the
    // next start.
    h.api.getMemberInfo.mockResolvedValue(refused('token 失效'));
    const { store } = freshStore();
    await store.getMemberInfo();
    expect(h.tokens.has('token')).toBe(false);
    expect(store.isLogin).toBe(false);
    expect(h.push.setTags).not.toHaveBeenCalled();
  });

  it('no token: nothing is asked, "未存在token" is logged, listeners still hear', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { store, notified } = freshStore();
    await store.getMemberInfo();
    await store.getUnreadCount();
    expect(h.api.getMemberInfo).not.toHaveBeenCalled();
    expect(h.api.getUnreadCount).not.toHaveBeenCalled();
    // Filtered to the exact text, so other log lines do not matter. Two are expected, one from
    // each call above.
    expect(log.mock.calls.filter(([l]) => l === '未存在token')).toHaveLength(2);
    expect(notified).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });

  it('a request without an answer fails, keeps the token and stays signed out', async () => {
    h.tokens.set('token', 'T1');
    // No answer says nothing about whether the token is still good. The failure reaches the caller
    // and the token stays for a later try, unlike after a refusal.
    h.api.getMemberInfo.mockRejectedValue(new Error('Network Error'));
    const { store } = freshStore();
    await expect(store.getMemberInfo()).rejects.toThrow('Network Error');
    expect(h.tokens.get('token')).toBe('T1');
    expect(store.isLogin).toBe(false);
  });

  it('a restore asked for counts as under way before it starts: waiting for it sees the member, however it ends', async () => {
    h.tokens.set('token', 'T1');
    h.api.getMemberInfo.mockResolvedValue(ok({ memid: 7, token: 'T1' }));
    const { store } = freshStore();
    let start = () => {};
    // The restore is given a promise to wait for, which the test settles by hand through start().
    // The splash page uses the same parameter to let the next page come first.
    const restore = store.restoreSession(new Promise<void>((r) => (start = r)));
    // toBe compares identity: the second call gets the very same promise, even though the restore
    // has not begun its request.
    expect(store.restoreSession()).toBe(restore);
    let seen: [number | undefined, number] | undefined;
    // The state is read inside the callback, at the moment the waiting code goes on. Reading it
    // after the await could already include the device report.
    const waiting = store
      .whenRestored()
      .then(() => (seen = [store.member?.memid, h.api.memberSign.mock.calls.length]));
    // Gives a restore that ignored its start promise the time to send its request, so the check
    // below means something.
    await flush();
    expect(h.api.getMemberInfo).not.toHaveBeenCalled();
    start();
    await waiting;
    // What waited sees the member before the restore's device report goes out, which follows.
    expect(seen).toEqual([7, 0]);
    expect(h.api.getMemberInfo).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(h.api.memberSign).toHaveBeenCalledTimes(1));

    // Ended, even in failure: waiting goes on at once.
    h.api.getMemberInfo.mockRejectedValueOnce(new Error('Network Error'));
    // A new store, because the first one has used up its restore. restoreSession passes the
    // failure on, while whenRestored resolves all the same, so code that only waits needs no error
    // handling.
    const failing = freshStore().store;
    await expect(failing.restoreSession()).rejects.toThrow('Network Error');
    await expect(failing.whenRestored()).resolves.toBeUndefined();
  });
});

describe("the run's one restore of the stored session", () => {
  // Member 2 with token 'NEW' differs from whatever the stored token 'OLD' would bring, so the
  // final state tells which session won.
  const signIn = (store: LoginPageProvider) => {
    h.api.login.mockResolvedValueOnce(ok({ memid: 2, token: 'NEW' }));
    return store.login({ mobile: '13800000002', password: 'abc123' });
  };

  // The last column is the expected isLogin. The member is 2 in all three cases, since signing out
  // keeps the record.
  it.each<[string, (store: LoginPageProvider) => Promise<unknown>, boolean]>([
    ['signed in by password', signIn, true],
    ['signed in and out again', async (store) => (await signIn(store), store.loginOut()), false],
    [
      'signed in by WeChat',
      async (store) => {
        // This way in takes two calls: setMemberInfo takes the record and stores its token, and
        // changeIsLogin makes it a session.
        await store.setMemberInfo({ memberMap: { memid: 2, token: 'NEW' } });
        store.changeIsLogin({ state: true });
      },
      true,
    ],
  ])('asks nothing once someone has %s', async (_case, before, signedIn) => {
    h.tokens.set('token', 'OLD');
    const { store } = freshStore();
    await before(store);
    await store.restoreSession();
    expect(h.api.getMemberInfo).not.toHaveBeenCalled();
    expect([store.isLogin, store.member?.memid]).toEqual([signedIn, 2]);
  });

  it('asks once: a second call, from wherever, shares the first', async () => {
    h.tokens.set('token', 'T1');
    h.api.getMemberInfo.mockResolvedValue(ok({ memid: 7, token: 'T1' }));
    const { store } = freshStore();
    const first = store.restoreSession();
    const second = store.restoreSession();
    await Promise.all([first, second]);
    // The first restore has ended by now, and still nothing is asked: the limit is one restore for
    // the store's lifetime, not one at a time.
    await store.restoreSession();
    expect(h.api.getMemberInfo).toHaveBeenCalledTimes(1);
    expect([store.isLogin, store.member?.memid]).toEqual([true, 7]);
  });

  it.each([
    ['accepted', ok({ memid: 7, token: 'OLD' })],
    ['refused', refused('token 失效')],
  ])('an answer (%s) that comes after a sign-in leaves that session and its token', async (_case, late) => {
    h.tokens.set('token', 'OLD');
    let answer: (a: Envelope) => void = () => undefined;
    // Held open so that the sign-in can fall between the restore's request and its answer.
    h.api.getMemberInfo.mockReturnValue(new Promise<Envelope>((r) => (answer = r)));
    const { store } = freshStore();
    const restore = store.restoreSession();
    // Lets the restore read 'OLD' and send its request before the sign-in begins.
    await flush();
    await signIn(store);
    answer(late);
    await restore;
    // Taking the late acceptance would put member 7 in place of member 2. Acting on the late
    // refusal would remove the stored token, which by now is 'NEW' and belongs to the new session.
    expect([store.isLogin, store.member?.memid, h.tokens.get('token')]).toEqual([true, 2, 'NEW']);
    expect(h.api.memberSign).not.toHaveBeenCalledWith(expect.objectContaining({ token: 'OLD' }));
  });
});

describe('password sign-in and sign-out', () => {
  it('an accepted sign-in stores record and token, loads the income, tags the device', async () => {
    h.api.login.mockResolvedValue(ok({ memid: 1024, token: 'A' }));
    const { store } = freshStore();
    const answer = await store.login({ mobile: '13800000001', password: 'abc123' });
    await flush();
    expect(answer.code).toBe(0);
    // The number typed as text goes out as a number, converted by the effect; the password goes
    // out unchanged.
    expect(h.api.login).toHaveBeenCalledWith({ mobile: 13800000001, password: 'abc123' });
    expect(store.isLogin).toBe(true);
    expect(h.tokens.get('token')).toBe('A');
    expect(h.api.memberSign).toHaveBeenCalledWith({ token: 'A', registrationId: 'device-1' });
    expect(h.api.getParentInfo).not.toHaveBeenCalled(); // no inviter
    expect(store.incomeData).toEqual({ today: 1, thisMonth: 2, lastMonth: 3 });
    expect(h.push.setTags).toHaveBeenCalledWith({ tags: ['1024'] });
    expect(store.jpushState).toBe(false);
  });

  it('a refused sign-in changes nothing and tags nothing, even with an earlier record', async () => {
    h.api.login.mockResolvedValueOnce(ok({ memid: 1, token: 'A' }));
    const { store } = freshStore();
    await store.login({ mobile: '13800000001', password: 'abc123' });
    await store.loginOut();
    // Drops the calls of the first sign-in, so the setTags check below covers only the refused
    // one. Signing out kept member 1's record, so tagging whenever a record exists would show up
    // here.
    vi.clearAllMocks();
    h.api.login.mockResolvedValue(refused());
    const answer = await store.login({ mobile: '13800000001', password: 'wrong1' });
    // A refusal is returned as the envelope, not thrown, so the caller can read its msg.
    expect(answer).toEqual(refused());
    expect(store.isLogin).toBe(false);
    expect(h.tokens.has('token')).toBe(false);
    expect(h.push.setTags).not.toHaveBeenCalled();
  });

  it('sign out keeps the record, zeroes the count, drops token, tag and badge', async () => {
    h.api.login.mockResolvedValue(ok({ memid: 1, token: 'A' }));
    h.api.getUnreadCount.mockResolvedValue(ok(5));
    const { store } = freshStore();
    await store.login({ mobile: '13800000001', password: 'abc123' });
    await store.getUnreadCount();
    expect(store.unreadCount).toBe(5);
    expect(await store.loginOut()).toBe('已成功退出');
    expect(store.isLogin).toBe(false);
    expect(store.unreadCount).toBe(0);
    // The record outlives the session, so a present member does not mean signed in; isLogin does.
    expect(store.member?.memid).toBe(1);
    expect(h.tokens.has('token')).toBe(false);
    expect(h.push.cleanTags).toHaveBeenCalled();
    // The count of 5 has already set the badge, so only the last call has to be the zero.
    expect(h.push.setBadge).toHaveBeenLastCalledWith({ badge: 0 });
  });

  it('a sign-out whose token removal fails stays signed in and says so', async () => {
    h.api.login.mockResolvedValue(ok({ memid: 1, token: 'A' }));
    const { store } = freshStore();
    await store.login({ mobile: '13800000001', password: 'abc123' });
    // The rejected removal leaves the token in the map. Staying signed in matches that, since the
    // next start would still find the token.
    h.store.removeToken.mockRejectedValueOnce(new Error('keychain'));
    expect(await store.loginOut()).not.toBe('已成功退出');
    expect(store.isLogin).toBe(true);
  });

  it('signing in as another member replaces record, token, tag and income', async () => {
    const { store } = freshStore();
    h.api.login.mockResolvedValueOnce(ok({ memid: 1, token: 'A' }));
    await store.login({ mobile: '13800000001', password: 'abc123' });
    // Lets member 1's income summary arrive, so there are old figures that could leak into the
    // next session.
    await flush();
    await store.loginOut();
    // This request never settles. Member 2's summary therefore cannot overwrite the old one, and
    // an undefined incomeData proves that it was dropped. It also shows that login does not wait
    // for the summary.
    h.api.getIncomeCount.mockReturnValueOnce(new Promise(() => {})); // still loading
    h.api.login.mockResolvedValueOnce(ok({ memid: 2, token: 'B' }));
    await store.login({ mobile: '13800000002', password: 'abc123' });
    expect(store.member?.memid).toBe(2);
    expect(h.tokens.get('token')).toBe('B');
    expect(store.unreadCount).toBe(0);
    expect(store.incomeData).toBeUndefined(); // not the first member's figures
    expect(h.push.setTags).toHaveBeenLastCalledWith({ tags: ['2'] });
  });

  it('tells the member-scoped holders who is signed in: the member, then nobody, then the next', async () => {
    const { store } = freshStore();
    const seen: unknown[] = [];
    // Records the scope's member at each change: 1 at the sign-in, null at the sign-out, 2 at the
    // next sign-in. The nickname change adds no entry.
    const stop = MemberScope.onChange(() => seen.push(MemberScope.member));
    h.api.login.mockResolvedValueOnce(ok({ memid: 1, token: 'A' }));
    await store.login({ mobile: '13800000001', password: 'abc123' });
    store.setNickname({ nickname: '新名字' }); // the same member: no change
    await store.loginOut();
    h.api.login.mockResolvedValueOnce(ok({ memid: 2, token: 'B' }));
    await store.login({ mobile: '13800000002', password: 'abc123' });
    // MemberScope is shared beyond this store, so the listener and the state are cleared before
    // the expectation, which may throw.
    stop();
    MemberScope.resetForTest();
    expect(seen).toEqual([1, null, 2]);
  });
});

describe('the income summary of a new session', () => {
  // Queues one unanswered income request and returns the function that answers it. Call it before
  // the sign-in that should use it, because the queued promise goes to the next getIncomeCount
  // call. The Promise constructor runs its callback at once, so answer is set by the time it is
  // used.
  const pending = () => {
    let answer!: (e: Envelope) => void;
    h.api.getIncomeCount.mockReturnValueOnce(new Promise<Envelope>((r) => (answer = r)));
    return (e: Envelope) => answer(e);
  };

  it.each<[string, (store: LoginPageProvider) => Promise<unknown>]>([
    [
      'a restore',
      (store) => {
        h.tokens.set('token', 'T1');
        h.api.getMemberInfo.mockResolvedValue(ok({ memid: 7, token: 'T1' }));
        return store.getMemberInfo();
      },
    ],
    [
      'a password sign-in',
      (store) => {
        h.api.login.mockResolvedValue(ok({ memid: 7, token: 'T1' }));
        return store.login({ mobile: '13800000001', password: 'abc123' });
      },
    ],
    [
      'a WeChat sign-in',
      async (store) => {
        await store.setMemberInfo({ memberMap: { memid: 7, token: 'T1' } });
        store.changeIsLogin({ state: true });
      },
    ],
  ])('%s asks for it once, also when the member page asks at the same time', async (_name, begin) => {
    const { store } = freshStore();
    await begin(store);
    // Plays the member page asking while the session's own request is still under way. The two
    // must share one call, since an ask made after the first has ended does go out again.
    void store.getMyIncomeData();
    await flush();
    expect(h.api.getIncomeCount).toHaveBeenCalledTimes(1);
    expect(h.api.getIncomeCount).toHaveBeenCalledWith({ token: 'T1' });
    expect(store.incomeData).toEqual({ today: 1, thisMonth: 2, lastMonth: 3 });
  });

  it('a renewed record of the same member and other notifications ask nothing more', async () => {
    h.api.login.mockResolvedValue(ok({ memid: 7, token: 'T1' }));
    const { store } = freshStore();
    await store.login({ mobile: '13800000001', password: 'abc123' });
    await flush();
    // The memid is still 7, so this renews the record without starting a new session.
    await store.setMemberInfo({ memberMap: { memid: 7, relationId: 5 } }); // the Taobao authorisation
    store.setNickname({ nickname: 'n' });
    await flush();
    expect(h.api.getIncomeCount).toHaveBeenCalledTimes(1);
    // Once the first request has ended, a later ask goes out again.
    await store.getMyIncomeData();
    expect(h.api.getIncomeCount).toHaveBeenCalledTimes(2);
  });

  it('an answer that comes after the session ended or changed is dropped', async () => {
    const { store, notified } = freshStore();
    const first = pending();
    h.api.login.mockResolvedValueOnce(ok({ memid: 1, token: 'A' }));
    await store.login({ mobile: '13800000001', password: 'abc123' });
    await store.loginOut();
    // From here the two requests overlap: the first belongs to member 1's ended session, the
    // second to member 2's current one.
    const second = pending();
    h.api.login.mockResolvedValueOnce(ok({ memid: 2, token: 'B' }));
    await store.login({ mobile: '13800000002', password: 'abc123' });
    expect(h.api.getIncomeCount).toHaveBeenCalledTimes(2);
    // Forgets the notifications of the sign-ins, so the counts below come from the two late
    // answers alone.
    notified.mockClear();
    // Member 1's 111 arrives during member 2's session. It must be neither stored nor announced,
    // as it would show one member the other's income.
    first(ok({ today: 111 }));
    await flush();
    expect(store.incomeData).toBeUndefined();
    expect(notified).not.toHaveBeenCalled();
    second(ok({ today: 2 }));
    await flush();
    expect(store.incomeData).toEqual({ today: 2 });
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('a refused summary keeps the one held and still notifies; a failed request fails quietly', async () => {
    h.api.login.mockResolvedValue(ok({ memid: 7, token: 'T1' }));
    const { store, notified } = freshStore();
    await store.login({ mobile: '13800000001', password: 'abc123' });
    await flush();
    notified.mockClear();
    h.api.getIncomeCount.mockResolvedValueOnce(refused());
    await store.getMyIncomeData();
    // A refusal still counts as an ended refresh and notifies once. The rejected request that
    // follows goes to the caller and adds no notification, so the count is still one at the end.
    expect(notified).toHaveBeenCalledTimes(1);
    h.api.getIncomeCount.mockRejectedValueOnce(new Error('Network Error'));
    await expect(store.getMyIncomeData()).rejects.toThrow('Network Error');
    expect(notified).toHaveBeenCalledTimes(1);
    expect(store.incomeData).toEqual({ today: 1, thisMonth: 2, lastMonth: 3 });
  });
});

describe('an accepted answer without a member record', () => {
  // None of these is a member record, not even the list, although it holds an object with a memid.
  it.each<[string, unknown]>([
    ['null', null],
    ['missing', undefined],
    ['a number', 1],
    ['a list', [{ memid: 1 }]],
  ])('"data" %s: the sign-in fails and nobody is signed in', async (_name, data) => {
    // The 'missing' row leaves the data key out altogether instead of setting it to undefined.
    h.api.login.mockResolvedValue({ code: 0, msg: '', ...(data === undefined ? {} : { data }) });
    const { store } = freshStore();
    // Unlike a refusal, which resolves with its envelope, an accepted answer without a record
    // rejects, so the caller cannot take code 0 for a finished sign-in.
    await expect(store.login({ mobile: '13800000001', password: 'abc123' })).rejects.toThrow();
    expect(store.isLogin).toBe(false);
    expect(store.member).toBeUndefined();
    expect(h.push.setTags).not.toHaveBeenCalled();
    expect(h.api.memberSign).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'x'],
  ])('"data" %s at start: the restore fails, the token stays, signed out', async (_name, data) => {
    h.tokens.set('token', 'T');
    // Code 0 did not refuse the token, so it is kept as after a failed request, and the user is
    // left signed out.
    h.api.getMemberInfo.mockResolvedValue({ code: 0, msg: '', data });
    const { store } = freshStore();
    await expect(store.getMemberInfo()).rejects.toThrow();
    expect(store.isLogin).toBe(false);
    expect(store.member).toBeUndefined();
    expect(h.tokens.get('token')).toBe('T');
  });
});

describe('records from WeChat and Taobao', () => {
  it('takes the record before the first wait and keeps the stored token when the record has none', async () => {
    h.tokens.set('token', 'KEEP');
    const { store } = freshStore();
    // Not awaited on purpose: the next line checks that the record is in place as soon as the call
    // returns, so code running straight after it already sees the new member.
    const done = store.setMemberInfo({ memberMap: { memid: 9, nickname: 'tb' } });
    expect(store.member?.memid).toBe(9);
    await done;
    await flush();
    expect(h.tokens.get('token')).toBe('KEEP');
    // The record brought no token, so the device is reported with the stored one.
    expect(h.api.memberSign).toHaveBeenCalledWith({ token: 'KEEP', registrationId: 'device-1' });
    expect(store.isLogin).toBe(false); // the caller decides
    store.changeIsLogin({ state: true });
    expect(store.isLogin).toBe(true);
  });

  it('a record with a token replaces the stored one', async () => {
    h.tokens.set('token', 'OLD');
    const { store } = freshStore();
    await store.setMemberInfo({ memberMap: { memid: 9, token: 'NEW' } });
    expect(h.tokens.get('token')).toBe('NEW');
    // A WeChat sign-in tags the device like a password sign-in.
    expect(h.push.setTags).toHaveBeenCalledWith({ tags: ['9'] });
  });
});

describe('secrets stay out of the log', () => {
  it('no log line of a restore, sign-in, record take-over or refresh carries the token', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The same text serves as the token on each route below, so one search through the log lines
    // covers them all.
    const secret = 'TOKEN-SECRET-42';
    h.tokens.set('token', secret);
    h.api.getMemberInfo.mockResolvedValue(ok({ memid: 7, token: secret }));
    h.api.login.mockResolvedValue(ok({ memid: 7, token: secret }));
    h.api.getUnreadCount.mockResolvedValue(ok(3));
    const { store } = freshStore();
    await store.getMemberInfo();
    await store.login({ mobile: '13800000001', password: 'abc123' });
    await store.setMemberInfo({ memberMap: { memid: 7, token: secret } });
    await store.getUnreadCount();
    await store.loginOut();
    // Signed out by now, so this call takes the path without a token, which logs a line. That
    // keeps the search below from passing on an empty log.
    await store.getUnreadCount();
    await flush();
    // Objects are written out as JSON so that a token nested in one is found too. JSON.stringify
    // gives undefined for values such as undefined itself, and String covers those.
    const lines = log.mock.calls.map((args) => args.map((a) => JSON.stringify(a) ?? String(a)).join(' '));
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((l) => l.includes(secret))).toEqual([]);
    log.mockRestore();
  });
});

describe('refreshes and setters', () => {
  it('keeps the old count on a refusal or a non-integer count', async () => {
    h.tokens.set('token', 'A');
    const { store } = freshStore();
    h.api.getUnreadCount.mockResolvedValueOnce(ok(3));
    await store.getUnreadCount();
    h.api.getUnreadCount.mockResolvedValueOnce(refused());
    await store.getUnreadCount();
    // An accepted answer whose data is not a whole number. The count stays 3 and, as with the
    // refusal before it, the badge is not set again.
    h.api.getUnreadCount.mockResolvedValueOnce(ok('many'));
    await store.getUnreadCount();
    expect(store.unreadCount).toBe(3);
    expect(h.push.setBadge).toHaveBeenCalledTimes(1);
    expect(h.push.setBadge).toHaveBeenCalledWith({ badge: 3 });
  });

  it('withdrawing 12.5 from 100.0 leaves 87.5; each setter notifies', async () => {
    h.api.login.mockResolvedValue(ok({ memid: 1, token: 'A', balance: 100.0 }));
    const { store, notified } = freshStore();
    await store.login({ mobile: '13800000001', password: 'abc123' });
    // Leaves out the sign-in's own notifications, so the four counted below are one for each
    // setter.
    notified.mockClear();
    store.setMemberBalance({ cashValue: 12.5 });
    store.setNickname({ nickname: 'n' });
    store.setHeadImg({ headImg: 'h' });
    store.setWxOpenId({ wxOpenId: 'o' });
    // The record's field names differ from the setters': headImg is kept as image and wxOpenId as
    // wxopenid. 100 - 12.5 is exact in floating point, so 87.5 can be compared directly.
    expect(store.member).toMatchObject({ balance: 87.5, nickname: 'n', image: 'h', wxopenid: 'o' });
    expect(notified).toHaveBeenCalledTimes(4);
  });
});

describe('sign-in form check', () => {
  const effect = new LoginPageEffect();
  // The mobile number is checked first, so two empty fields give its message. '23800000000' has
  // eleven digits but starts with 2, and '1380000000' has only ten. 'abc12!' is refused with five
  // letters and digits in a row, while 'ab c123456' passes despite its space, with seven in a row
  // after it.
  it.each<[string, string, string | undefined]>([
    ['', '', '请输入正确的手机号'],
    ['23800000000', 'abc123', '请输入正确的手机号'],
    ['1380000000', 'abc123', '请输入正确的手机号'],
    ['13800000000', '', '请输入正确的密码'],
    ['13800000000', 'abc12', '请输入正确的密码'],
    ['13800000000', 'abc12!', '请输入正确的密码'],
    ['13800000000', 'ab c123456', undefined],
    ['13800000000', 'abcdef', undefined],
  ])('mobile %j password %j -> %s', (mobileNum, password, message) => {
    expect(effect.inputValidate({ mobileNum, password })).toBe(message);
  });
});
