import {
  fetchOrders,
  orderPageEffect,
  type OrderQuery,
  type OrderSlot,
} from '../../components/order_status_tab';
import type { EffectMap } from '../../core/page';
import type { Answer } from '../../beans/response';
import { Api } from '../../utils/api';
import { TeamOrderAction } from './action';
import type { TeamOrderState } from './state';

/** The first pages go out in tab order: all, paid, received, settled, failed. */
export const TEAM_ORDERS_START: readonly OrderSlot[] = ['all', 'paid', 'received', 'settled', 'failure'];

// The whole answer, refusals too: the envelope carries no token.
const logAnswer = (answer: Answer) => console.log(JSON.stringify(answer));

/** One page of the team's orders in one state (all without it), newest payment first. */
export function getTeamOrderData(query: OrderQuery) {
  return fetchOrders((args) => Api.getTeamOrder(args), query, logAnswer);
}

export function buildEffect(): EffectMap<TeamOrderState> {
  return orderPageEffect<TeamOrderState>(TeamOrderAction.action);
}
