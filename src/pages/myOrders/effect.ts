import type { OrderBean } from '../../beans/order_bean';
import type { PageBean } from '../../beans/page_bean';
import { logOrders, orderPage, type OrderSlot } from '../../components/order_status_tab';
import { Lifecycle, type Context, type EffectMap } from '../../core/page';
import { SecureStore } from '../../platform/secureStorage';
import { Api } from '../../utils/api';
import { MyOrdersAction } from './action';
import type { MyOrdersState } from './state';

/** The first pages go out in this order: all, failed, paid, received, settled. */
export const MY_ORDERS_START: readonly OrderSlot[] = ['all', 'failure', 'paid', 'received', 'settled'];

/** One page of the member's orders in one state (all without it), newest payment first. */
export async function getMyOrderData({
  pageNum,
  tkStatus,
}: {
  pageNum: number;
  tkStatus?: number;
}): Promise<PageBean<OrderBean> | undefined> {
  const token = await SecureStore.getToken();
  const answer = await Api.getMyOrder({ pageNum, tkStatus, token });
  logOrders(answer);
  return orderPage(answer);
}

function _onInit(_action: unknown, ctx: Context<MyOrdersState>): void {
  ctx.state.orders.start();
}

function _onDispose(_action: unknown, ctx: Context<MyOrdersState>): void {
  ctx.state.orders.close();
}

export function buildEffect(): EffectMap<MyOrdersState> {
  return {
    [Lifecycle.initState]: _onInit,
    [Lifecycle.dispose]: _onDispose,
    [MyOrdersAction.action]: () => {},
  };
}
