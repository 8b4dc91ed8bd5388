/*
 * Answers the tab's load action by asking the page's promoted list for more; the list itself keeps
 * page number and items.
 */
import type { Context, EffectMap } from '../../../../core/page';
import { SpreadAction } from './action';
import type { SpreadState } from './state';

function _onLoad(_action: unknown, ctx: Context<SpreadState>): Promise<unknown> {
  return ctx.state.spGoodsData.loadMore();
}

export function buildEffect(): EffectMap<SpreadState> {
  return {
    [SpreadAction.onLoad]: _onLoad,
    [SpreadAction.action]: () => {},
  };
}
