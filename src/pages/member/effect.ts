import { logError } from '../../core/log';
import { readProvider } from '../../core/notifier';
import { Lifecycle, type Context, type EffectMap } from '../../core/page';
import { MainProvider } from '../../provider';
import { LoginPageProvider } from '../login_page/provider';
import { MemberAction } from './action';
import type { MemberState } from './state';

/** A summary the session store still lacks is asked for (a request that runs is shared, not sent twice). */
function askLackingSummary(session: LoginPageProvider): void {
  if (!session.isLogin || session.incomeData !== undefined) return;
  session.getMyIncomeData().catch((error: unknown) => logError('income summary', error));
}

/**
 * Set up once with the main tab page. The session store asks for the income
 * summary whenever a session begins; here only a summary it still lacks is
 * asked for, at set-up and when the network returns (a refused or failed one
 * would otherwise keep the earnings card away until the next sign-in), and
 * so is the inviter's name.
 */
function _onInit(_action: unknown, ctx: Context<MemberState>): void {
  askLackingSummary(readProvider(LoginPageProvider));
  const stop = readProvider(MainProvider).onReconnect(() => {
    if (ctx.isDisposed) {
      stop();
      return;
    }
    const session = readProvider(LoginPageProvider);
    askLackingSummary(session);
    const member = session.member;
    if (session.isLogin && member?.parentid !== undefined && member.parentNickname === undefined)
      void session.getParentInfo();
  });
}

export function buildEffect(): EffectMap<MemberState> {
  return {
    [Lifecycle.initState]: _onInit,
    [MemberAction.action]: () => {},
  };
}
