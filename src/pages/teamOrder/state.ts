import { ORDER_TAB_LABELS, OrderTabs, type OrderPageState } from '../../components/order_status_tab';
import { TabController } from '../../components/tab_view';
import type { Cloneable } from '../../core/page';
import { getTeamOrderData, TEAM_ORDERS_START } from './effect';

/** The orders of the member's team, one list per order state. */
export class TeamOrderState implements Cloneable<TeamOrderState>, OrderPageState {
  tabs: readonly string[] = ORDER_TAB_LABELS;

  constructor(
    /** The five lists; each keeps its pages, last-page flag and requests. */
    public orders: OrderTabs,
    public tabController: TabController,
  ) {}

  clone(): TeamOrderState {
    const c = new TeamOrderState(this.orders, this.tabController);
    c.tabs = this.tabs;
    return c;
  }
}

/** Always opens on "全部"; the page takes no arguments. */
export function initState(_params: unknown): TeamOrderState {
  return new TeamOrderState(
    new OrderTabs(getTeamOrderData, TEAM_ORDERS_START, 'team orders'),
    new TabController(ORDER_TAB_LABELS.length, 0),
  );
}
