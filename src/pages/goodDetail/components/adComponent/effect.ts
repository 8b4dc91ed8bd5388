import { passTaobaoCheck } from '../../../../components/tb_auth_dialog';
import type { AnyAction, Context, EffectMap } from '../../../../core/page';
import { jumpRouter } from '../../effect';
import { AdAction } from './action';
import { shownAd, type AdState } from './state';

/**
 * The ad's tap: a member without the Taobao authorisation gets its dialog (the
 * ad does not jump then; the renewed record lets the next tap through), any
 * other the ad's jump.
 */
export async function _onJump(_action: AnyAction, ctx: Context<AdState>): Promise<void> {
  if (!(await passTaobaoCheck(ctx.context))) return;
  const ad = shownAd(ctx.state);
  if (ad === undefined) return;
  await jumpRouter({ context: ctx.context, jumpType: ad.jumpType, url: ad.url ?? '', id: ad.id });
}

export function buildEffect(): EffectMap<AdState> {
  return {
    [AdAction.onJump]: _onJump,
    [AdAction.action]: () => {},
  };
}
