/*
 * Passes a tab's load-more action on to the paged list in its state and returns the list's
 * promise, whatever its outcome.
 */
import type { Context, EffectMap } from '../../../../core/page';
import type { TeamTabActions } from './action';
import type { TeamTabState } from './state';

function _onLoad(_action: unknown, ctx: Context<TeamTabState>): Promise<unknown> {
  return ctx.state.teamList.loadMore();
}

export function buildEffect(actions: TeamTabActions): EffectMap<TeamTabState> {
  return {
    [actions.onLoad]: _onLoad,
    [actions.action]: () => {},
  };
}
