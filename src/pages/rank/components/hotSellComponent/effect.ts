/*
 * Answers the tab's load action by asking the page's best-seller list for more; the list itself
 * keeps the page number and the items.
 */
import type { Context, EffectMap } from '../../../../core/page';
import { HotSellAction } from './action';
import type { HotSellState } from './state';

function _onLoad(_action: unknown, ctx: Context<HotSellState>): Promise<unknown> {
  return ctx.state.hotGoodsData.loadMore();
}

export function buildEffect(): EffectMap<HotSellState> {
  return {
    [HotSellAction.onLoad]: _onLoad,
    [HotSellAction.action]: () => {},
  };
}
