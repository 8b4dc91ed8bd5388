/*
 * Loads a JD category's goods page by page and supplies the page's handlers, both through the
 * shared category-goods code. The state module imports the loader from here, so its own import
 * stays type-only; a value import would make the two modules depend on each other at run time.
 */
import type { GoodBean } from '../../beans/good_bean';
import type { PageBean } from '../../beans/page_bean';
import { categoryGoodsPage, goodsListEffects } from '../../components/category_goods';
import type { EffectMap } from '../../core/page';
import { JDCategoryDetailsAction } from './action';
import type { JDCategoryDetailsState } from './state';

/** JD's goods. */
const USER_TYPE = 2;

/** One page of the category's JD goods; nothing for a refusal. */
export function getJDGoodsData({
  pageNum,
  typeId,
}: {
  pageNum: number;
  typeId: number;
}): Promise<PageBean<GoodBean> | undefined> {
  return categoryGoodsPage({ pageNum, typeId, userType: USER_TYPE, logData: true });
}

/**
 * The shared handlers are spread first, so an entry below would replace one with the same key.
 */
export function buildEffect(): EffectMap<JDCategoryDetailsState> {
  return {
    ...goodsListEffects<JDCategoryDetailsState>(JDCategoryDetailsAction.onLoad),
    [JDCategoryDetailsAction.action]: () => {},
  };
}
