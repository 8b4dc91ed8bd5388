import type { OrderBean } from '../../beans/order_bean';
import type { PageBean } from '../../beans/page_bean';
import { orderPage, type OrderSlot } from '../../components/order_status_tab';
import { Lifecycle, type Context, type EffectMap } from '../../core/page';
import { SecureStore } from '../../platform/secureStorage';
import { Api } from '../../utils/api';
import { TeamOrderAction } from './action';
import type { TeamOrderState } from './state';

/** The first pages go out in tab order: all, paid, received, settled, failed. */
export const TEAM_ORDERS_START: readonly OrderSlot[] = ['all', 'paid', 'received', 'settled', 'failure'];

/** One page of the team's orders in one state (all without it), newest payment first. */
export async function getTeamOrderData({
  pageNum,
  tkStatus,
}: {
  pageNum: number;
  tkStatus?: number;
}): Promise<PageBean<OrderBean> | undefined> {
  const token = await SecureStore.getToken();
  const answer = await Api.getTeamOrder({ pageNum, tkStatus, token });
  // The whole answer, refusals too: the envelope carries no token.
  console.log(JSON.stringify(answer));
  return orderPage(answer);
}

function _onInit(_action: unknown, ctx: Context<TeamOrderState>): void {
  ctx.state.orders.start();
}

function _onDispose(_action: unknown, ctx: Context<TeamOrderState>): void {
  ctx.state.orders.close();
}

export function buildEffect(): EffectMap<TeamOrderState> {
  return {
    [Lifecycle.initState]: _onInit,
    [Lifecycle.dispose]: _onDispose,
    [TeamOrderAction.action]: () => {},
  };
}
