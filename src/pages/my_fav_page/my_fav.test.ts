/*
 * Exercises the favourites holder without drawing its page: paging, ticks and deletes. Only the
 * token store and the Api calls are replaced, so the effect and the paged list run for real
 * beneath the holder. The usual start is opened(), which answers page 1 and waits for it; a test
 * then queues one answer for each later request, and they are handed out in the order the requests
 * go out. The page numbers recorded by the spy show which pages were really asked.
 */
import { installProviders, MemberScope, provide, readProvider } from '../../core/notifier';
import { MainProvider } from '../../provider';
import { Api } from '../../utils/api';
import type { Envelope } from '../../utils/http';
import { deferred } from '../../../tests/deferred';
import { MyFavPageProvider } from './provider';

// The effect awaits the token before each request, so even a call answered at once reaches Api
// only after a microtask. The fixed value lets the tests check that it is passed on.
vi.mock('../../platform/secureStorage', () => ({
  SecureStore: { getToken: vi.fn(() => Promise.resolve('tok-1001')) },
}));

/** A page of favourites: each id is the favourite's, its good's id is id + 1000. */
const favPage = (ids: number[], total: number, isLastPage = false): Envelope => ({
  code: 0,
  data: { total, isLastPage, list: ids.map((id) => ({ id, goodsId: id + 1000, goods: { id: id + 1000 } })) },
});

let uninstall: () => void;
// MainProvider must be installed before a holder opens, because initState reads its network state
// to decide whether page 1 may be asked.
beforeEach(() => {
  uninstall = installProviders([provide(MainProvider, () => new MainProvider(), 'MainProvider')]);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// The member scope and the spies on Api outlive a single test; left in place, they would carry a
// member or a queued answer into the next one.
afterEach(() => {
  uninstall();
  MemberScope.resetForTest();
  vi.restoreAllMocks();
});

const ids = (p: MyFavPageProvider) => p.favList.map((f) => f.id);
/**
 * Returns the listed object itself: ticks are compared by identity, so a new good with the same id
 * would not count as the ticked one.
 */
const goodOf = (p: MyFavPageProvider, id: number) => p.favList.find((f) => f.id === id)!.goods!;

/**
 * Only the first request is answered here. A later one with nothing queued would fall through to
 * the real Api method, so each test queues what it expects to be asked.
 */
async function opened(first: Envelope) {
  const request = vi.spyOn(Api, 'getCollectionList').mockResolvedValueOnce(first);
  const p = new MyFavPageProvider();
  await p.initState();
  return { p, request };
}

describe('favourites paging', () => {
  it('appends pages while fewer rows are shown than the total, and asks nothing after the last', async () => {
    const { p, request } = await opened(favPage([1, 2], 5));
    request.mockResolvedValueOnce(favPage([3, 4], 5)).mockResolvedValueOnce(favPage([5], 5, true));
    await p.getCollectionList();
    await p.getCollectionList();
    expect(ids(p)).toEqual([1, 2, 3, 4, 5]);
    // Three pages have come, so the next number stands at 4, yet it is never asked: with the
    // last-page flag set, getCollectionList returns undefined before it touches the list.
    expect([p.pageNum, p.isLastPage]).toEqual([4, true]);
    expect(await p.getCollectionList()).toBeUndefined();
    expect(request.mock.calls.map(([a]) => a?.pageNum)).toEqual([1, 2, 3]);
    expect(request).toHaveBeenCalledWith({ pageNum: 1, token: 'tok-1001' });
  });

  // The holder builds its list with upToTotal. Two rows are held and the total is 2, so row 3 is
  // left out, while the next page still goes from 2 to 3 and the last-page flag is taken from the
  // answer.
  it('a page arriving when the rows already reach the total adds nothing, but the paging moves on', async () => {
    const { p, request } = await opened(favPage([1, 2], 2));
    request.mockResolvedValueOnce(favPage([3], 2, true));
    await p.getCollectionList();
    expect(ids(p)).toEqual([1, 2]);
    expect([p.pageNum, p.isLastPage]).toEqual([3, true]);
  });

  it('total 0: an empty list with its total, so the page shows the empty picture and no "管理"', async () => {
    const { p } = await opened({ code: 0, data: { total: 0, isLastPage: true, list: [] } });
    // A 0 here differs from undefined: the bean copies the total only when the list is ready, so 0
    // says that a page did come and held nothing.
    expect(p.favGoodsDataBean.total).toBe(0);
    expect(p.list.status).toBe('ready');
    expect(ids(p)).toEqual([]);
  });

  // The first two answers resolve but hold no readable page, the third rejects. The holder must
  // treat them alike: its call still resolves, since the test awaits it without catching.
  it.each<[string, () => Promise<Envelope>]>([
    ['refused', () => Promise.resolve({ code: 500, msg: '系统繁忙', data: null })],
    ['without "data"', () => Promise.resolve({ code: 0 })],
    ['without an answer', () => Promise.reject(new Error('Network Error'))],
  ])('a page %s applies nothing and the same page is asked next time', async (_name, fail) => {
    const { p, request } = await opened(favPage([1, 2], 5));
    request.mockImplementationOnce(fail).mockResolvedValueOnce(favPage([3], 5));
    await p.getCollectionList();
    expect([ids(p), p.pageNum]).toEqual([[1, 2], 2]);
    await p.getCollectionList();
    expect(ids(p)).toEqual([1, 2, 3]);
    expect(request.mock.calls.map(([a]) => a?.pageNum)).toEqual([1, 2, 2]);
  });

  it('a first page that does not come leaves no total (no "管理") and the failed view', async () => {
    const { p } = await opened({ code: 500, msg: 'x' });
    expect(p.list.status).toBe('failed');
    expect(p.favGoodsDataBean.total).toBeUndefined();
  });

  it('a pull while a page is on its way asks nothing more', async () => {
    const { p, request } = await opened(favPage([1], 5));
    const late = deferred<Envelope>();
    request.mockReturnValueOnce(late.promise);
    const first = p.getCollectionList();
    // This second pull has to settle while the first answer is still out; if it waited for that
    // answer the test would hang, as late is resolved only on the next line.
    await p.getCollectionList();
    late.resolve(favPage([2], 5));
    await first;
    expect(ids(p)).toEqual([1, 2]);
    expect(request).toHaveBeenCalledTimes(2);
  });

  // The old pull takes the late answer and the new visit takes the ready one, because answers go
  // out in request order. The late page arrives after the new page 1 and must change nothing: had
  // it been counted, the next page would be 3 instead of 2.
  it("a page asked on the last visit is dropped when the page opens again; the new visit's page 1 shows", async () => {
    const { p, request } = await opened(favPage([1], 5));
    const late = deferred<Envelope>();
    request.mockReturnValueOnce(late.promise).mockResolvedValueOnce(favPage([7, 8], 5));
    const stale = p.getCollectionList();
    p.setManage();
    await p.initState();
    late.resolve(favPage([2], 5));
    await stale;
    expect(ids(p)).toEqual([7, 8]);
    expect([p.pageNum, p.isManage, p.checkList]).toEqual([2, false, []]);
  });

  it('opened offline, asks nothing until the network is back', async () => {
    const request = vi.spyOn(Api, 'getCollectionList');
    // Set before the holder opens, since initState looks at the network state once, right after
    // resetting the list; skipping the refresh leaves the status at 'idle'.
    readProvider(MainProvider).setNetworkState(false);
    const p = new MyFavPageProvider();
    await p.initState();
    expect(request).not.toHaveBeenCalled();
    expect(p.list.status).toBe('idle');
  });
});

describe('favourites ticks', () => {
  it('ticking every row one by one ticks "全选"; unticking any row clears it', async () => {
    const { p } = await opened(favPage([1, 2, 3], 3, true));
    const goods = p.favList.map((f) => f.goods!);
    p.setCheck(goods[0]!);
    p.setCheck(goods[1]!);
    // "全选" follows from comparing counts: 2 ticks against 3 rows leaves it off, and the third tick
    // makes them equal.
    expect(p.isAllCheck).toBe(false);
    p.setCheck(goods[2]!);
    expect(p.isAllCheck).toBe(true);
    p.setCheck(goods[1]!);
    expect([p.isAllCheck, p.checkList]).toEqual([false, [goods[0], goods[2]]]);
  });

  it('"全选" with two of five ticked ticks the rest once each; a row unticks at once; "全选" off clears all', async () => {
    const { p } = await opened(favPage([1, 2, 3, 4, 5], 5, true));
    const goods = p.favList.map((f) => f.goods!);
    p.setCheck(goods[3]!);
    p.setCheck(goods[0]!);
    p.setAllCheck(goods);
    // Earlier ticks keep their places and the missing goods follow in list order: rows 4 and 1
    // first, then 2, 3 and 5.
    expect(p.checkList).toEqual([goods[3], goods[0], goods[1], goods[2], goods[4]]);
    p.setCheck(goods[0]!);
    expect([p.isAllCheck, p.checkList.includes(goods[0]!)]).toEqual([false, false]);
    // Unticking a row has cleared the flag, so this call turns "全选" on again and adds just the one
    // missing good; the next call finds it on and empties the ticks.
    p.setAllCheck(goods);
    expect(p.checkList).toHaveLength(5);
    p.setAllCheck(goods);
    expect([p.isAllCheck, p.checkList]).toEqual([false, []]);
  });
});

describe('favourites delete', () => {
  // The rows are listed as 40, 12, 5, 9, and the ids are collected by walking that list, so ticks
  // made as 5, 40, 12 are sent as "40,12,5". These are the favourites' own ids, not those of their
  // goods, such as 1040.
  it.each<[string, number[], string]>([
    ['in list order, not in the order of ticking', [5, 40, 12], '40,12,5'],
    ['one favourite', [12], '12'],
  ])('sends the ticked ids %s', async (_name, ticks, sent) => {
    const { p } = await opened(favPage([40, 12, 5, 9], 4, true));
    for (const id of ticks) p.setCheck(goodOf(p, id));
    const del = vi.spyOn(Api, 'delCollections').mockResolvedValue({ code: 0, data: ticks.length });
    expect(await p.delCollectionList()).toBe(0);
    expect(del).toHaveBeenCalledWith({ idListString: sent, token: 'tok-1001' });
  });

  it('nothing ticked: 2 ("请先勾选") and no request; a refusal: 1 and the rows and ticks stay', async () => {
    const { p } = await opened(favPage([40, 12], 2, true));
    const del = vi.spyOn(Api, 'delCollections').mockResolvedValue({ code: 500, msg: '删除失败' });
    expect(await p.delCollectionList()).toBe(2);
    expect(del).not.toHaveBeenCalled();
    p.setCheck(goodOf(p, 12));
    // The holder only reports the result. Removing rows is left to clearWidget, which the page
    // calls on 0, so a refusal has nothing to undo.
    expect(await p.delCollectionList()).toBe(1);
    expect(ids(p)).toEqual([40, 12]);
    expect(p.checkList).toHaveLength(1);
  });

  it('after a delete the rows go at once and page 1 is asked again; manage mode stays on', async () => {
    const { p, request } = await opened(favPage([1, 2, 3], 120));
    request.mockResolvedValueOnce(favPage([4, 5, 6], 120));
    await p.getCollectionList();
    p.setManage();
    p.setCheck(goodOf(p, 2));
    p.setCheck(goodOf(p, 5));
    vi.spyOn(Api, 'delCollections').mockResolvedValue({ code: 0, data: 2 });
    const reloaded = deferred<Envelope>();
    request.mockReturnValueOnce(reloaded.promise);
    expect(await p.delCollectionList()).toBe(0);
    // The order matters: clearWidget needs the ticks to know which rows to drop, and it empties
    // them afterwards. The reload is held open so that the state between the two steps can be
    // checked.
    p.clearWidget();
    const reload = p.reloadList();
    expect(ids(p)).toEqual([1, 3, 4, 6]);
    expect([p.checkList, p.isAllCheck]).toEqual([[], false]);
    reloaded.resolve(favPage([1, 3, 4], 118));
    await reload;
    expect(ids(p)).toEqual([1, 3, 4]);
    // The next page falls from 3 back to 2. Two favourites are gone, so later ones have moved up,
    // and going on with page 3 would pass over them.
    expect([p.pageNum, p.isManage]).toEqual([2, true]);
    expect(request.mock.calls.map(([a]) => a?.pageNum)).toEqual([1, 2, 1]);
  });

  it('a reload after a delete that does not come shows the failed view, never a later page', async () => {
    const { p, request } = await opened(favPage([1, 2], 120));
    p.setCheck(goodOf(p, 1));
    vi.spyOn(Api, 'delCollections').mockResolvedValue({ code: 0, data: 1 });
    // The first queued answer fails the reload, the second serves the retry.
    request.mockRejectedValueOnce(new Error('timeout')).mockResolvedValueOnce(favPage([2, 3], 119));
    await p.delCollectionList();
    p.clearWidget();
    await p.reloadList();
    // If the refresh leaves the old rows standing as ready, reloadList resets the list and marks
    // it failed. The retry therefore begins at page 1, where a plain load-more would have asked
    // page 2.
    expect(p.list.status).toBe('failed');
    await p.list.refresh(); // "重新加载"
    expect(ids(p)).toEqual([2, 3]);
    expect(request.mock.calls.map(([a]) => a?.pageNum)).toEqual([1, 1, 1]);
  });
});
