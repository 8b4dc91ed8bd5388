import { GoodBean } from '../../beans/good_bean';
import type { PageBean } from '../../beans/page_bean';
import { pageOf, readData } from '../../beans/response';
import { Lifecycle, type Context, type EffectMap } from '../../core/page';
import { readProvider } from '../../core/notifier';
import { MainProvider } from '../../provider';
import { Api } from '../../utils/api';
import { HomeTypeListAction } from './action';
import type { HomeTypeListState } from './state';

/** One page of a category's goods, the most sold first; nothing for a refusal. */
export async function getGoodsList({
  pageNum,
  typeId,
}: {
  pageNum: number;
  typeId: number;
}): Promise<PageBean<GoodBean> | undefined> {
  const answer = await Api.getGoodsList({
    pageNum,
    orderByColumn: 'volume',
    typeId,
    isAsc: 'desc',
    isBigType: 1,
  });
  return readData(answer, pageOf(GoodBean.fromJson, { onlyWhenTotal: true }));
}

/** Page 1 goes out before the first build; offline, the list shows its failed view and waits for the network. */
function _onInit(_action: unknown, ctx: Context<HomeTypeListState>): void {
  if (readProvider(MainProvider).state) void ctx.state.goods.refresh();
}

function _onLoad(_action: unknown, ctx: Context<HomeTypeListState>): Promise<unknown> {
  return ctx.state.goods.loadMore();
}

export function buildEffect(): EffectMap<HomeTypeListState> {
  return {
    [Lifecycle.initState]: _onInit,
    [HomeTypeListAction.onLoad]: _onLoad,
    [HomeTypeListAction.action]: () => {},
  };
}
