import {
  fetchOrders,
  logOrders,
  orderPageEffect,
  type OrderQuery,
  type OrderSlot,
} from '../../components/order_status_tab';
import type { EffectMap } from '../../core/page';
import { Api } from '../../utils/api';
import { MyOrdersAction } from './action';
import type { MyOrdersState } from './state';

/** The first pages go out in this order: all, failed, paid, received, settled. */
export const MY_ORDERS_START: readonly OrderSlot[] = ['all', 'failure', 'paid', 'received', 'settled'];

/** One page of the member's orders in one state (all without it), newest payment first. */
export function getMyOrderData(query: OrderQuery) {
  return fetchOrders((args) => Api.getMyOrder(args), query, logOrders);
}

export function buildEffect(): EffectMap<MyOrdersState> {
  return orderPageEffect<MyOrdersState>(MyOrdersAction.action);
}
