/*
 * Tests the paged list of invited members: loading, pulling further pages, reopening and dropping
 * late answers. The API call is replaced by one that records its arguments in `asked` and stays
 * pending, so a test waits with `sent` for the expected requests and then settles them by index.
 * The effect's own tests override this with immediate answers. Providers and member are set up
 * anew for each test.
 */
import { installProviders, MemberScope, readProvider } from '../../core/notifier';
import { Api } from '../../utils/api';
import { providersList } from '../../utils/build_providers';
import type { Envelope } from '../../utils/http';
import { deferred } from '../../../tests/deferred';
import { InvDetailPageEffect } from './effect';
import { InvDetailPageProvider } from './provider';

vi.mock('../../platform/secureStorage', () => ({
  SecureStore: { getToken: vi.fn(() => Promise.resolve('tok-1001')) },
}));

/**
 * By default the page claims a total of 5 and is not the last, so further pulls are expected
 * unless a test says otherwise.
 */
const invitees = (ids: number[], { total = 5, isLastPage = false } = {}): Envelope => ({
  code: 0,
  data: { total, pageSize: 3, isLastPage, list: ids.map((memid) => ({ memid, nickname: `会员${memid}` })) },
});

type Answer = ReturnType<typeof deferred<Envelope>>;
let asked: { childId: number | null | undefined; pageNum: number | null | undefined; answer: Answer }[];
let uninstall: () => void;
beforeEach(() => {
  asked = [];
  vi.spyOn(Api, 'queryTeam').mockImplementation((args) => {
    const answer = deferred<Envelope>();
    asked.push({ childId: args?.childId, pageNum: args?.pageNum, answer });
    return answer.promise;
  });
  vi.spyOn(console, 'error').mockImplementation(() => {});
  MemberScope.setMember(1001);
  uninstall = installProviders(providersList);
});
afterEach(() => {
  uninstall();
  MemberScope.resetForTest();
  vi.restoreAllMocks();
});

/**
 * Writes each request as member and page, so '1101:2' is page 2 of member 1101.
 */
const requests = () => asked.map((a) => `${a.childId}:${a.pageNum}`);
/**
 * Compares the whole list, so a surplus request fails the wait just as a missing one does.
 */
const sent = (expected: string[]) => vi.waitFor(() => expect(requests()).toEqual(expected));
/**
 * Gives undefined when there is no list at all and [] for an empty one; the tests rely on the
 * difference.
 */
const rows = (holder: InvDetailPageProvider) => holder.teamList?.items.map((m) => m.memid);

describe('InvDetailPageEffect', () => {
  it.each<[string, Envelope, number[] | undefined]>([
    ['a page', invitees([1201, 1205]), [1201, 1205]],
    [
      'a refusal (no member of the team)',
      { code: 403, msg: '只能查看自己团队的成员', data: null },
      undefined,
    ],
    ['data that is no paging object', { code: 0, data: [1] }, undefined],
  ])('%s', async (_name, answer, ids) => {
    // Overrides the pending answers from the setup: this one resolves at once.
    const request = vi.spyOn(Api, 'queryTeam').mockResolvedValue(answer);
    const page = await new InvDetailPageEffect().queryTeam({ pageNum: 2, childId: 1101 });
    // Without a page the chain yields undefined, which is what the two failing rows expect.
    expect(page?.list?.map((m) => m.memid)).toEqual(ids);
    expect(request).toHaveBeenCalledWith({ pageNum: 2, childId: 1101, token: 'tok-1001' });
  });
});

describe('InvDetailPageProvider', () => {
  it('asks page 1 of the member opened, then one page per pull until the last', async () => {
    const holder = readProvider(InvDetailPageProvider);
    const heard = vi.fn();
    holder.addListener(heard);
    const opened = holder.initState({ childId: 1101 });
    // Checked before any answer, so the loading state must be set by the call itself and not after
    // its request.
    expect(holder.teamList?.status).toBe('loading');
    await sent(['1101:1']);
    asked[0]!.answer.resolve(invitees([1201, 1205]));
    await opened;
    expect([rows(holder), holder.teamList?.page?.total]).toEqual([[1201, 1205], 5]);
    expect(heard).toHaveBeenCalled();

    // Not awaited, so that the next pull overlaps with this one.
    const more = holder.queryTeam();
    expect(await holder.queryTeam()).toBe('数据加载完成'); // the pull in flight asks nothing more
    await sent(['1101:1', '1101:2']);
    asked[1]!.answer.resolve(invitees([1209], { isLastPage: true }));
    await more;
    // Page 2 was marked as the last, so this pull must leave the request list unchanged.
    await holder.queryTeam();
    expect(requests()).toEqual(['1101:1', '1101:2']);
    expect(rows(holder)).toEqual([1201, 1205, 1209]);
  });

  it('takes rows only while fewer are held than the total; the paging moves on all the same', async () => {
    const holder = readProvider(InvDetailPageProvider);
    const opened = holder.initState({ childId: 1101 });
    await sent(['1101:1']);
    // An answer without a total brings no rows.
    asked[0]!.answer.resolve({ code: 0, data: { isLastPage: false, list: [{ memid: 1201 }] } });
    await opened;
    expect(rows(holder)).toEqual([]);
    // Opening the same member again starts over at page 1, which is why '1101:1' appears twice.
    const again = holder.initState({ childId: 1101 });
    await sent(['1101:1', '1101:1']);
    asked[1]!.answer.resolve(invitees([1201, 1205], { total: 2 }));
    await again;
    // The backend never marks its last page: the same members again add nothing.
    for (const n of [2, 3]) {
      const more = holder.queryTeam();
      await vi.waitFor(() => expect(asked).toHaveLength(n + 1));
      asked[n]!.answer.resolve(invitees([1201, 1205], { total: 2 }));
      await more;
    }
    expect(requests()).toEqual(['1101:1', '1101:1', '1101:2', '1101:3']);
    // Two rows already equal the total of 2, so the repeats are not added, yet the next page has
    // moved on to 4.
    expect([rows(holder), holder.teamList?.nextPage, holder.teamList?.page?.total]).toEqual([
      [1201, 1205],
      4,
      2,
    ]);
  });

  it('a refused page 2 keeps the rows, and the same page is asked next', async () => {
    const holder = readProvider(InvDetailPageProvider);
    const opened = holder.initState({ childId: 1101 });
    await sent(['1101:1']);
    asked[0]!.answer.resolve(invitees([1201]));
    await opened;
    const more = holder.queryTeam();
    await sent(['1101:1', '1101:2']);
    asked[1]!.answer.resolve({ code: 500, msg: '系统繁忙', data: null });
    await more;
    // The refusal does not advance the paging: page 2 is still next, and row 1201 is kept.
    expect([rows(holder), holder.teamList?.nextPage]).toEqual([[1201], 2]);
  });

  it('opening another member starts from nothing and drops the late answer for the first', async () => {
    const holder = readProvider(InvDetailPageProvider);
    void holder.initState({ childId: 1101 });
    await sent(['1101:1']);
    const second = holder.initState({ childId: 1102 });
    // The new member, empty rows and loading state are in place at once, while the first request
    // is still open.
    expect([holder.childId, rows(holder), holder.teamList?.status]).toEqual([1102, [], 'loading']);
    // Had this late answer been taken, rows 1201 and 1205 would show up in the final list.
    asked[0]!.answer.resolve(invitees([1201, 1205]));
    await sent(['1101:1', '1102:1']);
    asked[1]!.answer.resolve(invitees([1202], { total: 1, isLastPage: true }));
    await second;
    expect(rows(holder)).toEqual([1202]);
  });

  it.each([
    ['another member signs in', 1002],
    ['the session ends', null],
  ])('has no list again when %s; the answer asked before goes nowhere', async (_name, next) => {
    const holder = readProvider(InvDetailPageProvider);
    void holder.initState({ childId: 1101 });
    await sent(['1101:1']);
    const heard = vi.fn();
    // Added only after the opening request, so a call heard at the switch cannot come from the
    // opening.
    holder.addListener(heard);
    MemberScope.setMember(next);
    expect(heard).toHaveBeenCalled();
    // The same holder is emptied rather than replaced, so references to it stay valid.
    expect(readProvider(InvDetailPageProvider)).toBe(holder);
    expect([holder.childId, holder.teamList]).toEqual([undefined, undefined]);
    // From here on only notifications caused by the late answer are counted.
    heard.mockClear();
    asked[0]!.answer.resolve(invitees([1201]));
    await new Promise((r) => setTimeout(r, 0));
    expect([holder.teamList, heard.mock.calls.length]).toEqual([undefined, 0]);
  });
});
