import { orderTabSlots } from '../../components/order_status_tab';
import { definePage } from '../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type MyOrdersParams, type MyOrdersState } from './state';
import { buildView } from './view';

/** The member's own orders in five tabs by state, built by the page table under "MyOrdersPage" with {"index"}. */
export const MyOrdersPage = definePage<MyOrdersState, MyOrdersParams | undefined>({
  name: 'MyOrdersPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { slots: orderTabSlots<MyOrdersState>() },
});
