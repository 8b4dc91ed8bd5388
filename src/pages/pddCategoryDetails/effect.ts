/*
 * Fetches a Pinduoduo category's goods page by page for the state's paged list, and ties the load
 * action to the shared goods-list effects.
 */
import type { GoodBean } from '../../beans/good_bean';
import type { PageBean } from '../../beans/page_bean';
import { categoryGoodsPage, goodsListEffects } from '../../components/category_goods';
import type { EffectMap } from '../../core/page';
import { PDDCategoryDetailsAction } from './action';
import type { PDDCategoryDetailsState } from './state';

/** Pinduoduo's goods. */
const USER_TYPE = 3;

/** One page of the category's Pinduoduo goods; nothing for a refusal. */
export function getJDGoodsData({
  pageNum,
  typeId,
}: {
  pageNum: number;
  typeId: number;
}): Promise<PageBean<GoodBean> | undefined> {
  // The user type is fixed here, so callers choose only page and category; typeId is 0 when the
  // page was opened without an id.
  return categoryGoodsPage({ pageNum, typeId, userType: USER_TYPE });
}

export function buildEffect(): EffectMap<PDDCategoryDetailsState> {
  return {
    ...goodsListEffects<PDDCategoryDetailsState>(PDDCategoryDetailsAction.onLoad),
    [PDDCategoryDetailsAction.action]: () => {},
  };
}
