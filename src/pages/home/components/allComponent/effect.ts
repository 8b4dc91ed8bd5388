import type { Context, EffectMap } from '../../../../core/page';
import { AllAction } from './action';
import type { AllState } from './state';

/** The local top-bar entries of the JD and the Pinduoduo channels. */
export const JD_ENTRY_ID = 9999;
export const PDD_ENTRY_ID = 8888;
/** The top-bar entry of the new-user free orders. */
export const EXEMPT_ENTRY_ID = 8;

// The jump table is shared with the goods-detail ad.
export { jumpRoute, jumpRouter, type JumpArgs } from '../../../../utils/jump_target';
export { openRoute } from '../../../../utils/open_route';

/** The picture and label of a local top-bar entry; both absent for any other id. */
export function jumpLocal({ id }: { id: number | undefined }): { url?: string; title?: string } {
  if (id === JD_ENTRY_ID) return { url: 'assets/jd_icon.png', title: '京东商城' };
  if (id === PDD_ENTRY_ID) return { url: 'assets/pdd_icon.png', title: '拼多多' };
  return {};
}

function _onLoad(_action: unknown, ctx: Context<AllState>): Promise<unknown> {
  return ctx.state.goods?.loadMore() ?? Promise.resolve();
}

export function buildEffect(): EffectMap<AllState> {
  return {
    [AllAction.onLoad]: _onLoad,
    [AllAction.action]: () => {},
  };
}
