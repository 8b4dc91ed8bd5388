import type { EffectMap } from '../../../../core/page';
import { RouterPath } from '../../../../routers/router_path';
import { openRoute } from '../../../../utils/open_route';
import { PwdAction } from './action';
import type { PwdState } from './state';

/** Opens the password form above the settings page, which stays below it. */
function _onJump(): Promise<void> {
  return openRoute(RouterPath.changePwd);
}

export function buildEffect(): EffectMap<PwdState> {
  return {
    [PwdAction.onJump]: _onJump,
    [PwdAction.action]: () => {},
  };
}
