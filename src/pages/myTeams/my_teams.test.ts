/*
 * Runs the team page's effect, reducer and connectors through a page runtime, with no view
 * rendered. Api.getMyTeam is replaced by a version that records each request in `asked` and leaves
 * it pending, so a test decides when and how it ends. First pages go out one at a time, so a test
 * must settle one request before the next appears. `asked` and the providers are set up anew
 * before each test.
 */
import { installProviders, MemberScope, provide, readProvider } from '../../core/notifier';
import { Lifecycle } from '../../core/page';
import { createPageRuntime } from '../../core/page/runtime';
import { MainProvider } from '../../provider';
import { Api } from '../../utils/api';
import type { Envelope } from '../../utils/http';
import { deferred } from '../../../tests/deferred';
import { HeadConnector, InvConnector } from './components/teamTab/component';
import { MyTeamsPage } from './page';

// The token arrives through a promise, so a request shows up in `asked` slightly after the list
// was told to load. That is why the tests wait for requests instead of reading them at once.
vi.mock('../../platform/secureStorage', () => ({
  SecureStore: { getToken: vi.fn(() => Promise.resolve('tok-1001')) },
}));

/**
 * `pageSize` is the number of valid members here, not the length of a page, so it need not match
 * `ids`. By default the count line reads 60 and 30.
 */
const team = (ids: number[], { total = 60, pageSize = 30, isLastPage = false } = {}): Envelope => ({
  code: 0,
  data: { total, pageSize, isLastPage, list: ids.map((memid) => ({ memid, nickname: `会员${memid}` })) },
});
const REFUSED: Envelope = { code: 500, msg: '失败', data: null };

type Answer = ReturnType<typeof deferred<Envelope>>;
/**
 * In the order the requests went out; `answer` stays open until the test resolves or rejects it.
 */
let asked: { type: number | null | undefined; pageNum: number | null | undefined; answer: Answer }[];
let uninstall: () => void;
beforeEach(() => {
  asked = [];
  vi.spyOn(Api, 'getMyTeam').mockImplementation((args) => {
    const answer = deferred<Envelope>();
    asked.push({ type: args?.type, pageNum: args?.pageNum, answer });
    return answer.promise;
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  uninstall = installProviders([provide(MainProvider, () => new MainProvider(), 'MainProvider')]);
});
afterEach(() => {
  uninstall();
  // The member scope outlives a test, so a member set in one would otherwise still be signed in
  // for the next.
  MemberScope.resetForTest();
  vi.restoreAllMocks();
});

/**
 * Each request as "type:page", so '1:2' is page 2 of the agents tab.
 */
const requests = () => asked.map((a) => `${a.type}:${a.pageNum}`);
const last = () => asked.at(-1)!;
const ids = (list: { items: readonly { memid?: number }[] }) => list.items.map((m) => m.memid);

/**
 * The lifecycle call runs the page's _onInit, which starts the three refreshes; their requests
 * follow later.
 */
function start() {
  const { root } = createPageRuntime(MyTeamsPage, undefined, undefined);
  root.lifecycle(Lifecycle.initState);
  return root;
}

/** Answers the next first page once it has gone out. */
async function answerNext(request: string, outcome: (a: Answer) => void) {
  // Needed before last() is used, which would otherwise still give the previous request.
  await vi.waitFor(() => expect(requests().at(-1)).toBe(request));
  outcome(last().answer);
}

/** Started, with the three first pages taken. */
async function loaded() {
  const root = start();
  await answerNext('0:1', (a) => a.resolve(team([1, 2], { total: 60, pageSize: 30 })));
  await answerNext('1:1', (a) => a.resolve(team([11], { total: 14, pageSize: 7 })));
  await answerNext('2:1', (a) => a.resolve(team([21], { total: 18, pageSize: 9 })));
  // The third list is asked last, so once it is ready the other two have ended as well.
  await vi.waitFor(() => expect(root.state.otherTeamList.status).toBe('ready'));
  return root;
}

/** Waits until the requests so far are these (a request goes out once the token is read). */
const sent = (expected: string[]) => vi.waitFor(() => expect(requests()).toEqual(expected));
/**
 * A zero timeout runs after the promise callbacks already queued, so a request wrongly on its way
 * would have been recorded by then. The tests use it to show that nothing more was sent.
 */
const settleAll = () => new Promise((r) => setTimeout(r, 0));

const count = (root: ReturnType<typeof start>) => [root.state.total, root.state.realTotal];

describe('my team start-up', () => {
  // A refusal and a lost connection both leave the list without a page, and showCount turns that
  // into 0 and 0. In all three cases the next tab still gets its turn.
  it.each([
    { outcome: 'an answer', settle: (a: Answer) => a.resolve(team([1, 2])), figures: [60, 30] },
    { outcome: 'a refusal', settle: (a: Answer) => a.resolve(REFUSED), figures: [0, 0] },
    { outcome: 'no answer', settle: (a: Answer) => a.reject(new Error('Network Error')), figures: [0, 0] },
  ])(
    'asks page 1 of the tabs one after the other, in tab order, after $outcome',
    async ({ settle, figures }) => {
      const root = start();
      await sent(['0:1']);
      // A tab shown early waits its turn.
      void root.state.headTeamList.refresh();
      await settleAll();
      expect(requests()).toEqual(['0:1']);
      settle(last().answer);
      await vi.waitFor(() => expect(requests()).toEqual(['0:1', '1:1']));
      expect(count(root)).toEqual(figures);
      last().answer.reject(new Error('Network Error'));
      // The agents tab was refreshed twice, by the page and by the test, yet '1:1' appears once.
      // Its failure does not hold up the third tab either.
      await vi.waitFor(() => expect(requests()).toEqual(['0:1', '1:1', '2:1']));
    },
  );

  it('the count line keeps the direct figures until all three ended, then follows the tab', async () => {
    const root = start();
    await answerNext('0:1', (a) => a.resolve(team([1], { total: 120, pageSize: 37 })));
    await vi.waitFor(() => expect(count(root)).toEqual([120, 37]));
    // The page listens to the tabs only after all three first pages have ended, so this change
    // must leave 120 and 37 in place.
    root.state.tabController.animateTo(1);
    await answerNext('1:1', (a) => a.resolve(team([11], { total: 14, pageSize: 7 })));
    expect(count(root)).toEqual([120, 37]);
    await answerNext('2:1', (a) => a.resolve(team([], { total: 0, pageSize: 0, isLastPage: true })));
    await vi.waitFor(() => expect(root.state.otherTeamList.status).toBe('ready'));
    root.state.tabController.animateTo(2);
    // These zeros come from a real answer with total 0, not from a missing page.
    expect(count(root)).toEqual([0, 0]);
    root.state.tabController.animateTo(1);
    expect(count(root)).toEqual([14, 7]);
    root.state.tabController.animateTo(0);
    expect(count(root)).toEqual([120, 37]);
  });

  it('asks again, in tab order, only the first pages that did not come when the network returns', async () => {
    const root = start();
    // A refusal and a rejected request both end as 'failed', the status the reconnect handler
    // looks for.
    await answerNext('0:1', (a) => a.resolve(REFUSED));
    await answerNext('1:1', (a) => a.resolve(team([11])));
    await answerNext('2:1', (a) => a.reject(new Error('Network Error')));
    await vi.waitFor(() => expect(root.state.otherTeamList.status).toBe('failed'));
    const main = readProvider(MainProvider);
    // Notifies the provider's listeners without a change of network, which must not count as a
    // reconnect.
    main.notifyListeners(); // an update-download report
    expect(asked).toHaveLength(3);
    main.setNetworkState(false);
    main.setNetworkState(true);
    await sent(['0:1', '1:1', '2:1', '0:1']);
    // The selected tab's first page, come late, shows in the count line.
    last().answer.resolve(team([1], { total: 60, pageSize: 30 }));
    // Past the first three requests, only tabs 0 and 2 are asked again; tab 1 had its page. Tab 2
    // waits until tab 0 is answered, as at the start.
    await vi.waitFor(() => expect(requests().slice(3)).toEqual(['0:1', '2:1']));
    expect(count(root)).toEqual([60, 30]);

    root.lifecycle(Lifecycle.dispose);
    main.setNetworkState(false);
    main.setNetworkState(true);
    // Three first pages and two repeats make five. Disposing removed the reconnect listener, so
    // the second return of the network adds none.
    expect(asked).toHaveLength(5);
  });
});

describe('my team tab paging', () => {
  it('the connector hands the tab the page after the last one loaded; writing back never moves it', async () => {
    const root = await loaded();
    const tab = InvConnector.get(root.state);
    expect([tab.pageNum, tab.isLastPage]).toEqual([2, false]);
    const copy = root.state.clone();
    // The connector stores the list itself and the page number lives in it, so a cloned tab state
    // written into a cloned page still asks for page 2.
    InvConnector.set(copy, tab.clone());
    expect(InvConnector.get(copy).pageNum).toBe(2);

    void root.state.invTeamList.loadMore();
    await vi.waitFor(() => expect(requests().at(-1)).toBe('0:2'));
    last().answer.resolve(team([3], { isLastPage: true }));
    await vi.waitFor(() => expect(InvConnector.get(root.state).pageNum).toBe(3));
    expect(InvConnector.get(root.state).isLastPage).toBe(true);
    expect(ids(root.state.invTeamList)).toEqual([1, 2, 3]);
    // After an answer marked as the last page, loadMore ends at once without a request.
    expect(await root.state.invTeamList.loadMore()).toBe('end');
    expect(requests().filter((r) => r.startsWith('0:'))).toEqual(['0:1', '0:2']);
  });

  it.each([
    { answer: 'a refusal', settle: (a: Answer) => a.resolve(REFUSED) },
    { answer: 'no answer', settle: (a: Answer) => a.reject(new Error('Network Error')) },
  ])('a load-more with $answer changes nothing and the same page is asked next', async ({ settle }) => {
    const root = await loaded();
    const list = root.state.invTeamList;
    const before = list.page;
    const more = list.loadMore();
    await vi.waitFor(() => expect(requests().at(-1)).toBe('0:2'));
    settle(last().answer);
    expect(await more).toBe('failed');
    // Rows, latest answer, last-page flag and next page number all stay as they were, so the retry
    // asks for page 2 again and skips nothing.
    expect([ids(list), list.page, list.finished, InvConnector.get(root.state).pageNum]).toEqual([
      [1, 2],
      before,
      false,
      2,
    ]);
    void list.loadMore();
    await vi.waitFor(() => expect(requests().slice(3)).toEqual(['0:2', '0:2']));
  });

  it('one load-more at a time; each tab asks its own kind and page', async () => {
    const root = await loaded();
    const more = root.state.headTeamList.loadMore();
    // The first load-more is still open, so the second gives 'busy' instead of queuing another
    // request.
    expect(await root.state.headTeamList.loadMore()).toBe('busy');
    await vi.waitFor(() => expect(requests().slice(3)).toEqual(['1:2']));
    await settleAll();
    // Three first pages plus one load-more.
    expect(asked).toHaveLength(4);
    last().answer.resolve(team([12]));
    await more;
    expect(HeadConnector.get(root.state).pageNum).toBe(3);
    // Page numbers are kept per list: the agents tab moved on to 3 while the direct tab still
    // stands at 2.
    expect(InvConnector.get(root.state).pageNum).toBe(2);
    void root.state.otherTeamList.loadMore();
    await vi.waitFor(() => expect(requests().slice(3)).toEqual(['1:2', '2:2']));
  });

  it('drops an answer that comes after the page closed', async () => {
    const root = await loaded();
    const more = root.state.invTeamList.loadMore();
    await vi.waitFor(() => expect(requests().at(-1)).toBe('0:2'));
    // Disposing closes the lists while page 2 is still pending, so its late answer adds no rows.
    root.lifecycle(Lifecycle.dispose);
    last().answer.resolve(team([3]));
    expect(await more).toBe('dropped');
    expect(ids(root.state.invTeamList)).toEqual([1, 2]);
  });

  it('another member signing in empties the tabs and drops the answers asked before', async () => {
    // Set before loading, so that the later switch to 1002 is a change of member.
    MemberScope.setMember(1001);
    const root = await loaded();
    const more = root.state.invTeamList.loadMore();
    await vi.waitFor(() => expect(requests().at(-1)).toBe('0:2'));
    MemberScope.setMember(1002);
    last().answer.resolve(team([3]));
    expect(await more).toBe('dropped');
    expect([ids(root.state.invTeamList), root.state.invTeamList.status]).toEqual([[], 'idle']);
    // The selected tab's list lost its page, which the page's list listener notices, and the count
    // line drops from 60 and 30 to zero.
    expect(count(root)).toEqual([0, 0]);
  });
});
