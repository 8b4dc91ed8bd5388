/*
 * Runs the category goods page without rendering it and checks how its paged list asks for, adds
 * and drops pages. Each case stubs Api.getGoodsList before start(), because the first request goes
 * out while the page starts. The cases then wait for the list to change, drive it through
 * loadMore() and compare the rows, the status and the page numbers requested.
 */
import { Api } from '../../utils/api';
import { installProviders, provide } from '../../core/notifier';
import { createPageRuntime } from '../../core/page/runtime';
import { Lifecycle } from '../../core/page';
import { MainProvider } from '../../provider';
import { HomeTypeListPage } from './page';

/**
 * Builds an accepted answer (code 0) with one titled record per id; total stays 120 whatever the
 * ids, so the end of the list is signalled by isLastPage.
 */
const goods = (ids: number[], isLastPage = false) => ({
  code: 0,
  data: { total: 120, isLastPage, list: ids.map((id) => ({ id, title: `good ${id}` })) },
});

let uninstall: () => void;
// A new MainProvider for each case keeps one case's state from reaching the next.
beforeEach(() => {
  uninstall = installProviders([provide(MainProvider, () => new MainProvider(), 'MainProvider')]);
});
afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

/**
 * Creates the page's runtime and fires initState by hand, since no component mounts here to do it.
 */
function start(id: number) {
  const { root } = createPageRuntime(HomeTypeListPage, { id }, undefined);
  root.lifecycle(Lifecycle.initState);
  return root;
}

describe('category goods list', () => {
  it('asks page 1 of its category at start, then the next pages, most sold first', async () => {
    const request = vi
      .spyOn(Api, 'getGoodsList')
      .mockResolvedValueOnce(goods([1, 2]))
      .mockResolvedValueOnce(goods([3], true));
    const page = start(7);
    await vi.waitFor(() => expect(page.state.goods.items).toHaveLength(2));
    // The second answer carries isLastPage true, which is what sets finished below.
    await page.state.goods.loadMore();
    expect(page.state.goods.items.map((g) => g.id)).toEqual([1, 2, 3]);
    expect(page.state.goods.finished).toBe(true);
    expect(request.mock.calls.map(([args]) => args)).toEqual([
      { pageNum: 1, orderByColumn: 'volume', typeId: 7, isAsc: 'desc', isBigType: 1 },
      { pageNum: 2, orderByColumn: 'volume', typeId: 7, isAsc: 'desc', isBigType: 1 },
    ]);
  });

  // The empty category's answer has no list field at all, yet must end as ready; only the refusal
  // counts as failed.
  it.each([
    ['an empty category', { code: 0, data: { total: 0, isLastPage: true } }, 'ready', 0],
    ['a refusal', { code: 500, msg: '失败', data: null }, 'failed', 0],
  ])('%s: %s with %i goods', async (_name, answer, status, count) => {
    vi.spyOn(Api, 'getGoodsList').mockResolvedValue(answer);
    const page = start(3);
    await vi.waitFor(() => expect(page.state.goods.status).toBe(status));
    expect(page.state.goods.items).toHaveLength(count);
  });

  it.each([
    ['refused', () => Promise.resolve({ code: 500, msg: '失败' })],
    ['lost', () => Promise.reject(new Error('Network Error'))],
  ])(
    'a %s load-more keeps the rows, one request at a time, and the same page is asked next',
    async (_name, answer) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const request = vi
        .spyOn(Api, 'getGoodsList')
        .mockResolvedValueOnce(goods([1, 2]))
        .mockImplementationOnce(answer)
        .mockResolvedValueOnce(goods([3], true));
      const page = start(7);
      await vi.waitFor(() => expect(page.state.goods.items).toHaveLength(2));
      // Left un-awaited on purpose: the request for page 2 is still open when the next call comes,
      // so that call returns busy and sends nothing.
      const more = page.state.goods.loadMore();
      expect(await page.state.goods.loadMore()).toBe('busy');
      expect(await more).toBe('failed');
      expect(page.state.goods.items).toHaveLength(2);
      expect(await page.state.goods.loadMore()).toBe('loaded');
      // The failure does not advance the page number: page 2 is asked twice, and the busy call
      // leaves no trace.
      expect(request.mock.calls.map(([args]) => args?.pageNum)).toEqual([1, 2, 2]);
    },
  );

  it('drops a page that arrives after the page has closed', async () => {
    let answer!: (e: ReturnType<typeof goods>) => void;
    // The promise stays pending until answer() is called, which lets the page close while its
    // first request is still open.
    vi.spyOn(Api, 'getGoodsList').mockReturnValue(new Promise((r) => (answer = r)));
    const page = start(7);
    const list = page.state.goods;
    page.lifecycle(Lifecycle.dispose);
    answer(goods([1, 2]));
    // A timer runs after the pending promise callbacks, so the late answer has had its chance to
    // add rows before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(list.items).toEqual([]);
    expect(list.closed).toBe(true);
  });
});
