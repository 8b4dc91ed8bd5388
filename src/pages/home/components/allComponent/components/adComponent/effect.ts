/*
 * Handles a tap on an ad: the ad arrives as the action's payload, and its id, jump type and
 * address go on to the shared jumpRouter.
 */
import type { BannerBean } from '../../../../../../beans/banner_bean';
import { passTaobaoCheck } from '../../../../../../components/tb_auth_dialog';
import type { AnyAction, Context, EffectMap } from '../../../../../../core/page';
import { jumpRouter } from '../../effect';
import { AdAction } from './action';
import type { AdState } from './state';

/** The tapped ad's jump, after the Taobao check. */
export async function _onJump(action: AnyAction, ctx: Context<AdState>): Promise<void> {
  const ad = action.payload as BannerBean;
  // A falsy answer from the check ends the tap here, without a jump.
  if (!(await passTaobaoCheck(ctx.context))) return;
  await jumpRouter({ context: ctx.context, id: ad.id, jumpType: ad.jumpType, url: ad.url ?? '' });
}

export function buildEffect(): EffectMap<AdState> {
  return {
    [AdAction.onJump]: _onJump,
    [AdAction.action]: () => {},
  };
}
