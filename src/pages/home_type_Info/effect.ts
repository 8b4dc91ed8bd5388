import type { GoodBean } from '../../beans/good_bean';
import type { PageBean } from '../../beans/page_bean';
import { categoryGoodsPage, startGoodsList } from '../../components/category_goods';
import { Lifecycle, type Context, type EffectMap } from '../../core/page';
import { HomeTypeListAction } from './action';
import type { HomeTypeListState } from './state';

/** One page of a category's goods, the most sold first; nothing for a refusal. */
export function getGoodsList({
  pageNum,
  typeId,
}: {
  pageNum: number;
  typeId: number;
}): Promise<PageBean<GoodBean> | undefined> {
  return categoryGoodsPage({ pageNum, typeId });
}

/** Page 1 goes out before the first build; offline, the list shows its failed view and waits for the network. */
function _onInit(_action: unknown, ctx: Context<HomeTypeListState>): void {
  startGoodsList(ctx.state.goods);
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
