/*
 * Sends the withdrawal tap to the balance page; the card's other action type has an empty handler
 * here and gets its result from the reducer.
 */
import type { EffectMap } from '../../../../core/page';
import { RouterPath } from '../../../../routers/router_path';
import { openRoute } from '../../../../utils/open_route';
import { MoneyAction } from './action';
import type { MoneyState } from './state';

function _onWithdrawals(): Promise<void> {
  return openRoute(RouterPath.balance);
}

export function buildEffect(): EffectMap<MoneyState> {
  return {
    [MoneyAction.onWithdrawals]: _onWithdrawals,
    [MoneyAction.action]: () => {},
  };
}
