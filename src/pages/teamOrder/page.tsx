import { orderTabSlots } from '../../components/order_status_tab';
import { definePage } from '../../core/page';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type TeamOrderState } from './state';
import { buildView } from './view';

/** The team's orders in five tabs by state, built by the page table under "TeamOrderPage". */
export const TeamOrderPage = definePage<TeamOrderState, undefined>({
  name: 'TeamOrderPage',
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
  dependencies: { slots: orderTabSlots<TeamOrderState>() },
});
