import type { EffectMap } from '../../../../core/page';
import { RouterPath } from '../../../../routers/router_path';
import { openRoute } from '../../../../utils/open_route';
import { AboutUsAction } from './action';
import type { AboutUsState } from './state';

/** Opens the about page above the settings page, which stays below it. */
function _onJump(): Promise<void> {
  return openRoute(RouterPath.about);
}

export function buildEffect(): EffectMap<AboutUsState> {
  return {
    [AboutUsAction.onJump]: _onJump,
    [AboutUsAction.action]: () => {},
  };
}
