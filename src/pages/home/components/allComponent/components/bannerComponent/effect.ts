/*
 * Turns a tap on the single banner into a jump, taking the banner from the component's state
 * rather than from the action.
 */
import { passTaobaoCheck } from '../../../../../../components/tb_auth_dialog';
import type { AnyAction, Context, EffectMap } from '../../../../../../core/page';
import { jumpRouter } from '../../effect';
import { BannerAction } from './action';
import type { BannerState } from './state';

/** The banner's jump, after the Taobao check. */
export async function _onJump(_action: AnyAction, ctx: Context<BannerState>): Promise<void> {
  // Read before the wait, so the jump uses the banner held at the tap.
  const banner = ctx.state.bannerBean;
  // Without a banner the first half decides, and the check is not run.
  if (!banner || !(await passTaobaoCheck(ctx.context))) return;
  await jumpRouter({ context: ctx.context, id: banner.id, jumpType: banner.jumpType, url: banner.url ?? '' });
}

export function buildEffect(): EffectMap<BannerState> {
  return {
    [BannerAction.onJump]: _onJump,
    [BannerAction.action]: () => {},
  };
}
