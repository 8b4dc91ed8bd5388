/*
 * Turns the row's jump action into opening the feedback route; the state is neither read nor
 * changed.
 */
import type { EffectMap } from '../../../../core/page';
import { RouterPath } from '../../../../routers/router_path';
import { openRoute } from '../../../../utils/open_route';
import { FeedBackAction } from './action';
import type { FeedBackState } from './state';

/** The feedback form needs no session. */
function _onJump(): Promise<void> {
  return openRoute(RouterPath.feedBack);
}

export function buildEffect(): EffectMap<FeedBackState> {
  return {
    [FeedBackAction.onJump]: _onJump,
    // Does nothing here; the reducer answers this action.
    [FeedBackAction.action]: () => {},
  };
}
