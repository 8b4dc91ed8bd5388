import { readProvider } from '../../../../core/notifier';
import type { EffectMap } from '../../../../core/page';
import { RouterPath } from '../../../../routers/router_path';
import { openRoute } from '../../../../utils/open_route';
import { LoginPageProvider } from '../../../login_page/provider';
import { LevelAction } from './action';
import type { LevelState } from './state';

/** A member goes to the member level page; a visitor is invited to register. */
function _onJump(): Promise<void> {
  return openRoute(readProvider(LoginPageProvider).isLogin ? RouterPath.memberLevel : RouterPath.reg);
}

export function buildEffect(): EffectMap<LevelState> {
  return {
    [LevelAction.onJump]: _onJump,
    [LevelAction.action]: () => {},
  };
}
