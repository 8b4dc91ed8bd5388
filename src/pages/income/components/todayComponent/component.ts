/*
 * Binds the today block's state, effect, reducer and view into one component. Figures flow one
 * way, from page to block, so new ones have to arrive through the page's own state.
 */
import { createConnector, defineComponent } from '../../../../core/page';
import type { IncomeState } from '../../state';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { TodayState } from './state';
import { buildView } from './view';

/** Reads `todayData` of the page; writes nothing back. */
export const TodayConnector = createConnector<IncomeState, TodayState>(
  (state) => new TodayState(state.todayData),
  () => {},
);

export const TodayComponent = defineComponent<TodayState>({
  name: 'TodayComponent',
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
