// The order pages' shared parts: a tab per order state over the shared paged
// list, its connector to the page's lists, and the page's bar, tip and tabs.
import type { ReactNode } from 'react';
import type { OrderBean } from '../../beans/order_bean';
import {
  connect,
  createConnector,
  defineComponent,
  Lifecycle,
  type Cloneable,
  type Connector,
  type Context,
  type Dependent,
  type EffectMap,
} from '../../core/page';
import { Colors } from '../../theme';
import { keepAliveWrapper } from '../keepalive_widget';
import { OrderInfoWidget } from '../order_info';
import { AppBar, AppPage } from '../page_frame';
import { PagedListView, useOfflineLossToast, useWatchList, type PagedList } from '../paged_list';
import { TabBar, TabBarView, type TabController } from '../tab_view';
import styles from './index.module.css';
import { ORDER_TABS, ORDERS_END_TEXT, type OrderSlot, type OrderTabs } from './model';

export * from './model';

export const NO_ORDER_PICTURE = 'assets/no_order.png';
export const ORDER_TIPS = '温馨提示：订单付款成功后3-30分钟才会同步显示';

/** What an order page's state offers its tabs. */
export interface OrderPageState {
  readonly orders: OrderTabs;
}

/** One tab: the page's list of its order state. */
export class OrderTabState implements Cloneable<OrderTabState> {
  constructor(
    readonly slot: OrderSlot,
    readonly list: PagedList<OrderBean>,
  ) {}

  clone(): OrderTabState {
    return new OrderTabState(this.slot, this.list);
  }
}

/**
 * The tab reads its list out of the page's; the list keeps its own pages, so
 * a tab state never carries anything back and writing it back changes nothing.
 */
export function orderTabConnector<S extends OrderPageState>(slot: OrderSlot): Connector<S, OrderTabState> {
  return createConnector<S, OrderTabState>(
    (state) => new OrderTabState(slot, state.orders.lists[slot]),
    () => {},
  );
}

/**
 * A tab's orders, the next page at the end, no pull to refresh. A first page
 * that did not come shows the no-network picture with "重新加载"; "total" 0
 * the no-order picture; offline the no-network picture over the kept rows.
 */
export function OrderTabList({ list }: { list: PagedList<OrderBean> }) {
  useWatchList(list);
  return keepAliveWrapper(
    <AppPage background={Colors.ground}>
      <PagedListView
        list={list}
        renderItem={(order) => <OrderInfoWidget orderData={order} />}
        itemKey={(order, i) => order.id ?? `at-${i}`}
        // Rows count the list; only a total of 0 says there are no orders.
        emptyPicture={list.total === 0 ? NO_ORDER_PICTURE : undefined}
        endText={ORDERS_END_TEXT}
        refresh={false}
        offlinePicture
        offlineToast={false}
      />
    </AppPage>,
  );
}

const capitalised = (slot: OrderSlot) => slot[0]!.toUpperCase() + slot.slice(1);

const TAB_COMPONENTS = Object.fromEntries(
  ORDER_TABS.map(({ slot }) => [
    slot,
    defineComponent<OrderTabState>({
      name: `${capitalised(slot)}Component`,
      view: (state) => <OrderTabList list={state.list} />,
    }),
  ]),
) as Record<OrderSlot, ReturnType<typeof defineComponent<OrderTabState>>>;

/** The page's five tab slots, keyed by slot. */
export function orderTabSlots<S extends OrderPageState>(): Record<OrderSlot, Dependent<S>> {
  const slots = {} as Record<OrderSlot, Dependent<S>>;
  for (const { slot } of ORDER_TABS) slots[slot] = connect(orderTabConnector<S>(slot), TAB_COMPONENTS[slot]);
  return slots;
}

/**
 * An order page's effect: its lists start when the page is made (page 1 of
 * each in the page's order) and stop when it closes; `action` does nothing.
 */
export function orderPageEffect<S extends OrderPageState>(action: string): EffectMap<S> {
  return {
    [Lifecycle.initState]: (_action: unknown, ctx: Context<S>) => ctx.state.orders.start(),
    [Lifecycle.dispose]: (_action: unknown, ctx: Context<S>) => ctx.state.orders.close(),
    [action]: () => {},
  };
}

/**
 * "网络连接错误，请稍候重试！" when the page opens offline and each time the
 * network goes, once for the page, not per tab or per notification.
 */
function OfflineNotice() {
  useOfflineLossToast({ atOpen: true });
  return null;
}

export interface OrderTabsViewProps {
  title: string;
  labels: readonly string[];
  controller: TabController;
  buildTab: (slot: OrderSlot) => ReactNode;
}

/** The bar with the title and the five labels, the tip band, then the tabs, swiped or tapped. */
export function OrderTabsView({ title, labels, controller, buildTab }: OrderTabsViewProps) {
  return (
    <AppPage
      body="fixed"
      background={Colors.ground}
      bar={
        <AppBar
          title={title}
          bottom={
            <TabBar
              controller={controller}
              labels={labels}
              color={Colors.orange}
              unselectedColor={Colors.textGrey}
              fontSize={28}
              indicator="label"
              className={styles.tabBar}
            />
          }
        />
      }
    >
      <OfflineNotice />
      <div data-testid="order-tips" className={styles.tips}>
        {ORDER_TIPS}
      </div>
      <TabBarView controller={controller} buildPage={(i) => buildTab(ORDER_TABS[i]?.slot ?? 'all')} />
    </AppPage>
  );
}
