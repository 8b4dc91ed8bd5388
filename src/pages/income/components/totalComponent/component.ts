/*
 * Binds the totals card's state, effect, reducer and view into one component. The card's state is
 * built from the page's, so a change made only inside the card never reaches the page.
 */
import { createConnector, defineComponent } from '../../../../core/page';
import type { IncomeState } from '../../state';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { TotalState } from './state';
import { buildView } from './view';

/** Reads `totalData` of the page; writes nothing back. */
export const TotalConnector = createConnector<IncomeState, TotalState>(
  (state) => new TotalState(state.totalData),
  () => {},
);

export const TotalComponent = defineComponent<TotalState>({
  name: 'TotalComponent',
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
