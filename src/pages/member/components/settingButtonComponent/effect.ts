import type { EffectMap } from '../../../../core/page';
import { RouterPath } from '../../../../routers/router_path';
import { openRoute } from '../../../../utils/open_route';
import { SettingButtonAction } from './action';
import type { SettingButtonState } from './state';

/** The settings page needs no session: the gear works signed out too. */
function _onJump(): Promise<void> {
  return openRoute(RouterPath.setting);
}

export function buildEffect(): EffectMap<SettingButtonState> {
  return {
    [SettingButtonAction.onJump]: _onJump,
    [SettingButtonAction.action]: () => {},
  };
}
