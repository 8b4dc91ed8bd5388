/*
 * Turns the row's jump action into opening the invitation route; the state is neither read nor
 * changed.
 */
import type { EffectMap } from '../../../../core/page';
import { RouterPath } from '../../../../routers/router_path';
import { openRoute } from '../../../../utils/open_route';
import { ShareAction } from './action';
import type { ShareState } from './state';

/** The app is shared through the invitation page. */
function _onJump(): Promise<void> {
  return openRoute(RouterPath.invitation);
}

export function buildEffect(): EffectMap<ShareState> {
  return {
    [ShareAction.onJump]: _onJump,
    // Does nothing here; the reducer answers this action.
    [ShareAction.action]: () => {},
  };
}
