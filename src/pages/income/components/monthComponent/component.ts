/*
 * Assembles the month block and derives its state from the income page. The connector builds a new
 * MonthState on each read, so a value set on an earlier one is not carried over.
 */
import { createConnector, defineComponent } from '../../../../core/page';
import type { IncomeState } from '../../state';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { MonthState } from './state';
import { buildView } from './view';

/** Reads `thisMonthData` of the page; writes nothing back. */
export const MonthConnector = createConnector<IncomeState, MonthState>(
  (state) => new MonthState(state.thisMonthData),
  () => {},
);

export const MonthComponent = defineComponent<MonthState>({
  name: 'MonthComponent',
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
