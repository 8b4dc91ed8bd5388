import { createConnector, defineComponent } from '../../../../core/page';
import type { RankState } from '../../state';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { SpreadState } from './state';
import { buildView } from './view';

/** The tab reads the page's promoted list and writes it back. */
export const SpreadConnector = createConnector<RankState, SpreadState>(
  (state) => new SpreadState(state.spGoodsData),
  (state, sub) => {
    state.spGoodsData = sub.spGoodsData;
  },
);

/** The promoted tab, slot "spread". */
export const SpreadComponent = defineComponent<SpreadState>({
  name: 'SpreadComponent',
  effect: buildEffect(),
  reducer: buildReducer(),
  view: buildView,
});
