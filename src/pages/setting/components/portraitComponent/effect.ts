import { readProvider } from '../../../../core/notifier';
import type { EffectMap } from '../../../../core/page';
import { RouterPath } from '../../../../routers/router_path';
import { openRoute } from '../../../../utils/open_route';
import { LoginPageProvider } from '../../../login_page/provider';
import { PortraitAction } from './action';
import type { PortraitState } from './state';

/** Signed out, the sign-in page, which comes back here after signing in; signed in, nothing. */
function _onLogin(): Promise<void> {
  if (readProvider(LoginPageProvider).isLogin) return Promise.resolve();
  return openRoute(`${RouterPath.login}?router=pop`);
}

export function buildEffect(): EffectMap<PortraitState> {
  return {
    [PortraitAction.onLogin]: _onLogin,
    [PortraitAction.action]: () => {},
  };
}
