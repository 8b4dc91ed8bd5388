/*
 * Turns a tapped slide's index into a jump, looking the banner up in the component's own slide
 * list.
 */
import { passTaobaoCheck } from '../../../../../../components/tb_auth_dialog';
import type { AnyAction, Context, EffectMap } from '../../../../../../core/page';
import { jumpRouter } from '../../effect';
import { SwiperAction } from './action';
import type { SwiperState } from './state';

/** The tapped slide, after the Taobao check. */
export async function _onJump(action: AnyAction, ctx: Context<SwiperState>): Promise<void> {
  const banner = ctx.state.swiperData[action.payload as number];
  // An index without a banner, such as 3 among three slides, gives undefined and ends the tap
  // before the check is run.
  if (!banner || !(await passTaobaoCheck(ctx.context))) return;
  await jumpRouter({ context: ctx.context, id: banner.id, jumpType: banner.jumpType, url: banner.url ?? '' });
}

export function buildEffect(): EffectMap<SwiperState> {
  return {
    [SwiperAction.onJump]: _onJump,
    [SwiperAction.action]: () => {},
  };
}
