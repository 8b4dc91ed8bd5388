import {
  initialTab,
  ORDER_TAB_LABELS,
  OrderTabs,
  type OrderPageState,
} from '../../components/order_status_tab';
import { TabController } from '../../components/tab_view';
import type { Cloneable } from '../../core/page';
import { getMyOrderData, MY_ORDERS_START } from './effect';

export interface MyOrdersParams {
  readonly [key: string]: number | string;
  /** The tab shown first: 0 all, 1 paid, 2 received, 3 settled, 4 failed. */
  index: number;
}

/** The member's own orders, one list per order state. */
export class MyOrdersState implements Cloneable<MyOrdersState>, OrderPageState {
  tabs: readonly string[] = ORDER_TAB_LABELS;

  constructor(
    /** The five lists; each keeps its pages, last-page flag and requests. */
    public orders: OrderTabs,
    public tabController: TabController,
    /** The tab shown first. */
    public initIndex: number,
  ) {}

  clone(): MyOrdersState {
    const c = new MyOrdersState(this.orders, this.tabController, this.initIndex);
    c.tabs = this.tabs;
    return c;
  }
}

export function initState(params: MyOrdersParams | undefined): MyOrdersState {
  const index = initialTab(params?.index);
  return new MyOrdersState(
    new OrderTabs(getMyOrderData, MY_ORDERS_START, 'my orders'),
    new TabController(ORDER_TAB_LABELS.length, index),
    index,
  );
}
