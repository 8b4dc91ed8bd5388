import { passTaobaoCheck } from '../../../../components/tb_auth_dialog';
import type { Context, EffectMap } from '../../../../core/page';
import { RouterPath } from '../../../../routers/router_path';
import { openRoute } from '../../../../utils/open_route';
import { MenuAction } from './action';
import type { MenuState } from './state';

const open = (route: string) => () => openRoute(route);

/**
 * The personal mall earns commission only with the Taobao authorisation: a
 * member without it gets the dialog, and this tap does not open the mall.
 * Signed out, the route's sign-in gate takes over.
 */
async function _onJumpMall(_action: unknown, ctx: Context<MenuState>): Promise<void> {
  if (await passTaobaoCheck(ctx.context)) await openRoute(RouterPath.personalMallPage);
}

export function buildEffect(): EffectMap<MenuState> {
  return {
    [MenuAction.onBind]: open(RouterPath.bindInvita),
    [MenuAction.onJumpInvitation]: open(RouterPath.invitation),
    [MenuAction.onJumpMyTeam]: open(RouterPath.myTeam),
    [MenuAction.onJumpTeamOrder]: open(RouterPath.teamOrders),
    // "/income": the router drops the leading "/" and reaches the route "income".
    [MenuAction.onJumpIncome]: open(`/${RouterPath.income}`),
    [MenuAction.onJumpMall]: _onJumpMall,
    [MenuAction.onJumpCollect]: open(RouterPath.myFav),
    [MenuAction.onJumpNovice]: open(RouterPath.novice),
    [MenuAction.onJumpCustom]: open(RouterPath.service),
    [MenuAction.action]: () => {},
  };
}
