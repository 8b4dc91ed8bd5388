import type { GoodBean } from '../../beans/good_bean';
import type { PageBean } from '../../beans/page_bean';
import { categoryGoodsPage, startGoodsList } from '../../components/category_goods';
import { Lifecycle, type Context, type EffectMap } from '../../core/page';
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

function _onInit(_action: unknown, ctx: Context<JDCategoryDetailsState>): void {
  startGoodsList(ctx.state.goods);
}

function _onLoad(_action: unknown, ctx: Context<JDCategoryDetailsState>): Promise<unknown> {
  return ctx.state.goods.loadMore();
}

// Answers still on their way when the channel closes are dropped.
function _onDispose(_action: unknown, ctx: Context<JDCategoryDetailsState>): void {
  ctx.state.goods.close();
}

export function buildEffect(): EffectMap<JDCategoryDetailsState> {
  return {
    [Lifecycle.initState]: _onInit,
    [Lifecycle.dispose]: _onDispose,
    [JDCategoryDetailsAction.onLoad]: _onLoad,
    [JDCategoryDetailsAction.action]: () => {},
  };
}
