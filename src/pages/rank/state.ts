import type { GoodBean } from '../../beans/good_bean';
import { PagedList } from '../../components/paged_list';
import { TabController } from '../../components/tab_view';
import type { Cloneable } from '../../core/page';
import { rankLists } from './effect';

export const RANK_TABS = ['热销榜', '推广榜'] as const;

/** The two rankings; each list keeps its own page number, last-page flag and requests. */
export class RankState implements Cloneable<RankState> {
  tabController = new TabController(RANK_TABS.length, 0);
  tabs: readonly string[] = RANK_TABS;
  /** Best sellers, by sales volume. */
  hotGoodsData: PagedList<GoodBean> = new PagedList<GoodBean>(() => Promise.resolve(undefined));
  /** Most promoted, by total promotion sales. */
  spGoodsData: PagedList<GoodBean> = new PagedList<GoodBean>(() => Promise.resolve(undefined));
  /** Asks both first pages, in turn. */
  startLists: () => Promise<void> = () => Promise.resolve();
  /** Stops listening for the network's return. */
  stopReconnect: () => void = () => {};

  clone(): RankState {
    const c = new RankState();
    c.tabController = this.tabController;
    c.tabs = this.tabs;
    c.hotGoodsData = this.hotGoodsData;
    c.spGoodsData = this.spGoodsData;
    c.startLists = this.startLists;
    c.stopReconnect = this.stopReconnect;
    return c;
  }
}

export function initState(_params: unknown): RankState {
  const state = new RankState();
  const { hot, sp, start } = rankLists();
  state.hotGoodsData = hot;
  state.spGoodsData = sp;
  state.startLists = start;
  return state;
}
