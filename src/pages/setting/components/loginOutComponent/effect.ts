import { submit } from '../../../../components/form';
import { pageHandleOf } from '../../../../components/page_frame';
import { readProvider } from '../../../../core/notifier';
import type { Context, EffectMap } from '../../../../core/page';
import { RouterPath } from '../../../../routers/router_path';
import { toast } from '../../../../utils/toast';
import { LoginPageProvider } from '../../../login_page/provider';
import { LoginOutAction } from './action';
import type { LoginOutState } from './state';

/**
 * "退出登录", without a question: the session store's text, then the sign-in
 * page above this one, but only once the session has really ended (a failed
 * sign-out keeps it and the page). A second tap meanwhile does nothing.
 */
function _onLoginOut(_action: unknown, ctx: Context<LoginOutState>): Promise<void> {
  const runs = ctx.state.runs;
  return submit(
    {
      busy: { get: () => runs.loginOut, set: (b) => (runs.loginOut = b) },
      page: pageHandleOf(ctx.context),
      // Only the WeChat row tests the network.
      online: true,
      name: 'sign-out',
    },
    async (run) => {
      const session = readProvider(LoginPageProvider);
      const text = await session.loginOut();
      void toast({ message: text });
      if (!session.isLogin) run.open(`${RouterPath.login}?router=pop`);
    },
  );
}

export function buildEffect(): EffectMap<LoginOutState> {
  return {
    [LoginOutAction.onLoginOut]: _onLoginOut,
    [LoginOutAction.action]: () => {},
  };
}
