import { GoodBean } from '../../beans/good_bean';
import type { PageBean } from '../../beans/page_bean';
import { pageOf, readData } from '../../beans/response';
import type { PagedList } from '../../components/paged_list';
import { readProvider } from '../../core/notifier';
import { Lifecycle, type Context, type EffectMap } from '../../core/page';
import { MainProvider } from '../../provider';
import { Api } from '../../utils/api';
import { RankAction } from './action';
import type { RankState } from './state';

/** One page of all platforms' goods, sorted by the column, largest first; nothing for a refusal. */
export async function getRankGoods({
  pageNum,
  orderByColumn,
}: {
  pageNum: number;
  orderByColumn: 'volume' | 'tkTotalSales';
}): Promise<PageBean<GoodBean> | undefined> {
  const answer = await Api.getGoodsList({ pageNum, orderByColumn });
  return readData(answer, pageOf(GoodBean.fromJson));
}

function retryFailed(list: PagedList<GoodBean>): void {
  if (list.status === 'failed') void list.refresh();
}

/**
 * Best sellers' page 1, then the promoted page 1 whatever the first answer,
 * online or not. A tab whose first page did not come asks again when the
 * network returns, shown or not.
 */
function _onInit(_action: unknown, ctx: Context<RankState>): void {
  const { hotGoodsData, spGoodsData } = ctx.state;
  void hotGoodsData.refresh().then(() => spGoodsData.refresh());
  ctx.state.stopReconnect = readProvider(MainProvider).onReconnect(() => {
    retryFailed(hotGoodsData);
    retryFailed(spGoodsData);
  });
}

function _onDispose(_action: unknown, ctx: Context<RankState>): void {
  ctx.state.stopReconnect();
  ctx.state.hotGoodsData.close();
  ctx.state.spGoodsData.close();
}

export function buildEffect(): EffectMap<RankState> {
  return {
    [Lifecycle.initState]: _onInit,
    [Lifecycle.dispose]: _onDispose,
    [RankAction.action]: () => {},
  };
}
