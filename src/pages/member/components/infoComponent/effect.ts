import { logError } from '../../../../core/log';
import { readProvider } from '../../../../core/notifier';
import type { AnyAction, EffectMap } from '../../../../core/page';
import { RouterPath } from '../../../../routers/router_path';
import { setClipboardData } from '../../../../utils/clipboard';
import { openRoute } from '../../../../utils/open_route';
import { toast } from '../../../../utils/toast';
import { LoginPageProvider } from '../../../login_page/provider';
import { InfoAction } from './action';
import type { InfoState } from './state';

/** The sign-in page closes itself after signing in, back to this tab. */
function _onJump(): Promise<void> {
  if (readProvider(LoginPageProvider).isLogin) return Promise.resolve();
  return openRoute(`${RouterPath.login}?router=pop`);
}

/** Recorded as the app's own copy, so the clipboard check does not offer the code back. */
async function _onCopy(action: AnyAction): Promise<void> {
  try {
    if (await setClipboardData({ str: action.payload as string })) void toast({ message: '复制成功' });
  } catch (error) {
    logError('invitation code not copied', error);
  }
}

export function buildEffect(): EffectMap<InfoState> {
  return {
    [InfoAction.onJump]: _onJump,
    [InfoAction.onCopy]: _onCopy,
    [InfoAction.action]: () => {},
  };
}
