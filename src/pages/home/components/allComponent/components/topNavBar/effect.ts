/*
 * Routes a tap on a navigation entry by its id: two ids lead straight to their own pages, a third
 * to its page after the Taobao check, and the rest go through the shared jumpRouter.
 */
import type { BannerBean } from '../../../../../../beans/banner_bean';
import { passTaobaoCheck } from '../../../../../../components/tb_auth_dialog';
import type { AnyAction, Context, EffectMap } from '../../../../../../core/page';
import { RouterPath } from '../../../../../../routers/router_path';
import { EXEMPT_ENTRY_ID, JD_ENTRY_ID, jumpRouter, openRoute, PDD_ENTRY_ID } from '../../effect';
import { TopNavBarAction } from './action';
import type { TopNavBarState } from './state';

/**
 * The channels open without the Taobao check; the free orders and every other
 * entry pass it first.
 */
export async function _onJump(action: AnyAction, ctx: Context<TopNavBarState>): Promise<void> {
  const entry = action.payload as BannerBean;
  // This return and the next must stay above the check, or these entries would have to pass it
  // too.
  if (entry.id === JD_ENTRY_ID) return openRoute(RouterPath.jdProductPage);
  if (entry.id === PDD_ENTRY_ID) return openRoute(RouterPath.pddProductPage);
  if (!(await passTaobaoCheck(ctx.context))) return;
  // Moved above the check, this branch would open its page without it.
  if (entry.id === EXEMPT_ENTRY_ID) return openRoute(RouterPath.exemptPage);
  await jumpRouter({ context: ctx.context, id: entry.id, jumpType: entry.jumpType, url: entry.url ?? '' });
}

export function buildEffect(): EffectMap<TopNavBarState> {
  return {
    [TopNavBarAction.onJump]: _onJump,
    [TopNavBarAction.action]: () => {},
  };
}
