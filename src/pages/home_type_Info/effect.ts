import type { GoodBean } from '../../beans/good_bean';
import type { PageBean } from '../../beans/page_bean';
import { categoryGoodsPage, goodsListEffects } from '../../components/category_goods';
import type { EffectMap } from '../../core/page';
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
export function buildEffect(): EffectMap<HomeTypeListState> {
  return {
    ...goodsListEffects<HomeTypeListState>(HomeTypeListAction.onLoad),
    [HomeTypeListAction.action]: () => {},
  };
}
