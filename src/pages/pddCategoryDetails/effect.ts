import type { GoodBean } from '../../beans/good_bean';
import type { PageBean } from '../../beans/page_bean';
import { categoryGoodsPage, startGoodsList } from '../../components/category_goods';
import { Lifecycle, type Context, type EffectMap } from '../../core/page';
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
  return categoryGoodsPage({ pageNum, typeId, userType: USER_TYPE });
}

function _onInit(_action: unknown, ctx: Context<PDDCategoryDetailsState>): void {
  startGoodsList(ctx.state.goods);
}

function _onLoad(_action: unknown, ctx: Context<PDDCategoryDetailsState>): Promise<unknown> {
  return ctx.state.goods.loadMore();
}

// Answers still on their way when the channel closes are dropped.
function _onDispose(_action: unknown, ctx: Context<PDDCategoryDetailsState>): void {
  ctx.state.goods.close();
}

export function buildEffect(): EffectMap<PDDCategoryDetailsState> {
  return {
    [Lifecycle.initState]: _onInit,
    [Lifecycle.dispose]: _onDispose,
    [PDDCategoryDetailsAction.onLoad]: _onLoad,
    [PDDCategoryDetailsAction.action]: () => {},
  };
}
