import { GoodBean } from '../../beans/good_bean';
import type { PageBean } from '../../beans/page_bean';
import { pageOf, readData } from '../../beans/response';
import { PagedList } from '../../components/paged_list';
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

export interface RankLists {
  hot: PagedList<GoodBean>;
  sp: PagedList<GoodBean>;
  /**
   * Best sellers' page 1, then the promoted page 1 whatever the first answer,
   * online or not. Both lists are on their way at once: the promoted one
   * holds its request until the best sellers have their answer, so its tab
   * shows its spinner meanwhile and never starts the list itself.
   */
  start: () => Promise<void>;
}

/** The two rankings, each with its own page number, last-page flag and requests. */
export function rankLists(): RankLists {
  // What the promoted list's next request waits for: the start's, the best sellers' page 1.
  let turn: Promise<unknown> | undefined;
  const hot = new PagedList((pageNum) => getRankGoods({ pageNum, orderByColumn: 'volume' }), {
    name: 'best sellers',
  });
  const sp: PagedList<GoodBean> = new PagedList(
    (pageNum) => {
      const after = turn;
      turn = undefined;
      const ask = () => getRankGoods({ pageNum, orderByColumn: 'tkTotalSales' });
      // A page closed meanwhile asks nothing.
      return after ? after.then(() => (sp.closed ? undefined : ask())) : ask();
    },
    { name: 'most promoted' },
  );
  const start = () => {
    turn = hot.refresh();
    return sp.refresh();
  };
  return { hot, sp, start };
}

function retryFailed(list: PagedList<GoodBean>): void {
  if (list.status === 'failed') void list.refresh();
}

/** Both first pages in turn; a tab whose first page did not come asks again when the network returns, shown or not. */
function _onInit(_action: unknown, ctx: Context<RankState>): void {
  const { hotGoodsData, spGoodsData } = ctx.state;
  void ctx.state.startLists();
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
