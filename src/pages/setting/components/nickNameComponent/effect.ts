import type { EffectMap } from '../../../../core/page';
import { RouterPath } from '../../../../routers/router_path';
import { openRoute } from '../../../../utils/open_route';
import { NickNameAction } from './action';
import type { NickNameState } from './state';

/** Opens the nickname form above the settings page, which stays below it. */
function _onJump(): Promise<void> {
  return openRoute(RouterPath.changeNickname);
}

export function buildEffect(): EffectMap<NickNameState> {
  return {
    [NickNameAction.onJump]: _onJump,
    [NickNameAction.action]: () => {},
  };
}
