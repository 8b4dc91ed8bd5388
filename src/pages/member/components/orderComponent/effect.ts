import type { EffectMap } from '../../../../core/page';
import { RouterPath } from '../../../../routers/router_path';
import { openRoute } from '../../../../utils/open_route';
import { OrderAction } from './action';
import type { OrderState } from './state';

/** The orders page opens on the tab of this number: 0 all, 1 paid, 2 received, 3 settled, 4 failed. */
const ordersOf = (type: number) => () => openRoute(`${RouterPath.myOrders}?type=${type}`);

export function buildEffect(): EffectMap<OrderState> {
  return {
    [OrderAction.onJumpTotal]: ordersOf(0),
    [OrderAction.onJumpPay]: ordersOf(1),
    [OrderAction.onJumpReceive]: ordersOf(2),
    [OrderAction.onJumpSettlement]: ordersOf(3),
    [OrderAction.onJumpFailure]: ordersOf(4),
    [OrderAction.action]: () => {},
  };
}
