import { Api } from '../../utils/api';
import { installProviders, provide } from '../../core/notifier';
import { createPageRuntime } from '../../core/page/runtime';
import { Lifecycle } from '../../core/page';
import { MainProvider } from '../../provider';
import { HomeTypeListPage } from './page';

const goods = (ids: number[], isLastPage = false) => ({
  code: 0,
  data: { total: 120, isLastPage, list: ids.map((id) => ({ id, title: `good ${id}` })) },
});

let uninstall: () => void;
beforeEach(() => {
  uninstall = installProviders([provide(MainProvider, () => new MainProvider(), 'MainProvider')]);
});
afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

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
    await page.state.goods.loadMore();
    expect(page.state.goods.items.map((g) => g.id)).toEqual([1, 2, 3]);
    expect(page.state.goods.finished).toBe(true);
    expect(request.mock.calls.map(([args]) => args)).toEqual([
      { pageNum: 1, orderByColumn: 'volume', typeId: 7, isAsc: 'desc', isBigType: 1 },
      { pageNum: 2, orderByColumn: 'volume', typeId: 7, isAsc: 'desc', isBigType: 1 },
    ]);
  });

  it.each([
    ['an empty category', { code: 0, data: { total: 0, isLastPage: true } }, 'ready', 0],
    ['a refusal', { code: 500, msg: '失败', data: null }, 'failed', 0],
  ])('%s: %s with %i goods', async (_name, answer, status, count) => {
    vi.spyOn(Api, 'getGoodsList').mockResolvedValue(answer);
    const page = start(3);
    await vi.waitFor(() => expect(page.state.goods.status).toBe(status));
    expect(page.state.goods.items).toHaveLength(count);
  });
});
