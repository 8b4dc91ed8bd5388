import { logError } from '../../core/log';
import { readProvider } from '../../core/notifier';
import { Lifecycle, type EffectMap } from '../../core/page';
import { LoginPageProvider } from '../login_page/provider';
import { MemberAction } from './action';
import type { MemberState } from './state';

/**
 * Set up once with the main tab page. The session store asks for the income
 * summary whenever a session begins; here only a summary it still lacks is
 * asked for (a request that runs is shared, not sent twice).
 */
function _onInit(): void {
  const session = readProvider(LoginPageProvider);
  if (!session.isLogin || session.incomeData !== undefined) return;
  session.getMyIncomeData().catch((error: unknown) => logError('income summary', error));
}

export function buildEffect(): EffectMap<MemberState> {
  return {
    [Lifecycle.initState]: _onInit,
    [MemberAction.action]: () => {},
  };
}
