/*
 * Exercises the messages holder: loading its two lists, "一键已读" and a tap on a row. Requests,
 * toasts, navigation and the login holder are replaced, so each test sees what the holder sends
 * out and in which order. answering() serves the two lists from separate queues, which lets one
 * fail or hang while the other loads. Deferred answers hold a request open, and flush() lets the
 * work already started run as far as it can before the state is checked.
 */
import type { MockInstance } from 'vitest';
import type { MessageBean } from '../../beans/message_bean';
import { installProviders, MemberScope, memberScoped, provide, readProvider } from '../../core/notifier';
import { MainProvider } from '../../provider';
import { Api } from '../../utils/api';
import { Application } from '../../utils/application';
import type { Envelope } from '../../utils/http';
import { toast } from '../../utils/toast';
import { deferred } from '../../../tests/deferred';
import { LoginPageProvider } from '../login_page/provider';
import { MyMsgProvider, NOTHING_UNREAD } from './provider';
import { stubNavigateTo } from '../../../tests/fake_navigator';

vi.mock('../../platform/secureStorage', () => ({
  SecureStore: { getToken: vi.fn(() => Promise.resolve('tok-1001')) },
}));
vi.mock('../../utils/toast', () => ({ toast: vi.fn(() => Promise.resolve(true)) }));

const toasts = () => vi.mocked(toast).mock.calls.map(([arg]) => arg.message);
/**
 * A timer fires only after the pending microtasks, so calls waiting on settled promises, such as
 * the token, have moved on by then, while an open deferred still holds its request back.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A page of messages with ids `from`, `from + 1`, … */
const msgPage = (
  ids: number[],
  total: number,
  isLastPage = false,
  extra: Partial<MessageBean> = {},
): Envelope => ({
  code: 0,
  data: { total, isLastPage, list: ids.map((id) => ({ id, title: `消息${id}`, status: 0, ...extra })) },
});
const REFUSED: Envelope = { code: 500, msg: '系统繁忙', data: null };

/**
 * A plain object in the place of LoginPageProvider: tests set unreadCount, which starts at 3 so
 * that there is something to mark, and count the calls of getUnreadCount.
 */
let login: { unreadCount: number; getUnreadCount: ReturnType<typeof vi.fn>; dispose: () => void };
let navigateTo: MockInstance<typeof Application.router.navigateTo>;
let uninstall: () => void;

beforeEach(() => {
  // The toast mock is made once for the whole module, so its calls are cleared here; toasts() then
  // lists only those of the running test.
  vi.mocked(toast).mockClear();
  login = { unreadCount: 3, getUnreadCount: vi.fn(() => Promise.resolve()), dispose: () => undefined };
  uninstall = installProviders([
    provide(MainProvider, () => new MainProvider(), 'MainProvider'),
    provide(LoginPageProvider, () => login as unknown as LoginPageProvider, 'LoginPageProvider'),
  ]);
  navigateTo = stubNavigateTo();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The member scope is shared between tests, and one of them signs a member in and out, so it is
// put back along with the spies.
afterEach(() => {
  uninstall();
  MemberScope.resetForTest();
  vi.restoreAllMocks();
});

/** The holder as the app makes it: member-scoped. */
const makeProvider = () => memberScoped(() => new MyMsgProvider())();
const ids = (list: readonly MessageBean[]) => list.map((m) => m.id);
/** The requests so far as "type:pageNum". */
const asked = (spy: MockInstance<typeof Api.getMsgList>) =>
  spy.mock.calls.map(([a]) => `${String(a?.type)}:${String(a?.pageNum)}`);

/** Answers each request by its type from the given queues, in order. */
function answering(person: (() => Promise<Envelope>)[], notices: (() => Promise<Envelope>)[]) {
  // Type 1 draws from the personal queue, any other type from the notices. An empty queue rejects
  // instead of throwing, so an extra request looks like a failed page to the holder; the lists of
  // asked pages are what expose it.
  return vi.spyOn(Api, 'getMsgList').mockImplementation(({ type } = {}) => {
    const next = (type === 1 ? person : notices).shift();
    return next ? next() : Promise.reject(new Error('unexpected request'));
  });
}
/**
 * The queues hold functions rather than promises, so a rejecting answer comes into being only when
 * it is asked for and is not reported as unhandled beforehand.
 */
const ok = (e: Envelope) => () => Promise.resolve(e);

describe('message lists', () => {
  it('the reset asks the personal messages first, the notices once that page ended, each from page 1', async () => {
    const p = makeProvider();
    const person = deferred<Envelope>();
    const spy = answering([() => person.promise], [ok(msgPage([1], 1, true))]);
    const done = p.initState();
    // The token is awaited before the request, so without this pause no request would have been
    // recorded yet.
    await flush();
    expect(asked(spy)).toEqual(['1:1']);
    person.resolve(msgPage([61, 62], 2, true));
    await done;
    expect(asked(spy)).toEqual(['1:1', '0:1']);
    expect([ids(p.personMsgList), ids(p.sysMsgList)]).toEqual([[61, 62], [1]]);
    expect(spy).toHaveBeenCalledWith({ type: 1, pageNum: 1, token: 'tok-1001' });
  });

  // The third answer does carry a row, but the effect turns a page without "total" into undefined,
  // so it counts as not loaded just like the refusal.
  it.each<[string, () => Promise<Envelope>]>([
    ['refused', ok(REFUSED)],
    ['without a paging object', ok({ code: 0, data: 'x' })],
    ['without "total"', ok({ code: 0, data: { list: [{ id: 61 }] } })],
    ['without an answer', () => Promise.reject(new Error('Network Error'))],
  ])(
    'a personal page 1 %s still lets the notices load, and the list shows its failed view',
    async (_n, fail) => {
      const p = makeProvider();
      const spy = answering([fail], [ok(msgPage([1], 1, true))]);
      await p.initState();
      expect(asked(spy)).toEqual(['1:1', '0:1']);
      expect([p.personList.status, p.sysList.status]).toEqual(['failed', 'ready']);
      expect(ids(p.sysMsgList)).toEqual([1]);
    },
  );

  it('load-more: pages 2 and 3 append; a refused page applies nothing and is asked again; the last ends it', async () => {
    const p = makeProvider();
    const spy = answering(
      [ok(msgPage([1, 2], 6)), ok(msgPage([3, 4], 6)), ok(REFUSED), ok(msgPage([5, 6], 6, true))],
      [ok(msgPage([], 0, true))],
    );
    await p.initState();
    await p.personList.loadMore();
    // The refusal leaves the next page at 3, so the following call asks it again: 1, 2, 3, 3.
    // After that the last-page flag answers 'end' with no fifth request.
    expect(await p.personList.loadMore()).toBe('failed');
    expect(ids(p.personMsgList)).toEqual([1, 2, 3, 4]);
    await p.personList.loadMore();
    expect(await p.personList.loadMore()).toBe('end');
    expect(ids(p.personMsgList)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(asked(spy).filter((a) => a.startsWith('1:'))).toEqual(['1:1', '1:2', '1:3', '1:3']);
  });

  // Page 2 reports a total of 2 while 2 messages are held, so its row is left out, yet the page
  // counts as taken. Page 3 reports 3, which is above 2, and message 3 is appended.
  it('a page whose total is not above the messages held appends nothing, and the next page is still the following one', async () => {
    const p = makeProvider();
    const spy = answering(
      [ok(msgPage([1, 2], 2)), ok(msgPage([2], 2)), ok(msgPage([3], 3, true))],
      [ok(msgPage([], 0, true))],
    );
    await p.initState();
    await p.personList.loadMore();
    expect(ids(p.personMsgList)).toEqual([1, 2]);
    await p.personList.loadMore();
    expect(ids(p.personMsgList)).toEqual([1, 2, 3]);
    expect(asked(spy).filter((a) => a.startsWith('1:'))).toEqual(['1:1', '1:2', '1:3']);
  });

  it('a reset while an earlier one runs drops the earlier answers, and its notices are never asked', async () => {
    const p = makeProvider();
    const first = deferred<Envelope>();
    // The notices queue holds a single page. If the dropped run went on to its notices, a second
    // "0:1" would show up among the requests.
    const spy = answering([() => first.promise, ok(msgPage([70], 1, true))], [ok(msgPage([7], 1, true))]);
    const stale = p.initState();
    await flush();
    const fresh = p.initState();
    first.resolve(msgPage([60], 1, true));
    await Promise.all([stale, fresh]);
    expect(ids(p.personMsgList)).toEqual([70]);
    expect(ids(p.sysMsgList)).toEqual([7]);
    expect(asked(spy)).toEqual(['1:1', '1:1', '0:1']);
  });

  it('a sign-out empties both lists and clears "一键已读"; an answer asked before it is dropped', async () => {
    // The member is set before the holder is made, so that the later change to null is a sign-out
    // for a holder that belongs to 1001.
    MemberScope.setMember(1001);
    const p = makeProvider();
    answering([ok(msgPage([1], 1, true))], [ok(msgPage([2], 1, true))]);
    await p.initState();
    p.isAllRead = true;
    const late = deferred<Envelope>();
    // Spying again on the same method replaces the earlier queues. The notices queue is empty
    // because the sign-out comes while the personal page is still open.
    answering([() => late.promise], []);
    const reload = p.initState();
    await flush();
    MemberScope.setMember(null);
    late.resolve(msgPage([9], 1, true));
    await reload;
    expect([ids(p.personMsgList), ids(p.sysMsgList), p.isAllRead]).toEqual([[], [], false]);
    expect([p.personList.status, p.sysList.status]).toEqual(['idle', 'idle']);
  });

  it('the reset clears "一键已读"', async () => {
    const p = makeProvider();
    answering([ok(msgPage([1], 1, true))], [ok(msgPage([2], 1, true))]);
    p.isAllRead = true;
    await p.initState();
    expect(p.isAllRead).toBe(false);
    // The row itself still has status 0. "一键已读" covers the rows through the holder's flag, so once
    // that is cleared they count as unread again.
    expect(p.isRead(p.personMsgList[0]!)).toBe(false);
  });
});

describe('"一键已读"', () => {
  const page = { isActive: () => true, close: vi.fn(), replaceWith: vi.fn(), open: vi.fn() };

  async function loaded() {
    const p = makeProvider();
    answering([ok(msgPage([1, 2], 2, true))], [ok(msgPage([3], 1, true))]);
    await p.initState();
    return p;
  }

  // The columns are the name, the unread count, the network state, the backend's answer, the
  // expected toasts and whether all rows end up read. An undefined answer also means that no
  // request may go out.
  it.each<[string, number, boolean, Envelope | undefined, string[], boolean]>([
    ['offline: nothing at all', 3, false, undefined, [], false],
    ['nothing unread: the toast only', 0, true, undefined, [NOTHING_UNREAD], false],
    [
      "accepted: every row read, the backend's words",
      3,
      true,
      { code: 0, msg: '已全部标为已读' },
      ['已全部标为已读'],
      true,
    ],
    [
      "refused: the rows stay, the backend's words",
      3,
      true,
      { code: 500, msg: '操作太频繁' },
      ['操作太频繁'],
      false,
    ],
  ])('%s', async (_n, unread, online, answer, said, allRead) => {
    const p = await loaded();
    login.unreadCount = unread;
    // Set only after loading, so the lists hold rows in the offline case too and there is
    // something that could wrongly turn read.
    readProvider(MainProvider).state = online;
    const request = vi.spyOn(Api, 'setAllMessageRead').mockResolvedValue(answer ?? { code: 0 });
    await p.tapAllRead({ page });
    expect(request).toHaveBeenCalledTimes(answer ? 1 : 0);
    expect(toasts()).toEqual(said);
    expect(p.isAllRead).toBe(allRead);
    // With true this checks each row of both lists; with false it shows only that some row is
    // still unread.
    expect([...p.personMsgList, ...p.sysMsgList].every((m) => p.isRead(m))).toBe(allRead);
    // The count is refreshed when the page is left, not here.
    expect(login.getUnreadCount).not.toHaveBeenCalled();
  });

  it.each<[string, Envelope | Error]>([
    ['accepted', { code: 0, msg: '已全部标为已读' }],
    ['unanswered', new Error('Network Error')],
  ])(
    "a second tap while the first runs sends nothing, the button being the holder's to free (%s)",
    async (_n, outcome) => {
      const p = await loaded();
      const answer = deferred<Envelope>();
      // The same promise serves every call, so the third tap below meets an answer that is already
      // settled, or the same rejection again.
      const request = vi.spyOn(Api, 'setAllMessageRead').mockReturnValue(answer.promise);
      // Each tap from a button of its own, as after a tab switch rebuilt it.
      const first = p.tapAllRead({ page });
      // This tap must return while the first answer is still out; waiting for it would hang the
      // test. It also stays silent, as the single toast counted below belongs to the first tap.
      await p.tapAllRead({ page });
      expect(p.allReadBusy).toBe(true);
      if (outcome instanceof Error) answer.reject(outcome);
      else answer.resolve(outcome);
      await first;
      expect(request).toHaveBeenCalledTimes(1);
      expect(toasts()).toHaveLength(1);
      expect(p.allReadBusy).toBe(false);
      // The request count going from 1 to 2 proves that the busy flag is freed after an answer and
      // after a failure alike.
      await p.tapAllRead({ page });
      expect(request).toHaveBeenCalledTimes(2);
    },
  );
});

describe('a row tap', () => {
  async function loaded(extra: Partial<MessageBean> = {}) {
    const p = makeProvider();
    answering([ok(msgPage([61], 1, true, extra))], [ok(msgPage([1], 1, true, extra))]);
    await p.initState();
    return p;
  }

  it.each([
    ['a notice: clientId 1', 0, { idsStr: '1', isSys: true }],
    ['a personal message: an empty clientId', 1, { idsStr: '61', isSys: false }],
  ] as const)('%s; the detail opens at once, the count after the answer', async (_n, type, marked) => {
    // The text holds "&", "=", a space and "%2B" on purpose. Put into the route unencoded, it
    // would be cut at "b=1", and decoding would turn "%2B" into "+". Encoded as a whole, "%2B"
    // travels as "%252B" and one decoding gives the text back exactly.
    const p = await loaded({ variable: '{"type":2,"content":"https://e.com/a?b=1&c=%2B d"}' });
    const answer = deferred<Envelope>();
    const sign = vi.spyOn(Api, 'signReaded').mockReturnValue(answer.promise);
    const message = p.listOf(type).items[0]!;
    p.tapMessage({ message, type, index: 0 });
    // Checked before any pause: the row turns read within the tap itself, without waiting for the
    // backend.
    expect(p.isRead(message)).toBe(true);
    await flush();
    const route = String(navigateTo.mock.calls[0]?.[0]);
    expect(route.startsWith(`/msgDetail?index=0&type=${type}&variable=`)).toBe(true);
    expect(decodeURIComponent(route.split('&variable=')[1]!)).toBe(message.variable);
    expect(sign).toHaveBeenCalledWith({ ...marked, token: 'tok-1001' });
    expect(login.getUnreadCount).not.toHaveBeenCalled();
    // Even a refusal leads to a refresh of the count, since here it is enough that an answer came;
    // a request that gets none refreshes nothing.
    answer.resolve({ code: 500, msg: 'x' });
    await flush();
    expect(login.getUnreadCount).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['status 1', { status: 1 }, false],
    ['after "一键已读"', {}, true],
  ] as const)('a row read (%s) opens the detail without marking anything', async (_n, extra, allRead) => {
    const p = await loaded(extra);
    // The flag alone makes the second case's row read, as its own status is still 0. Both rows
    // carry no variable, which leaves that part of the route empty.
    p.isAllRead = allRead;
    const sign = vi.spyOn(Api, 'signReaded');
    p.tapMessage({ message: p.personMsgList[0]!, type: 1, index: 0 });
    await flush();
    expect(navigateTo).toHaveBeenCalledWith('/msgDetail?index=0&type=1&variable=');
    expect(sign).not.toHaveBeenCalled();
    expect(login.getUnreadCount).not.toHaveBeenCalled();
  });

  // The tap is not awaited, so the holder itself has to absorb the rejection. The row stays read
  // on the page although the backend never confirmed it, and the detail still opens once.
  it('a mark-read without an answer keeps the row read and refreshes no count', async () => {
    const p = await loaded();
    vi.spyOn(Api, 'signReaded').mockRejectedValue(new Error('Network Error'));
    const message = p.personMsgList[0]!;
    p.tapMessage({ message, type: 1, index: 0 });
    await flush();
    expect(p.isRead(message)).toBe(true);
    expect(navigateTo).toHaveBeenCalledTimes(1);
    expect(login.getUnreadCount).not.toHaveBeenCalled();
  });
});
